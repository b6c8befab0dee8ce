// The parts of the Sentry SDK the reporter uses, and what shapes its reports. Loaded through this module, the
// chunk holds only these (a dynamic import of the whole package would keep every integration it ships), and none
// of it comes with the first screen.
import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/react';
import { keptOnServerErrors } from './serverErrorTransport';

/* eslint-disable no-restricted-syntax -- this module is the chunk's boundary, loaded on demand: what it passes
   on is all of the SDK the chunk holds. */
// ts-unused-exports:disable-next-line
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/react';
// ts-unused-exports:disable-next-line
export { withoutUrlQueries } from './reportUrls';

/** Reports the ingest cannot take (unreachable, or a server error) are kept in IndexedDB and sent later. */
// ts-unused-exports:disable-next-line
export const transport = makeBrowserOfflineTransport(keptOnServerErrors(makeFetchTransport));
