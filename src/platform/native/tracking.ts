import { AdMob, type AdMobPlugin } from '@capacitor-community/admob';
import type { PlatformKind } from '../device';
import {
  TrackingStatusError,
  type TrackingAuthorization,
  type TrackingAuthorizationStatus,
} from '../tracking';

const PLUGIN_STATUSES: Readonly<Record<string, TrackingAuthorizationStatus>> = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
};

/** Tracking authorization through the AdMob plugin; only iOS asks, other platforms answer "notSupported". */
export class AdMobTracking implements TrackingAuthorization {
  constructor(
    private readonly platform: PlatformKind,
    private readonly plugin: Pick<
      AdMobPlugin,
      'requestTrackingAuthorization' | 'trackingAuthorizationStatus'
    > = AdMob,
  ) {}

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    if (this.platform !== 'ios') return 'notSupported';
    await this.plugin.requestTrackingAuthorization();
    const { status } = await this.plugin.trackingAuthorizationStatus();
    const known = PLUGIN_STATUSES[status];
    if (!known) throw new TrackingStatusError(status);
    return known;
  }
}
