import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetCoverings } from '../ui/coverings';

// Screens load parts of themselves on demand; the first load of such a module is transformed while the test
// waits, which on a loaded machine takes longer than the library's 1 s default (see testTimeout).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  resetCoverings();
  // The app writes its screen's address: the next test's app starts at the first screen again.
  globalThis.window?.history.replaceState(null, '', '/');
});
