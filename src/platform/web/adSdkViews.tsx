// The views of the browser's test ads. What they draw comes on demand (`adSdkDrawings`): the first screen's
// script does without it, and an ad counts as loaded only once its drawing is here.
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { BannerAd, BannerViewProps, NativeAdController, NativeAdViewProps } from '../adSdk';
import { retriableImport } from '../retriableImport';

export type BannerStatus = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** A banner of the browser's ad SDK: the view draws it once loaded and tells it when it is on screen. */
export interface DrawableBanner extends BannerAd {
  readonly status: BannerStatus;
  drawn(): void;
}

/** A native ad controller of the browser's ad SDK: its view asks for the ad when it mounts. */
export interface DrawableNativeAdController extends NativeAdController {
  requestAd(): void;
}

/** The drawings, fetched with the first ad: every loaded ad waited for them, so its view draws at once. */
export const drawingsCode = retriableImport(() => import('./adSdkDrawings'));

const isDrawableBanner = (banner: unknown): banner is DrawableBanner =>
  typeof banner === 'object' && banner !== null && 'drawn' in banner && 'status' in banner;

export function WebBannerView({ banner }: BannerViewProps) {
  const status = useSyncExternalStore(
    (onChange) => banner.onEvent(onChange),
    () => (isDrawableBanner(banner) ? banner.status : 'idle'),
  );
  const box: CSSProperties = { width: banner.size.width, maxWidth: '100%', height: banner.size.height };
  const fetched = drawingsCode.module;
  if (status !== 'loaded' || !isDrawableBanner(banner) || !fetched) return <div style={box} />;
  return <fetched.BannerDrawing banner={banner} box={box} />;
}

const isDrawableController = (controller: unknown): controller is DrawableNativeAdController =>
  typeof controller === 'object' && controller !== null && 'requestAd' in controller;

export function WebNativeAdView({ controller, options }: NativeAdViewProps) {
  const state = useSyncExternalStore(
    (onChange) => controller.onLoadState(onChange),
    () => controller.loadState,
  );
  useEffect(() => {
    if (isDrawableController(controller)) controller.requestAd();
  }, [controller]);
  const fill: CSSProperties = { width: '100%', height: '100%' };
  const fetched = drawingsCode.module;
  if (state !== 'loadCompleted' || !fetched) return <div style={fill} />;
  return <fetched.NativeAdDrawing options={options} fill={fill} />;
}
