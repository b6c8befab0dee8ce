import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardTile } from '../definition/model';
import { toMuiTheme } from '../ui/muiTheme';
import { AppProviders } from '../app/AppProviders';
import { testApp } from '../test/renderInApp';
import { RouteActiveContext } from '../ui/back';
import { ScrollAreaContext } from '../ui/scrollArea';
import { DashboardGrid } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';
import { testDashboard } from '../test/dashboards';
import { DashboardTileView, useRemoveNativeAdCard } from './tiles';
import { linkCard } from '../test/definitionBuilders';
import { PictureRetryScope } from '../shell/pictureLoad';

const GRID_WIDTH = 400;
const HEADING_HEIGHT = 58;

const AREA_HEIGHT = 800;
/** How far the scroll area is scrolled: the grid's top lies that far above the area's. */
let scrolled = 0;

// jsdom lays nothing out: the grid is GRID_WIDTH wide and a heading cell HEADING_HEIGHT high; a scroll area is
// AREA_HEIGHT high at the top of the window, and the grid in it is `scrolled`.
beforeEach(() => {
  scrolled = 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const area = this.hasAttribute('data-scroll-area');
    const isGrid = this.hasAttribute('data-dashboard-grid');
    const height = area ? AREA_HEIGHT : this.querySelector('h2') ? HEADING_HEIGHT : 0;
    const width = isGrid ? GRID_WIDTH : 0;
    const y = isGrid ? -scrolled : 0;
    const rect = { x: 0, y, top: y, left: 0, right: width, bottom: y + height, width, height };
    return { ...rect, toJSON: () => rect };
  });
});
afterEach(() => vi.restoreAllMocks());

/** An ad card that has no ad and asks to be removed, as the ad view does. */
function EmptyAd() {
  const remove = useRemoveNativeAdCard();
  return (
    <button type="button" onClick={remove}>
      No ad
    </button>
  );
}

const renderTile = (tile: DashboardTile) =>
  tile.kind === 'nativeAdCard' ? <EmptyAd /> : <DashboardTileView tile={tile} />;

interface GridPlace {
  /** The box the grid scrolls in; the window when none. */
  readonly scrollArea?: HTMLElement;
  /** Whether the grid's route is on top. */
  readonly active?: boolean;
}

/** The grid inside what its tiles need; `renderGrid` renders it into the document. */
function gridTree(tiles: readonly DashboardTile[]) {
  const app = testApp({ definition: testDashboard().definition });
  return ({ scrollArea, active = true }: GridPlace = {}) => (
    <AppProviders contexts={app}>
      <RouteActiveContext value={active}>
        <ScrollAreaContext value={scrollArea ?? null}>
          <PictureRetryScope>
            <DashboardGrid tiles={tiles} columnCount={2} renderTile={renderTile} />
          </PictureRetryScope>
        </ScrollAreaContext>
      </RouteActiveContext>
    </AppProviders>
  );
}

function renderGrid(tiles: readonly DashboardTile[], place: GridPlace = {}) {
  const grid = gridTree(tiles);
  const rendered = render(grid(place));
  return { ...rendered, place: (next: GridPlace) => rendered.rerender(grid(next)) };
}

/** A scroll area scrolled so far that the grid's top lies `offset` above its top. */
function scrollTo(area: HTMLElement, offset: number) {
  scrolled = offset;
  fireEvent.scroll(area);
}

const cellOf = (name: string) =>
  view.getByLabelText(name, { selector: 'a, button' }).closest<HTMLElement>('[data-dashboard-grid] > *')!;
const grid = () => document.querySelector<HTMLElement>('[data-dashboard-grid]')!;

describe('DashboardGrid', () => {
  it('places the tiles by their spans, measuring the heading', () => {
    const { definition, home } = testDashboard();
    renderGrid(dashboardTiles(definition, home));
    const heading = view
      .getByRole('heading', { name: 'Poems and pictures' })
      .closest<HTMLElement>('[data-dashboard-grid] > *')!;
    expect(heading.style).toMatchObject({ top: '0px', left: '0px', width: '400px', height: '' });
    expect(cellOf('Pictures').style).toMatchObject({
      top: `${HEADING_HEIGHT}px`,
      width: '400px',
      height: '400px',
    });
    // Heading, gallery, book, ad card and wide link, then the small card on the left at half width.
    expect(cellOf('Privacy Policy').style).toMatchObject({
      top: `${HEADING_HEIGHT + 4 * 400}px`,
      left: '0px',
      width: '200px',
      height: '200px',
    });
    expect(grid().style.height).toBe(`${HEADING_HEIGHT + 4 * 400 + 200}px`);
  });

  it('loads the pictures of the first screen at once, the first of them first, the others lazily', () => {
    const { definition, home } = testDashboard();
    renderGrid(dashboardTiles(definition, home));
    // jsdom's window is 768 high: the gallery and the book start on the first screen, the small card far
    // below it.
    const picture = (name: string) => cellOf(name).querySelector('img')!;
    expect(picture('Pictures')).toHaveAttribute('loading', 'eager');
    expect(picture('Pictures')).toHaveAttribute('fetchpriority', 'high');
    expect(picture('Read the book')).toHaveAttribute('loading', 'eager');
    expect(picture('Read the book')).toHaveAttribute('fetchpriority', 'auto');
    expect(picture('Privacy Policy')).toHaveAttribute('loading', 'lazy');
    // Every card picks among its picture's variants by the width it is drawn at.
    const source = (name: string) => cellOf(name).querySelector('picture > source')!;
    expect(source('Pictures')).toHaveAttribute('sizes', '100vw');
    expect(source('Privacy Policy')).toHaveAttribute('sizes', '50vw');
  });

  it('draws into the page, before the grid is measured, the first screen’s pictures alone, preloading the first', () => {
    const { definition, home } = testDashboard();
    // The frame drawn at build time: no layout, the tiles placed by CSS.
    const markup = renderToString(gridTree(dashboardTiles(definition, home))());
    const preloads = [...markup.matchAll(/<link rel="preload"[^>]*>/g)].map(([link]) => link);
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toMatch(/as="image"/);
    expect(preloads[0]).toMatch(/fetchPriority="high"/);
    expect(preloads[0]).toMatch(/type="image\/avif"/);
    expect(preloads[0]).toMatch(/imageSizes="100vw"/);
    const gallery = /imageSrcSet="([^"]*)"/.exec(preloads[0]!)![1]!;
    expect(gallery).toMatch(/file_1600000000000\.png 400w/);
    const document = new DOMParser().parseFromString(markup, 'text/html');
    const pictured = [...document.querySelectorAll('[data-dashboard-grid] > *')]
      .filter((cell) => cell.querySelector('img'))
      .map((cell) => cell.querySelector('[aria-label]')!.getAttribute('aria-label'));
    // The gallery and the book; the wide link card and the small one, further down, wait for the app.
    expect(pictured).toEqual(['Pictures', 'Read the book']);
    expect(document.querySelector('source')!.getAttribute('srcset')).toBe(gallery);
  });

  it('drops a native ad card that asks to be removed and closes the gap', async () => {
    const { definition, home, tiles } = testDashboard();
    const list = dashboardTiles(definition, home);
    const first = renderGrid(list);
    const before = Number.parseFloat(cellOf('Online').style.top);

    await userEvent.click(view.getByRole('button', { name: 'No ad' }));

    expect(view.queryByRole('button', { name: 'No ad' })).not.toBeInTheDocument();
    expect(Number.parseFloat(cellOf('Online').style.top)).toBe(before - GRID_WIDTH);
    expect(grid().style.height).toBe(`${HEADING_HEIGHT + 3 * 400 + 200}px`);
    // The dashboard's own list keeps the card: a new grid shows it again.
    expect(dashboardTiles(definition, home)).toContain(tiles.adCard);
    first.unmount();
    renderGrid(dashboardTiles(definition, home));
    expect(view.getByRole('button', { name: 'No ad' })).toBeInTheDocument();
  });

  it('keeps a card that gives up on screen, or above tiles on screen, until scrolling takes them out of sight', async () => {
    // Heading 0–58, gallery and book to 858, the card 858–1258, the wide link to 1658, the small card to 1858.
    const { definition, home } = testDashboard();
    const area = document.body.appendChild(document.createElement('div'));
    area.setAttribute('data-scroll-area', '');
    renderGrid(dashboardTiles(definition, home), { scrollArea: area });
    const card = () => view.queryByRole('button', { name: 'No ad' });
    const online = () => Number.parseFloat(cellOf('Online').style.top);

    scrollTo(area, 600);
    await userEvent.click(card()!);
    expect(card()).toBeInTheDocument();
    expect(online()).toBe(HEADING_HEIGHT + 3 * GRID_WIDTH);
    // Past the card, the small card below it is on screen and would move up.
    scrollTo(area, 1700);
    expect(card()).toBeInTheDocument();
    // Back at the top, everything the removal moves is below the screen.
    scrollTo(area, 0);
    expect(card()).not.toBeInTheDocument();
    expect(online()).toBe(HEADING_HEIGHT + 2 * GRID_WIDTH);
    area.remove();
  });

  it('drops a card of a covered route only once the route is on top again', async () => {
    const { definition, home } = testDashboard();
    const area = document.body.appendChild(document.createElement('div'));
    area.setAttribute('data-scroll-area', '');
    const grid = renderGrid(dashboardTiles(definition, home), { scrollArea: area });
    grid.place({ scrollArea: area, active: false });
    await userEvent.click(view.getByRole('button', { name: 'No ad' }));
    scrollTo(area, 0);
    expect(view.getByRole('button', { name: 'No ad' })).toBeInTheDocument();
    grid.place({ scrollArea: area, active: true });
    expect(view.queryByRole('button', { name: 'No ad' })).not.toBeInTheDocument();
    area.remove();
  });

  it('ignores a removal request from a tile that is not a native ad card', async () => {
    const { definition, home } = testDashboard();
    const list = dashboardTiles(definition, home);
    function Remover() {
      const remove = useRemoveNativeAdCard();
      return (
        <button type="button" onClick={remove}>
          Remove me
        </button>
      );
    }
    render(
      <ThemeProvider theme={toMuiTheme(definition.theme)}>
        <DashboardGrid tiles={list.slice(0, 1)} columnCount={2} renderTile={() => <Remover />} />
      </ThemeProvider>,
    );
    await userEvent.click(view.getByRole('button', { name: 'Remove me' }));
    expect(view.getByRole('button', { name: 'Remove me' })).toBeInTheDocument();
  });

  describe('a long dashboard', () => {
    // A heading, an ad card, then 600 small cards two to a row, 200 px high: 60,000 px of cards.
    const longTiles = () => {
      const { tiles } = testDashboard();
      const cards = Array.from({ length: 600 }, (_, i) =>
        linkCard(`https://example.org/${i}`, { caption: `Link ${i}` }),
      );
      return [tiles.heading, tiles.adCard, ...cards];
    };
    const shownCards = () =>
      view
        .queryAllByRole('link', { name: /^Link \d+$/ })
        .map((button) => Number(button.getAttribute('aria-label')!.slice(5)));
    const area = () => {
      const element = document.createElement('div');
      element.setAttribute('data-scroll-area', '');
      document.body.append(element);
      return element;
    };
    /** Scrolls the area so far, and lets a frame pass: the grid follows the offset once a frame. */
    const scrollAreaTo = async (element: HTMLElement, offset: number) => {
      await act(async () => {
        scrolled = offset;
        element.scrollTop = offset;
        fireEvent.scroll(element);
        await new Promise(requestAnimationFrame);
      });
    };

    it('lays out every tile, and mounts only those within three screens of the screen', async () => {
      const scrollArea = area();
      renderGrid(longTiles(), { scrollArea });
      expect(grid().style.height).toBe(`${HEADING_HEIGHT + 400 + 300 * 200}px`);
      // jsdom's window is 768 high: the cards from the top to 3264 px down, and the ad card.
      expect(shownCards()).toEqual(Array.from({ length: 30 }, (_, i) => i));
      expect(view.getByRole('button', { name: 'No ad' })).toBeInTheDocument();

      await scrollAreaTo(scrollArea, 40_000);
      // Followed in quarter screens (39,936 px): three screens and a quarter either side, rows 184 to 213.
      expect(shownCards()).toEqual(Array.from({ length: 60 }, (_, i) => 368 + i));
      expect(cellOf('Link 395').style).toMatchObject({ top: `${HEADING_HEIGHT + 400 + 197 * 200}px` });
      // The ad card keeps its ad: it stays mounted wherever the grid is.
      expect(view.getByRole('button', { name: 'No ad' })).toBeInTheDocument();
    });

    it('mounts the tiles where the page already is when it starts following it', async () => {
      // The frame drawn into the page was scrolled before the app took it over.
      const scrollArea = area();
      scrolled = 40_000;
      scrollArea.scrollTop = 40_000;
      renderGrid(longTiles(), { scrollArea });
      await act(() => new Promise(requestAnimationFrame));
      expect(shownCards()).toEqual(Array.from({ length: 60 }, (_, i) => 368 + i));
    });

    it('keeps a focused tile mounted while the grid scrolls away from it', async () => {
      const scrollArea = area();
      renderGrid(longTiles(), { scrollArea });
      act(() => view.getByRole('link', { name: 'Link 1' }).focus());
      await scrollAreaTo(scrollArea, 40_000);
      expect(shownCards()).toContain(1);
      expect(document.activeElement).toHaveAccessibleName('Link 1');
      act(() => (document.activeElement as HTMLElement).blur());
      expect(shownCards()).not.toContain(1);
    });

    it('draws into the page its first screen and what a first scroll reveals, and hydrates it as drawn', async () => {
      const tree = gridTree(longTiles());
      const markup = renderToString(tree());
      const drawn = new DOMParser().parseFromString(markup, 'text/html');
      // Eight grid widths: the ad card's one, then fourteen rows of two cards.
      expect(drawn.querySelectorAll('[data-dashboard-grid] > *')).toHaveLength(2 + 28);
      const root = document.createElement('div');
      root.innerHTML = markup;
      document.body.append(root);
      const mismatches: unknown[] = [];
      await act(async () => {
        hydrateRoot(root, tree(), { onRecoverableError: (error) => mismatches.push(error) });
      });
      expect(mismatches).toEqual([]);
      expect(root.querySelector('[data-dashboard-grid]')!.children.length).toBeGreaterThan(2);
    });
  });
});
