/** A width that follows the window's: `vw` hundredths of it, less `px` CSS pixels. */
export interface WindowShare {
  readonly vw: number;
  readonly px?: number;
}

const rounded = (value: number) => Number(value.toFixed(2));

/**
 * The `sizes` of a picture that covers a box `box` wide with the aspect (width over height) `boxAspect`: the
 * box's width, or more where the picture is the wider of the two, drawn as high as the box and cut at its sides.
 * Without both aspects, the box's width.
 */
export function coverSizes(box: WindowShare, boxAspect?: number, pictureAspect?: number): string {
  const scale =
    boxAspect === undefined || pictureAspect === undefined ? 1 : Math.max(1, pictureAspect / boxAspect);
  const vw = rounded(box.vw * scale);
  const px = rounded((box.px ?? 0) * scale);
  return px === 0 ? `${vw}vw` : `calc(${vw}vw - ${px}px)`;
}
