import { REFILL } from '../../serviceWorker/messages';

/**
 * Registers the service worker that keeps a copy of the build, once the page has loaded so that its downloads
 * never compete with the first screen, and asks it to fetch again what the copy lacks (a cleared cache): it
 * fills the copy only at install. Without it (a browser that refuses it, the dev server) the app works online.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!import.meta.env.PROD || !container) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    container.register(`${base}sw.js`, { scope: base }).catch(() => {});
    void container.ready.then((registration) => registration.active?.postMessage(REFILL));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
