/**
 * Registers the service worker that precaches the build, once the page has loaded so that its downloads never
 * compete with the first screen. Without it (a browser that refuses it, the dev server) the app works online.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!import.meta.env.PROD || !container) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    container.register(`${base}sw.js`, { scope: base }).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
