// The drawings of the browser's test ads, fetched with the first ad asked for. Plain elements and inline
// styles: they sit outside the app's theme, as a real ad does.
import { useEffect, useRef, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import type { BannerAd, NativeAdStyle, NativeAdTextStyle } from '../adSdk';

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

/** A loaded banner in its box; it tells the banner once it is on screen. */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function BannerDrawing({
  banner,
  box,
}: {
  readonly banner: Pick<BannerAd, 'size'> & { drawn(): void };
  readonly box: CSSProperties;
}) {
  useEffect(() => banner.drawn(), [banner]);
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

/** A loaded native ad, styled by the style map. */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function NativeAdDrawing({
  options,
  fill,
}: {
  readonly options: NativeAdStyle;
  readonly fill: CSSProperties;
}) {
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
      // As a phone's back closes a full-screen ad.
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose();
      }}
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
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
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
