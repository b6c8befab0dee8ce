// The parts of the Sentry SDK the reporter uses. Loaded through this module, the chunk holds only these (a
// dynamic import of the whole package would keep every integration it ships).
export {
  addBreadcrumb,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTags,
  setUser,
} from '@sentry/react';
