/*
 * Checks when a page is drawn at once, after a pause or not at all, from its nearness, its known
 * size and the width last drawn.
 */
import { describe, expect, it } from 'vitest';
import { drawDelay, type PageSlotState } from './pageWindow';

const slot = (near: boolean, measured: boolean, drawnWidth: number): PageSlotState => ({
  near,
  measured,
  drawnWidth,
});

describe('drawDelay', () => {
  it.each<[string, PageSlotState, number | null]>([
    ['a far page is not drawn', slot(false, true, 0), null],
    ['a near page waits for its size', slot(true, false, 0), null],
    ['a near, measured page is drawn at once', slot(true, true, 0), 0],
    ['a page drawn at another width is drawn again after a pause', slot(true, true, 376), 150],
    ['a page drawn at this width stays as it is', slot(true, true, 564), null],
    ['a far page drawn at another width is not drawn again', slot(false, true, 376), null],
  ])('%s', (_name, state, delay) => {
    // Each case asks for a width of 564, and toBe keeps 0 (draw now) apart from null (don't draw).
    expect(drawDelay(state, 564)).toBe(delay);
  });
});
