/*
 * Checks the viewer's zoom and page arithmetic as plain function calls. Zoom states are values: a
 * pinch or pan answers a state, which is passed on to settling, scaling or the drag decision, so a
 * test chains calls in the order a gesture would make them. The sizes and the zoomed states built
 * for the drag cases can be shared because nothing changes them. The page tests stand apart and
 * work on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  COVER,
  FIT,
  canPanHorizontally,
  doubleTapZoom,
  dragKindOf,
  isZoomedOut,
  pageIndexAt,
  panZoom,
  pinchZoom,
  restingPage,
  scaleOf,
  settleZoom,
  type ZoomState,
} from './zoom';
import type { DragKind } from './pagerGestures';

// A 720 × 1280 picture in a 392 × 800 window: fit by width (≈ 0.5444), cover by height (0.625).
const picture = { width: 720, height: 1280 };
const window = { width: 392, height: 800 };
const fit = 392 / 720;
const cover = 800 / 1280;
// A landscape picture, where cover is by height.
const wide = { width: 1600, height: 900 };

describe('viewer zoom', () => {
  it('scales a picture to fit inside and to cover the window', () => {
    expect(scaleOf(FIT, picture, window)).toBeCloseTo(Math.min(fit, cover));
    expect(scaleOf(COVER, picture, window)).toBeCloseTo(Math.max(fit, cover));
    expect(scaleOf(COVER, wide, window) * wide.height).toBeCloseTo(800);
    expect(scaleOf(FIT, wide, window) * wide.width).toBeCloseTo(392);
  });

  it.each<[string, ZoomState, ZoomState]>([
    ['fit', FIT, COVER],
    ['cover', COVER, FIT],
    ['a free zoom', { kind: 'free', factor: 1.7, x: 10, y: -4 }, FIT],
  ])('double tap at %s switches to the other end', (_name, from, to) => {
    // `toBe` compares identity: the answer must be the shared frozen constant itself, not an equal
    // copy.
    expect(doubleTapZoom(from)).toBe(to);
  });

  it('pinches up to twice the cover scale and no further', () => {
    // A ratio of 50 asks for a scale of about 27.2, which is capped at 2 × 0.625 = 1.25; as a
    // multiple of fit that is about 2.296.
    const most = pinchZoom(FIT, picture, window, 50);
    expect(scaleOf(most, picture, window)).toBeCloseTo(2 * Math.max(fit, cover));
    expect(scaleOf(settleZoom(most, picture, window), picture, window)).toBeCloseTo(2 * Math.max(fit, cover));
  });

  it('lets a pinch go below fit, which counts as zoomed out, and springs back to fit on release', () => {
    const small = pinchZoom(FIT, picture, window, 0.7);
    expect(isZoomedOut(small)).toBe(true);
    expect(scaleOf(small, picture, window)).toBeLessThan(scaleOf(FIT, picture, window));
    expect(settleZoom(small, picture, window)).toBe(FIT);
    expect([FIT, COVER, pinchZoom(FIT, picture, window, 1.5)].map(isZoomedOut)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A double tap after the pinch tells where it came to rest: at fit it zooms to cover, zoomed it goes back to fit.
  it.each([
    ['exactly at fit', 1, FIT, 800 / 1280],
    ['just past fit', 1.1, { kind: 'free', factor: 1.1, x: 0, y: 0 }, 392 / 720],
  ])('rests a pinch released %s where it was let go', (_case, ratio, rest, scaleAfterDoubleTap) => {
    // Ratio 1 gives a factor of exactly 1, which settling folds into FIT. A leftover free state
    // would look the same but send the next double tap to fit instead of cover.
    const released = settleZoom(pinchZoom(FIT, picture, window, ratio), picture, window);
    expect(released).toEqual(rest);
    expect(scaleOf(doubleTapZoom(released), picture, window)).toBeCloseTo(scaleAfterDoubleTap, 10);
  });

  it('keeps the point under the fingers in place while pinching', () => {
    const focus = { width: 100, height: 50 };
    // Doubling 0.625 gives 1.25, just at the cap, and the 900 × 1600 picture leaves 254 and 400 px
    // of room, so neither bound alters the offsets.
    const zoomed = pinchZoom(COVER, picture, window, 2, focus);
    if (zoomed.kind !== 'free') throw new Error('a pinch gives a free zoom');
    // At cover the picture is centred: the focus is 100 px right of the centre; doubled, it would be 200 px
    // right, so the picture moves 100 px left.
    expect([zoomed.x, zoomed.y]).toEqual([-100, -50]);
  });

  it('pans a zoomed picture until its edge meets the window, handing the rest to the pages', () => {
    const zoomed = pinchZoom(FIT, picture, window, 2);
    // Twice fit makes the picture 784 px wide, which leaves (784 − 392) / 2 = 196 px to either
    // side; a pan of 226 takes 196 and hands back 30.
    const room = (picture.width * scaleOf(zoomed, picture, window) - window.width) / 2;
    const [moved, rest] = panZoom(zoomed, picture, window, room + 30, 0);
    expect(moved.kind === 'free' && moved.x).toBeCloseTo(room);
    expect(rest).toBeCloseTo(30);
    expect(canPanHorizontally(moved, picture, window, 10)).toBe(false);
    expect(canPanHorizontally(moved, picture, window, -10)).toBe(true);
    // At fit nothing can move: a horizontal drag pages.
    expect(canPanHorizontally(FIT, picture, window, 10)).toBe(false);
  });

  // Twice the fit scale, moved as far right as it goes: it can still move left, not right.
  const zoomedIn = pinchZoom(FIT, picture, window, 2);
  const atRightEdge = panZoom(zoomedIn, picture, window, 1000, 0)[0];
  it.each<[string, ZoomState, number, number, DragKind]>([
    ['a sideways drag at fit swipes', FIT, -10, 3, 'swipe'],
    ['a diagonal drag counts as sideways', FIT, 10, -10, 'swipe'],
    ['an upright drag at fit does nothing', FIT, 3, -10, 'none'],
    [
      'an upright drag on a pinched-small picture does nothing',
      pinchZoom(FIT, picture, window, 0.7),
      0,
      10,
      'none',
    ],
    ['a sideways drag on a zoomed picture pans it', zoomedIn, -10, 0, 'pan'],
    ['an upright drag on a zoomed picture pans it', zoomedIn, 0, 10, 'pan'],
    ['a sideways drag past the edge the picture reached swipes', atRightEdge, 10, 0, 'swipe'],
    ['a sideways drag away from that edge pans', atRightEdge, -10, 0, 'pan'],
    ['an upright drag at cover pans the taller picture', COVER, 0, 10, 'pan'],
  ])('%s', (_name, zoom, dx, dy, kind) => {
    // A sideways drag swipes when the picture cannot move by dx, zoomed or not. An upright one
    // depends on the scale alone, so cover (0.625 against 0.5444) pans.
    expect(dragKindOf(zoom, picture, window, dx, dy)).toBe(kind);
  });
});

describe('viewer pages', () => {
  it.each([
    [0, 0],
    [6.49, 6],
    [6.5, 7],
    [7.5, 8],
    [-0.5, -1],
    [-0.49, -0],
  ])('position %d stands on page %d', (position, page) => {
    // `toBe` tells -0 from 0: -0.49 gives -1 × 0 = -0. Rounding the absolute value takes -0.5 to
    // -1, where Math.round alone would give -0.
    expect(pageIndexAt(position)).toBe(page);
  });

  it.each([
    ['a short drag stays', 3, 3.1, 0, 3],
    ['a drag past a fifth of a page moves on', 3, 3.25, 0, 4],
    ['a drag back moves back', 3, 2.7, 0, 2],
    ['a fling moves on however short', 3, 3.05, 2, 4],
    ['a fling back returns from a long drag', 3, 3.8, -2, 3],
    ['the last page is the end', 4, 4.3, 2, 4],
    ['the first page is the start', 0, -0.3, -2, 0],
  ])('%s', (_name, start, position, velocity, page) => {
    // Five pages make 4 the last index. Velocity is looked at before distance: at 3.8 with -2 the
    // floor is 3, despite the long drag forward. At 4.3 the ceiling 5 is cut back to 4, and at
    // -0.3 the floor -1 is raised to 0.
    expect(restingPage(start, position, velocity, 5)).toBe(page);
  });
});
