import type { NativeAdLoadState } from '../adSdk';

/** A rectangle in CSS pixels of the web view. */
export interface NativeAdRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the platform view goes: the card's frame, drawn only inside `clip`, and whether it is drawn at all. */
export interface NativeAdPlacement {
  readonly frame: NativeAdRect;
  readonly clip: NativeAdRect;
  readonly visible: boolean;
}

const NOWHERE: NativeAdRect = { x: 0, y: 0, width: 0, height: 0 };

/** The placement of a hidden view. */
export const HIDDEN: NativeAdPlacement = { frame: NOWHERE, clip: NOWHERE, visible: false };

/** The platform view of one card, as the follower drives it. */
interface PlacedView {
  /** Whether the view's ad has arrived. */
  readonly hasAd: boolean;
  place(placement: NativeAdPlacement): void;
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  onDrag(listener: (deltaY: number) => void): () => void;
}

function rectOf(element: Element): NativeAdRect {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** The scroll area's box below its top scroll padding, where the status bar lies over it. */
function clipOf(scrollArea: HTMLElement): NativeAdRect {
  const area = rectOf(scrollArea);
  const inset = Math.min(parseFloat(getComputedStyle(scrollArea).scrollPaddingTop) || 0, area.height);
  return { x: area.x, y: area.y + inset, width: area.width, height: area.height - inset };
}

function overlaps(a: NativeAdRect, b: NativeAdRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The placement of a card whose view may be drawn: hidden until its ad is here and while nothing of it shows. */
function placementOf(card: Element, scrollArea: HTMLElement | null, hasAd: boolean): NativeAdPlacement {
  const frame = rectOf(card);
  const clip = scrollArea ? clipOf(scrollArea) : frame;
  return hasAd && overlaps(frame, clip) ? { frame, clip, visible: true } : HIDDEN;
}

/**
 * Whatever moves the card without a scroll changes the size of the card, of one of its ancestors inside the
 * scroll area or of a sibling of either; the scroll area's own size moves the clip.
 */
function observeLayout(observer: ResizeObserver, card: Element, scrollArea: Element | null): void {
  for (let node = card; node !== scrollArea && node.parentElement; node = node.parentElement)
    for (const sibling of node.parentElement.children) observer.observe(sibling);
  if (scrollArea) observer.observe(scrollArea);
}

/**
 * Keeps the platform view on the card while `shown`: it follows scrolling, the card's and the scroll area's
 * resizing, and moves of the layout inside the scroll area (pictures and fonts arriving, a card removed, the grid
 * measuring itself); it appears once its ad arrives, and a drag on it scrolls the scroll area. Not `shown`, or
 * once stopped, the view is hidden. Returns the stop function.
 */
export function followCard(
  view: PlacedView,
  card: HTMLElement,
  scrollArea: HTMLElement | null,
  shown: boolean,
): () => void {
  if (!shown) {
    view.place(HIDDEN);
    return () => {};
  }
  const follow = () => view.place(placementOf(card, scrollArea, view.hasAd));
  follow();
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
  if (resize) observeLayout(resize, card, scrollArea);
  window.addEventListener('scroll', follow, { capture: true, passive: true });
  window.addEventListener('resize', follow);
  const stopLoad = view.onLoadState(follow);
  const stopDrag = view.onDrag((deltaY) => {
    if (scrollArea) scrollArea.scrollTop -= deltaY;
  });
  return () => {
    resize?.disconnect();
    window.removeEventListener('scroll', follow, { capture: true });
    window.removeEventListener('resize', follow);
    stopLoad();
    stopDrag();
    view.place(HIDDEN);
  };
}
