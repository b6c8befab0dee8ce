/*
 * Exercises the dashboard screen inside the app's providers, from tile drawing to what a tap
 * opens. `renderDashboard` mounts a definition on a fake platform with a real URL opener under
 * spies, and registers an interceptor that holds back the openings it is asked about, so a test
 * can check a tap, then let it proceed and check again. Assertions go through roles and accessible
 * names, plus the platform's record of launched addresses and the navigator's stack. jsdom
 * computes no layout, so a test that depends on the grid's width calls `layOutGridWidth` before
 * rendering, and scrolling goes through `scrollTo`, which waits for the frame in which the offset
 * is read.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findModule } from '../definition/lookup';
import type { AppDefinition, ScreenDefinition } from '../definition/model';
import { fakePlatform } from '../test/fakePlatform';
import { renderInApp } from '../test/renderInApp';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';
import { DashboardScreen } from './DashboardScreen';
import { testDashboard } from '../test/dashboards';
import { UrlOpener } from '../shell/UrlOpener';

/**
 * The interceptor is added after the first render, so the home route is already on the stack and
 * the recorded requests come from the test's own taps. The returned arrays are live: they are
 * empty at first and fill as tiles are tapped.
 */
function renderDashboard(definition: AppDefinition) {
  const platform = fakePlatform();
  vi.spyOn(platform.urlLauncher, 'canLaunch');
  const urlOpener = new UrlOpener(platform.urlLauncher);
  // A spy without an implementation calls through, so the opener's own checks still run and a
  // permitted address still reaches the fake platform's `launched` list.
  const openUrl = vi.spyOn(urlOpener, 'openUrl');
  const app = renderInApp({
    definition,
    platform,
    services: { urlOpener },
    buildRoute: (name) => {
      const screen = findModule(definition, name)?.screen;
      // Only dashboards are drawn in full. A module of another kind shows just its title as text,
      // which is enough to test navigation to it, and an unknown route name gives null.
      return screen?.kind === 'dashboard' ? <DashboardScreen screen={screen} /> : (screen?.title ?? null);
    },
  });
  // Filled in step with `proceeds`: the screen at index 0 here is opened by calling the function
  // at index 0 there.
  const intercepted: ScreenDefinition[] = [];
  const proceeds: (() => void)[] = [];
  const interceptor: NavigationInterceptor = {
    tryIntercept: vi.fn((screen: ScreenDefinition, proceed: () => void) => {
      intercepted.push(screen);
      proceeds.push(proceed);
      // Returning true claims the opening, so the navigator stays where it is until the stored
      // `proceed` is called.
      return true;
    }),
    willOpen: vi.fn(),
  };
  app.services.screenNavigator.addInterceptor(interceptor);
  return { ...app, openUrl, interceptor, intercepted, proceeds };
}

const grid = () => document.querySelector<HTMLElement>('[data-dashboard-grid]')!;

/** What each grid cell shows, in the grid's order. */
function cells(): string[] {
  // The first matching role names the cell, with the heading tried before the button and the link.
  // `queryByRole` gives null for no match but throws on several, so a cell with two buttons fails
  // the test instead of being reported by one of them.
  return [...grid().children].map((cell) => {
    const el = cell as HTMLElement;
    const heading = within(el).queryByRole('heading');
    if (heading) return `heading ${heading.textContent}`;
    const button = within(el).queryByRole('button');
    if (button) return `button ${button.getAttribute('aria-label')}`;
    const link = within(el).queryByRole('link');
    if (link) return `link ${link.getAttribute('aria-label')}`;
    return el.querySelector('[data-native-ad-slot]') ? 'ad slot' : 'other';
  });
}

describe('DashboardScreen', () => {
  it('shows the tiles in link order, each drawn as its kind', () => {
    const { definition } = testDashboard();
    renderDashboard(definition);
    expect(cells()).toEqual([
      'heading Poems and pictures',
      'button Pictures',
      'button Read the book',
      'ad slot',
      'link Online',
      'link Privacy Policy',
    ]);
    expect(view.getByRole('heading', { name: 'Poems and pictures' })).toBeInTheDocument();
    expect(view.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
    // The selector names a direct child of the grid, so `closest` climbs from the button to its
    // whole cell.
    const galleryCell = view.getByRole('button', { name: 'Pictures' }).closest('[data-dashboard-grid] > *')!;
    expect(within(galleryCell as HTMLElement).getByText('50')).toBeInTheDocument();
  });

  it('draws a card with its picture, caption and subcaption', () => {
    // The fake size has to be in place before rendering, because the grid measures itself when it
    // mounts.
    layOutGridWidth(392);
    const { definition } = testDashboard();
    renderDashboard(definition);
    const card = view.getByRole('button', { name: 'Read the book' });
    const picture = card.querySelector('img')!;
    expect(picture).toHaveAttribute('src', '/assets/downloaded_assets/file_1600000000000.png');
    expect(picture).toHaveAttribute('alt', '');
    expect(within(card).getByText('One volume')).toBeInTheDocument();
  });

  it('leaves a card whose picture failed in its colour, and loads the picture again when the network is back', async () => {
    layOutGridWidth(392);
    const { definition } = testDashboard();
    const app = renderDashboard(definition);
    const card = view.getByRole('button', { name: 'Read the book' });
    // The element itself is kept, so the last assertion can tell by identity that a picture which
    // loaded well was not mounted anew by the retry.
    const other = view.getByRole('button', { name: 'Pictures' }).querySelector('img');
    expect(other).not.toBeNull();
    // jsdom fetches no pictures by default, so the failure is raised by hand.
    fireEvent.error(card.querySelector('img')!);
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).getByText('One volume')).toBeInTheDocument();

    await act(async () => app.platform.connectivity.change('wifi'));
    expect(card.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/downloaded_assets/file_1600000000000.png',
    );
    expect(view.getByRole('button', { name: 'Pictures' }).querySelector('img')).toBe(other);
  });

  it('opens a link card with the URL opener, asking no interceptor', async () => {
    const { definition, tiles } = testDashboard();
    const app = renderDashboard(definition);
    await userEvent.click(view.getByRole('link', { name: 'Privacy Policy' }));
    // Opening is asynchronous, hence the wait. Comparing the whole list also proves that the
    // address was launched once, not twice.
    await waitFor(() => expect(app.platform.launched).toEqual([tiles.privacy.url]));
    expect(app.interceptor.tryIntercept).not.toHaveBeenCalled();
    expect(app.navigator.state).toHaveLength(1);
  });

  it('makes a link card a link to its address, leaving modified clicks to the browser', () => {
    const { definition, tiles } = testDashboard();
    const app = renderDashboard(definition);
    const link = view.getByRole('link', { name: 'Privacy Policy' });
    expect(link).toHaveAttribute('href', tiles.privacy.url);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // A new tab or window: the browser opens the address itself.
    for (const modifier of [{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }]) {
      // `fireEvent` returns false when a handler has prevented the default action, so true means
      // the browser still follows the link.
      expect(fireEvent.click(link, modifier)).toBe(true);
    }
    expect(app.openUrl).not.toHaveBeenCalled();
    // A plain click goes to the opener, not to the browser.
    expect(fireEvent.click(link)).toBe(false);
    expect(app.openUrl).toHaveBeenCalledWith(tiles.privacy.url);
  });

  it('opens a module tile through the interceptors', async () => {
    const { definition, pdf } = testDashboard();
    const app = renderDashboard(definition);
    await userEvent.click(view.getByRole('button', { name: 'Read the book' }));
    expect(app.intercepted).toEqual([pdf]);
    // The interceptor took charge: nothing opens until it lets the opening go on.
    expect(app.navigator.state).toHaveLength(1);
    act(() => app.proceeds[0]!());
    expect(app.interceptor.willOpen).toHaveBeenCalledWith(pdf);
    expect(app.navigator.top?.name).toBe(pdf.route);
    expect(app.platform.launched).toEqual([]);
  });

  it('launches nothing for a script address and fails with the address', async () => {
    const url = 'javascript:alert(document.cookie)';
    const { definition } = testDashboard({ privacyUrl: url });
    const app = renderDashboard(definition);
    // No link to an address the opener refuses.
    expect(view.queryByRole('link', { name: 'Privacy Policy' })).not.toBeInTheDocument();
    fireEvent.click(view.getByRole('button', { name: 'Privacy Policy' }));
    expect(app.openUrl).toHaveBeenCalledWith(url);
    // The spy recorded the promise that `openUrl` returned, so the rejection can be checked
    // although the click handler gives nothing back.
    await expect(app.openUrl.mock.results[0]!.value).rejects.toThrow(`Could not launch ${url}`);
    // The refusal comes before the platform is asked whether it can launch the address.
    expect(app.platform.urlLauncher.canLaunch).not.toHaveBeenCalled();
    expect(app.platform.launched).toEqual([]);
    expect(view.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells the maker in a preview that a link card would open a website', async () => {
    const { definition } = testDashboard({ previewMode: true });
    const app = renderDashboard(definition);
    // In preview the card is a button, while the same tile is a link in the ordinary dashboard
    // above.
    await userEvent.click(view.getByRole('button', { name: 'Online' }));
    const dialog = await view.findByRole('dialog', { name: 'Sorry, you cannot open a website in preview.' });
    expect(dialog).toHaveTextContent(
      'On a real device the provided URL will be opened in the default browser.',
    );
    expect(app.openUrl).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(view.queryByRole('dialog')).not.toBeInTheDocument());
    expect(app.platform.launched).toEqual([]);
  });

  it('keeps the app bar flat until the tiles scroll under it', async () => {
    const { definition } = testDashboard();
    renderDashboard(definition);
    const bar = view.getByRole('heading', { level: 1, name: 'Home' }).closest('header')!;
    expect(bar).toHaveClass('MuiPaper-elevation0');
    const scroller = view.getByTestId('dashboard-scroll');
    // The bar is part of the scrolled content, not fixed above it.
    expect(scroller).toContainElement(bar);
    await scrollTo(scroller, 120);
    expect(bar).toHaveClass('MuiPaper-elevation4');
    await scrollTo(scroller, 0);
    expect(bar).toHaveClass('MuiPaper-elevation0');
  });

  it('keeps its scroll position while another screen covers it', async () => {
    const { definition, pdf } = testDashboard();
    const app = renderDashboard(definition);
    const scroller = view.getByTestId('dashboard-scroll');
    await scrollTo(scroller, 640);
    act(() => app.navigator.pushNamed(pdf.route));
    act(() => app.navigator.pop());
    // The same element must still be there: a newly mounted box would start at offset 0, not 640.
    expect(view.getByTestId('dashboard-scroll')).toBe(scroller);
    expect(scroller.scrollTop).toBe(640);
  });

  it('shows only its app bar when it has no links', () => {
    const { definition, home } = testDashboard();
    // Copies are changed rather than the built definition, and the home screen is left as the only
    // module.
    const empty = { ...home, links: [] };
    const only = { ...definition, modules: [{ screen: empty, placements: new Map() }] };
    renderDashboard(only);
    expect(grid().children).toHaveLength(0);
    // With no entries the grid skips its CSS placement and takes its height from the computed
    // layout, which is 0.
    expect(grid().style.height).toBe('0px');
    expect(view.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
  });
});

/** Scrolls the box, and lets a frame pass: the dashboard reads its offset once a frame. */
async function scrollTo(scroller: HTMLElement, top: number) {
  // Setting `scrollTop` in jsdom fires no event, so one is sent after the offset is set. The frame
  // is awaited inside `act`, so the state updates it causes are applied before the caller's next
  // assertion.
  await act(async () => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
    await new Promise(requestAnimationFrame);
  });
}

/** Pictures wait until the grid knows its width, which jsdom never lays out: the grid is `width` wide. */
function layOutGridWidth(width: number) {
  // The prototype is patched, so this covers elements mounted later too. It takes a `function`,
  // not an arrow, because `this` is the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // With a width of 392 the grid reports `right` and `width` as 392. Every other element
    // measures 0, and all heights are 0, so a measured heading takes up no room.
    const w = this.hasAttribute('data-dashboard-grid') ? width : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: w, bottom: 0, width: w, height: 0, toJSON: () => ({}) };
  });
}
