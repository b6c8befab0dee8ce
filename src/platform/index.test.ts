import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { keepWorkingOffline } from './index';
import { registerServiceWorker } from './web/serviceWorker';

vi.mock('./web/serviceWorker', () => ({ registerServiceWorker: vi.fn() }));

describe('keepWorkingOffline', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('inside the Capacitor shell: %s → %i service worker registrations', (native, registrations) => {
    vi.mocked(registerServiceWorker).mockClear();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    keepWorkingOffline();
    expect(registerServiceWorker).toHaveBeenCalledTimes(registrations);
  });
});
