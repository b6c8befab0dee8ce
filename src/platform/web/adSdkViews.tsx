// The drawings of the browser's test ads. Plain elements and inline styles: they sit outside the app's theme,
// as a real ad does.
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import type {
  BannerAd,
  BannerViewProps,
  NativeAdController,
  NativeAdTextStyle,
  NativeAdViewProps,
} from '../adSdk';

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

/** CSS colour of a "#" + ARGB colour text. */
function cssOfColorText(text: string | null): string | undefined {
  if (text === null) return undefined;
  const argb = text.slice(1).padStart(8, '0');
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

function textCss(style: NativeAdTextStyle): CSSProperties {
  return {
    display: style.isVisible ? undefined : 'none',
    fontSize: style.fontSize,
    color: cssOfColorText(style.color),
    background: cssOfColorText(style.backgroundColor),
  };
}

const isDrawableBanner = (banner: unknown): banner is DrawableBanner =>
  typeof banner === 'object' && banner !== null && 'drawn' in banner && 'status' in banner;

export function WebBannerView({ banner }: BannerViewProps) {
  const status = useSyncExternalStore(
    (onChange) => banner.onEvent(onChange),
    () => (isDrawableBanner(banner) ? banner.status : 'idle'),
  );
  useEffect(() => {
    if (status === 'loaded' && isDrawableBanner(banner)) banner.drawn();
  }, [status, banner]);
  const box: CSSProperties = { width: banner.size.width, maxWidth: '100%', height: banner.size.height };
  if (status !== 'loaded') return <div style={box} />;
  return (
    <aside
      aria-label="Test banner ad"
      style={{
        ...box,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        background: '#fffbe6',
        border: '1px solid #c9a400',
        font: '14px Roboto, sans-serif',
        color: '#333',
        overflow: 'hidden',
      }}
    >
      <span style={{ background: '#c9a400', color: '#000', padding: '1px 4px', fontSize: 11 }}>Test Ad</span>
      <span>
        Banner {banner.size.width} × {banner.size.height}
      </span>
    </aside>
  );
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
  if (state !== 'loadCompleted') return <div style={fill} />;
  return (
    <aside
      aria-label="Test native ad"
      style={{
        ...fill,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 8,
        background: cssOfColorText(options.backgroundColor),
        font: '14px Roboto, sans-serif',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...textCss(options.adLabelTextStyle), padding: '0 4px', borderRadius: 2 }}>Ad</span>
        <span style={textCss(options.headlineTextStyle)}>Test Ad: Native advanced</span>
      </div>
      <span style={textCss(options.advertiserTextStyle)}>Test advertiser</span>
      {options.showMediaContent && (
        <div
          aria-hidden
          style={{ flex: '1 1 auto', minHeight: 40, background: 'linear-gradient(135deg, #d7e8f5, #9cc3e0)' }}
        />
      )}
      <span style={textCss(options.bodyTextStyle)}>This is a test ad. Real ads appear here on phones.</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-label="Rated 4 of 5" style={{ color: cssOfColorText(options.ratingColor) }}>
          ★★★★☆
        </span>
        <span style={textCss(options.storeTextStyle)}>Test store</span>
        <span style={textCss(options.priceTextStyle)}>Free</span>
        <button
          type="button"
          style={{
            ...textCss(options.callToActionStyle),
            marginLeft: 'auto',
            border: 'none',
            borderRadius: 4,
            padding: '6px 12px',
            minHeight: 48,
          }}
        >
          Install
        </button>
      </div>
    </aside>
  );
}

function WebInterstitialView({
  adUnitId,
  onClose,
}: {
  readonly adUnitId: string;
  readonly onClose: () => void;
}) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial ad"
      data-ad-unit-id={adUnitId}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#1d2b36',
        color: '#fff',
        font: '16px Roboto, sans-serif',
      }}
    >
      <button
        ref={close}
        type="button"
        aria-label="Close ad"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 12px)',
          right: 12,
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: '1px solid #fff',
          background: 'transparent',
          color: '#fff',
          fontSize: 22,
        }}
      >
        ×
      </button>
      <span style={{ background: '#c9a400', padding: '2px 8px', fontSize: 13 }}>Test Ad</span>
      <strong style={{ fontSize: 24 }}>Interstitial test ad</strong>
      <span>Full-screen ads appear here on phones.</span>
    </div>
  );
}

/** Draws a test interstitial over the page; returns the function that removes it. */
export function mountWebInterstitial(adUnitId: string, onClose: () => void): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<WebInterstitialView adUnitId={adUnitId} onClose={onClose} />);
  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    // Unmounting inside the close button's own click handler is not allowed synchronously.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
}
