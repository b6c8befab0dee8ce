import { expect, it } from 'vitest';
import { coverSizes } from './pictureSizes';

it.each([
  ['a full-width square tile, square picture', { vw: 100 }, 1, 1, '100vw'],
  ['a half-width tile, upright picture: as wide as the tile', { vw: 50 }, 1, 720 / 1280, '50vw'],
  ['a gallery cell, its gap taken off', { vw: 50, px: 2 }, 1, 0.75, 'calc(50vw - 2px)'],
  [
    'a landscape picture in a square cell: drawn as high as the cell',
    { vw: 50, px: 2 },
    1,
    16 / 9,
    'calc(88.89vw - 3.56px)',
  ],
  ['a wide card, a square picture: drawn as wide as the card', { vw: 100 }, 2, 1, '100vw'],
  ['a picture of unknown shape', { vw: 50 }, 1, undefined, '50vw'],
  ['a card as tall as its content', { vw: 100 }, undefined, 2, '100vw'],
])('%s', (_, box, boxAspect, pictureAspect, sizes) => {
  expect(coverSizes(box, boxAspect, pictureAspect)).toBe(sizes);
});
