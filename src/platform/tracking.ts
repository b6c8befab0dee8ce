/** App tracking authorization, as iOS answers it; the integer codes are the platform's own. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export class TrackingStatusError extends Error {
  constructor(readonly code: unknown) {
    super(`Unknown tracking authorization status ${String(code)}`);
    this.name = 'TrackingStatusError';
  }
}

export interface TrackingAuthorization {
  /**
   * Asks for tracking authorization (iOS shows its system prompt the first time) and answers the status.
   * Other platforms make no request and answer "notSupported".
   */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}
