/*
 * Checks that a dashboard's links become tiles in link order, and that the resolved list stays
 * tied to the dashboard object. Both tests build their own fixture, since the cache is keyed by
 * object identity and a shared dashboard would carry tiles from one test to the other.
 */
import { describe, expect, it } from 'vitest';
import type { TitleListGroup } from '../definition/model';
import { resolveTextStyle } from '../definition/fonts';
import {
  appDefinition,
  dashboardScreen,
  galleryScreen,
  linkCard,
  module,
  moduleTile,
  pdfScreen,
} from '../test/definitionBuilders';
import { dashboardTiles } from './dashboardTiles';

const heading: TitleListGroup = {
  kind: 'titleListGroup',
  text: 'Heading',
  span: { columns: 2 },
  titleStyle: resolveTextStyle({ fontFamily: 'Lato', fontSize: 30, fontWeight: 700, fontStyle: 'normal' }),
  secondStyle: resolveTextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 400, fontStyle: 'normal' }),
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
};

function fixture() {
  // Links and placements are listed in different orders, linkcard_2 being linked before
  // linkcard_1, so a result in placement order would fail.
  const home = dashboardScreen({
    links: [
      { ownerRoute: '/dashboard_1600000000_aaaaaaaaaa', placementKey: 'titlelistgroup_1' },
      { ownerRoute: '/pdfreader_1600000000_cccccccccc', placementKey: '/dashboard_1600000000_aaaaaaaaaa' },
      { ownerRoute: '/missing', placementKey: 'x' },
      { ownerRoute: '/dashboard_1600000000_aaaaaaaaaa', placementKey: 'linkcard_2' },
      { ownerRoute: '/photogallery_1600000000_bbbbbbbbbb', placementKey: 'no such placement' },
      { ownerRoute: '/dashboard_1600000000_aaaaaaaaaa', placementKey: 'linkcard_1' },
    ],
  });
  const pdf = pdfScreen();
  const tiles = {
    heading,
    pdf: moduleTile(pdf),
    first: linkCard('https://example.org/1'),
    second: linkCard('https://example.org/2'),
  };
  // The pdf tile is placed by the pdf module, not the dashboard's own, under the dashboard's
  // route; that key must equal the second link's placementKey.
  const definition = appDefinition([
    module(home, { titlelistgroup_1: tiles.heading, linkcard_1: tiles.first, linkcard_2: tiles.second }),
    module(galleryScreen()),
    module(pdf, { [home.route]: tiles.pdf }),
  ]);
  return { definition, home, tiles };
}

describe('dashboardTiles', () => {
  it('resolves the links in their order and skips those that lead nowhere', () => {
    const { definition, home, tiles } = fixture();
    // Six links give four tiles: the third and fifth resolve to nothing and leave no gap.
    expect(dashboardTiles(definition, home)).toEqual([tiles.heading, tiles.pdf, tiles.second, tiles.first]);
  });

  it('keeps the list it resolved first for the same dashboard record', () => {
    const { definition, home } = fixture();
    const first = dashboardTiles(definition, home);
    // This definition gives the dashboard no placements, so resolving again would yield an empty
    // list; getting the same array back shows the definition is ignored once a list is kept.
    const other = appDefinition([module(home)]);
    expect(dashboardTiles(other, home)).toBe(first);
    // An equal but distinct record is resolved on its own.
    expect(dashboardTiles(other, { ...home })).toEqual([]);
  });
});
