import type { TrackingAuthorization } from '../tracking';

/** Browsers have no tracking prompt. */
export const webTracking = {
  requestTrackingAuthorization: async () => 'notSupported',
} satisfies TrackingAuthorization;
