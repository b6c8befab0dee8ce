import { describe, expect, it } from 'vitest';
import { pinchBetween, type FingerPair, type Pinch } from './pinch';

const pair = (ax: number, ay: number, bx: number, by: number): FingerPair => [
  { x: ax, y: ay },
  { x: bx, y: by },
];
const pinch = (scale: number, x: number, y: number): Pinch => ({ scale, focus: { x, y } });

describe('pinchBetween', () => {
  it.each<[string, FingerPair, FingerPair, Pinch | null]>([
    ['fingers spread to twice their distance', pair(100, 0, 200, 0), pair(50, 0, 250, 0), pinch(2, 150, 0)],
    ['fingers closing to half, diagonally', pair(0, 0, 30, 40), pair(10, 10, 25, 30), pinch(0.5, 17.5, 20)],
    [
      'fingers moving together only move the focus',
      pair(0, 0, 0, 100),
      pair(40, 20, 40, 120),
      pinch(1, 40, 70),
    ],
    ['fingers that began on one spot give no pinch', pair(5, 5, 5, 5), pair(0, 0, 100, 0), null],
  ])('%s', (_name, start, now, expected) => {
    expect(pinchBetween(start, now)).toEqual(expected);
  });
});
