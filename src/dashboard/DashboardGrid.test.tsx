import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen as view } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardTile } from '../definition/model';
import { toMuiTheme } from '../definition/theme';
import { fakePlatform } from '../test/fakePlatform';
import { DialogHost } from '../ui/dialogs';
import { RouteActiveContext } from '../ui/back';
import { NavigatorContext } from '../ui/navigator/context';
import { StackNavigator } from '../ui/navigator/StackNavigator';
import { ScrollAreaContext } from '../ui/scrollArea';
import { ScreenNavigator } from '../ui/navigator/ScreenNavigator';
import { AppServicesContext, type AppServices } from '../shell/appServices';
import { DashboardGrid } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';
import { testDashboard } from '../test/dashboards';
import { DashboardTileView, useRemoveNativeAdCard } from './tiles';
import { UrlOpener } from '../shell/UrlOpener';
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
  const { definition } = testDashboard();
  const platform = fakePlatform();
  const services: AppServices = {
    definition,
    platform,
    screenNavigator: new ScreenNavigator(),
    dialogs: new DialogHost(),
    urlOpener: new UrlOpener(platform.urlLauncher),
    checkRating: vi.fn(),
    captureException: vi.fn(),
  };
  const navigator = new StackNavigator();
  return ({ scrollArea, active = true }: GridPlace = {}) => (
    <ThemeProvider theme={toMuiTheme(definition.theme)}>
      <AppServicesContext value={services}>
        <NavigatorContext value={navigator}>
          <RouteActiveContext value={active}>
            <ScrollAreaContext value={scrollArea ?? null}>
              <PictureRetryScope>
                <DashboardGrid tiles={tiles} columnCount={2} renderTile={renderTile} />
              </PictureRetryScope>
            </ScrollAreaContext>
          </RouteActiveContext>
        </NavigatorContext>
      </AppServicesContext>
    </ThemeProvider>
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
});
