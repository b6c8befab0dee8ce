import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

const container = (active: Pick<ServiceWorker, 'postMessage'> | null = null) =>
  ({
    register: vi.fn(() => Promise.resolve()),
    ready: Promise.resolve({ active }),
  }) as unknown as ServiceWorkerContainer;

describe('registerServiceWorker', () => {
  afterEach(() => vi.unstubAllEnvs());

  it("registers the build's worker for the whole app in a production build", () => {
    vi.stubEnv('PROD', true);
    const workers = container();
    registerServiceWorker(workers);
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('asks the active worker to fetch again what its copy lacks', async () => {
    vi.stubEnv('PROD', true);
    const active = { postMessage: vi.fn() };
    registerServiceWorker(container(active));
    await vi.waitFor(() => expect(active.postMessage).toHaveBeenCalledExactlyOnceWith('refill'));
  });

  it('waits for the page to load before registering', () => {
    vi.stubEnv('PROD', true);
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const workers = container();
    registerServiceWorker(workers);
    expect(workers.register).not.toHaveBeenCalled();
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    expect(workers.register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing on the dev server or where browsers have no service workers', () => {
    vi.stubEnv('PROD', false);
    const workers = container();
    registerServiceWorker(workers);
    expect(workers.register).not.toHaveBeenCalled();
    vi.stubEnv('PROD', true);
    expect(() => registerServiceWorker(undefined)).not.toThrow();
  });
});
