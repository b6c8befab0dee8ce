import type { Color, ColorSchemeDef } from '../definition/model';
import type { NativeAdStyle, NativeAdTextStyle } from '../platform/adSdk';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function colorText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

const RATING_YELLOW = 0xffffeb3b;
const WHITE = 0xffffffff;
const AD_LABEL_BACKGROUND = 0xffffcc66;

function textStyle(fontSize: number, color: Color, background?: Color): NativeAdTextStyle {
  return {
    backgroundColor: background === undefined ? null : colorText(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colorText(color),
    isVisible: true,
  };
}

/** The native ad view's style map in the colours of the scheme where the card is drawn. */
export function nativeAdStyle(scheme: ColorSchemeDef): NativeAdStyle {
  return {
    showMediaContent: true,
    ratingColor: colorText(RATING_YELLOW),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
