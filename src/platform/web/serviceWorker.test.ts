import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

const container = () => ({ register: vi.fn(() => Promise.resolve()) }) as unknown as ServiceWorkerContainer;

describe('registerServiceWorker', () => {
  afterEach(() => vi.unstubAllEnvs());

  it("registers the build's worker for the whole app in a production build", () => {
    vi.stubEnv('PROD', true);
    const workers = container();
    registerServiceWorker(workers);
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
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
