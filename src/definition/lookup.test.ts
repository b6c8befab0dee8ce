/*
 * Checks route and tile lookup on a small hand-built definition, and deep equality on freshly
 * built screens. The fixtures are constants shared by the lookup cases, which compare with toBe,
 * so a lookup must hand back the very object that was put in, not a copy. The equality cases build
 * their values anew, so identity cannot explain a match.
 */
import { describe, expect, it } from 'vitest';
import {
  appDefinition,
  dashboardScreen,
  galleryScreen,
  linkCard,
  module,
  moduleTile,
} from '../test/definitionBuilders';
import { valueEquals } from './equality';
import { findModule, resolveTile } from './lookup';
import type { PhotoGalleryDefinition } from './model';

const home = dashboardScreen({ route: '/dashboard_1600000000_0000000001' });
const other = dashboardScreen({ route: '/dashboard_1600000000_0000000002', title: 'Other' });
const gallery = galleryScreen();
const galleryTile = moduleTile(gallery);
const card = linkCard('https://example.org/');
/**
 * The gallery's tile is keyed by the route of the dashboard it is placed on, while the link card,
 * owned by the dashboard itself, is keyed by its item id.
 */
const definition = appDefinition([
  module(home, { linkcard_1600000000_0000000003: card }),
  module(other),
  module(gallery, { [home.route]: galleryTile }),
  module(galleryScreen({ title: 'Shadowed' })),
]);

describe('findModule', () => {
  it('returns the first module with the route, or none', () => {
    expect(findModule(definition, gallery.route)?.screen).toBe(gallery);
    expect(findModule(definition, '/nowhere')).toBeUndefined();
  });
});

describe('resolveTile', () => {
  // The two undefined rows fail at different steps: with other.route the gallery module is found
  // but its map has no such key, with '/nowhere' no module is found at all.
  it.each([
    ['a module tile under the dashboard route', gallery.route, home.route, galleryTile],
    ['a dashboard item under its item id', home.route, 'linkcard_1600000000_0000000003', card],
    ['nothing for a dashboard the module has no tile for', gallery.route, other.route, undefined],
    ['nothing for an unknown owner', '/nowhere', home.route, undefined],
  ])('gives %s', (_case, ownerRoute, placementKey, tile) => {
    expect(resolveTile(definition, { ownerRoute, placementKey })).toBe(tile);
  });
});

describe('valueEquals of screen definitions', () => {
  const build = (title: string): PhotoGalleryDefinition =>
    galleryScreen({
      title,
      content: {
        kind: 'pictureList',
        pictures: [
          {
            title: '1',
            description: '',
            image: { kind: 'asset', path: 'downloaded_assets/file_1600000000000.JPEG' },
            fileName: '1.JPEG',
          },
        ],
      },
    });

  it('holds two definitions built from equal values equal, and tells a changed one apart', () => {
    const a = build('Pictures');
    const b = build('Pictures');
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, build('Other'))).toBe(false);
    expect(valueEquals(module(a, { x: moduleTile(a) }), module(b, { x: moduleTile(b) }))).toBe(true);
    // The tiles are equal and only the keys differ, so map keys must count.
    expect(valueEquals(module(a, { x: moduleTile(a) }), module(b, { y: moduleTile(b) }))).toBe(false);
  });
});
