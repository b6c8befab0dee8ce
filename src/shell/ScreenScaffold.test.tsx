import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppBarAction, DrawerEntry, ScreenDefinition } from '../definition/model';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
  pdfScreen,
  testTheme,
} from '../test/definitionBuilders';
import { renderInApp } from '../test/renderInApp';
import { ScreenFrame } from './ScreenFrame';
import { coverings } from '../ui/coverings';
import type { NavigationInterceptor } from '../ui/navigator/ScreenNavigator';

const home = dashboardScreen({ title: 'Home', navigationKind: 'drawer' });
const gallery = galleryScreen({ title: 'Pictures', navigationKind: 'backButton' });
const books = pdfScreen({ title: 'Books', navigationKind: 'none' });
const about = aboutScreen();

function app(first: ScreenDefinition, drawerEntries?: DrawerEntry[]) {
  const screens = [first, ...[home, gallery, books, about].filter((s) => s.route !== first.route)];
  const definition = appDefinition(screens.map((s) => module(s)));
  return drawerEntries
    ? { ...definition, drawer: { ...definition.drawer, entries: drawerEntries } }
    : definition;
}

const appBar = () => view.getByRole('banner');
const names = (navigator: { state: readonly { name?: string }[] }) => navigator.state.map((e) => e.name);

function loggingInterceptor(name: string, log: string[]): NavigationInterceptor {
  return {
    tryIntercept: () => {
      log.push(`${name}.tryIntercept`);
      return false;
    },
    willOpen: () => void log.push(`${name}.willOpen`),
  };
}

describe('app-bar actions', () => {
  const actions = (count: number): AppBarAction[] =>
    Array.from({ length: count }, (_, i) => ({ kind: i % 2 === 0 ? 'about' : 'openSearch' }) as const);
  const label = (action: AppBarAction) => (action.kind === 'about' ? 'About' : 'Search');

  it.each([1, 2, 3])('shows %i actions as icon buttons', (count) => {
    renderInApp({ definition: withActions(gallery, actions(count)) });
    const buttons = within(appBar()).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(actions(count).map(label));
  });

  it.each([
    [4, 2],
    [5, 3],
  ])('shows %i actions as two icon buttons and a menu of the rest', async (count, inMenu) => {
    const user = userEvent.setup();
    renderInApp({ definition: withActions(gallery, actions(count)) });
    const buttons = within(appBar()).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['About', 'Search', 'More options']);

    await user.click(within(appBar()).getByRole('button', { name: 'More options' }));
    const items = within(await view.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(actions(count).slice(2).map(label));
    expect(items).toHaveLength(inMenu);
  });

  it('opens the About page from the action and from the menu without asking the interceptors', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    const { navigator, services } = renderInApp({ definition: withActions(gallery, actions(4)) });
    services.screenNavigator.addInterceptor(loggingInterceptor('ads', log));

    await user.click(within(appBar()).getByRole('button', { name: 'About' }));
    expect(names(navigator)).toEqual([gallery.route, '/about']);

    act(() => navigator.pop());
    // The uncovered screen takes taps again after a moment.
    await waitFor(() => expect(appBar().closest('[style*="pointer-events"]')).toBeNull());
    await user.click(within(appBar()).getByRole('button', { name: 'More options' }));
    await user.click(await view.findByRole('menuitem', { name: 'About' }));
    expect(names(navigator)).toEqual([gallery.route, '/about']);
    expect(log).toEqual([]);
  });

  it('covers the page from opening the menu until it has gone', async () => {
    const user = userEvent.setup();
    renderInApp({ definition: withActions(gallery, actions(4)) });
    await user.click(within(appBar()).getByRole('button', { name: 'More options' }));
    await view.findByRole('menu');
    expect(coverings.covered).toBe(true);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(view.queryByRole('menu')).toBeNull());
    await waitFor(() => expect(coverings.covered).toBe(false));
  });

  it('opens the search bar from the search action', async () => {
    const user = userEvent.setup();
    renderInApp({ definition: withActions(gallery, [{ kind: 'openSearch' }]) });
    expect(view.queryByRole('search')).toBeNull();
    await user.click(within(appBar()).getByRole('button', { name: 'Search' }));
    // The bar's code loads with the first search; the field takes the focus once it is there.
    expect(await view.findByRole('search')).toBeVisible();
    await waitFor(() => expect(view.getByPlaceholderText('Search')).toHaveFocus());
  });
});

function withActions(screen: ScreenDefinition, actions: AppBarAction[]) {
  return app({ ...screen, actions } as ScreenDefinition);
}

describe('app-bar look', () => {
  it.each([
    ['an opaque', 0xff336699, 'MuiPaper-elevation4'],
    ['a translucent', 0x80336699, 'MuiPaper-elevation0'],
  ])('gives %s bar colour its elevation', (_, backgroundColor, elevationClass) => {
    const base = testTheme();
    const theme = testTheme({
      appBarTheme: {
        brightness: 'light',
        backgroundColor,
        iconTheme: base.iconTheme,
        actionsIconTheme: base.iconTheme,
        titleStyle: base.textTheme.headline6!,
      },
    });
    renderInApp({ definition: app({ ...gallery, theme }) });
    expect(appBar()).toHaveClass(elevationClass);
  });

  it('uses the primary colour, which is opaque, when the theme has no app-bar colour', () => {
    renderInApp({ definition: app(gallery) });
    expect(appBar()).toHaveClass('MuiPaper-elevation4');
    expect(within(appBar()).getByRole('heading', { name: 'Pictures' })).toBeVisible();
  });
});

describe('leading button', () => {
  const leading = () => ({
    menu: within(appBar()).queryByRole('button', { name: 'Open navigation menu' }),
    back: within(appBar()).queryByRole('button', { name: 'Back' }),
  });

  it('is the menu button on a drawer screen', () => {
    renderInApp({ definition: app(home) });
    expect(leading().menu).toBeVisible();
    expect(leading().back).toBeNull();
  });

  it.each(['backButton', 'null'] as const)(
    'is a back arrow for %s only when the route can go back',
    async (kind) => {
      const user = userEvent.setup();
      const screen = { ...gallery, navigationKind: kind };
      const { navigator } = renderInApp({ definition: app(screen) });
      expect(leading()).toEqual({ menu: null, back: null });

      act(() => navigator.pushNamed(screen.route));
      expect(leading().menu).toBeNull();
      await user.click(leading().back!);
      expect(navigator.state).toHaveLength(1);
    },
  );

  it('is absent for "none" even when the route can go back', () => {
    const { navigator } = renderInApp({ definition: app(home) });
    act(() => navigator.pushNamed(books.route));
    expect(within(appBar()).getByRole('heading', { name: 'Books' })).toBeVisible();
    expect(leading()).toEqual({ menu: null, back: null });
  });
});

describe('navigation drawer', () => {
  const entries: DrawerEntry[] = [
    { kind: 'screen', screen: home },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'screen', screen: gallery },
    { kind: 'screen', screen: books },
  ];

  async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
    await user.click(within(appBar()).getByRole('button', { name: 'Open navigation menu' }));
    return view.findByRole('navigation', { name: 'Navigation menu' });
  }

  it('lists the entries in order with their dividers, and About at the bottom', async () => {
    const user = userEvent.setup();
    renderInApp({ definition: app(home, entries) });
    const drawer = await openDrawer(user);
    expect(within(drawer).getByText('Header')).toBeVisible();
    const titles = ['Home', 'Pictures', 'Books', 'About'];
    const rows = titles.map((name) => within(drawer).getByRole('button', { name }));
    expect(within(drawer).getAllByRole('button')).toEqual(rows);
    const list = within(drawer).getByRole('list');
    expect(within(list).getAllByRole('separator')).toHaveLength(1);
    // Every child of the list is a list item; the second one holds the divider.
    expect([...list.children].map((child) => child.tagName)).toEqual(['LI', 'LI', 'LI', 'LI']);
    expect(within(list.children[1] as HTMLElement).getByRole('separator')).toBeInTheDocument();
    expect(within(list).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('closes and opens the entry through the interceptors', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    const { navigator, services } = renderInApp({ definition: app(home, entries) });
    services.screenNavigator.addInterceptor(loggingInterceptor('a', log));
    services.screenNavigator.addInterceptor(loggingInterceptor('b', log));
    const push = navigator.pushNamed.bind(navigator);
    vi.spyOn(navigator, 'pushNamed').mockImplementation((route) => {
      log.push(`push ${route}`);
      push(route);
    });

    const drawer = await openDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: 'Pictures' }));
    expect(log).toEqual([
      'a.tryIntercept',
      'b.tryIntercept',
      'a.willOpen',
      'b.willOpen',
      `push ${gallery.route}`,
    ]);
    expect(names(navigator)).toEqual([home.route, gallery.route]);
    act(() => navigator.pop());
    await waitFor(() => expect(view.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });

  it('pushes a second copy when the current screen is chosen', async () => {
    const user = userEvent.setup();
    const { navigator } = renderInApp({ definition: app(home, entries) });
    const drawer = await openDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: 'Home' }));
    expect(names(navigator)).toEqual([home.route, home.route]);
    expect(new Set(navigator.state.map((e) => e.key)).size).toBe(2);
  });

  it('opens About directly after closing', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    const { navigator, services } = renderInApp({ definition: app(home, entries) });
    services.screenNavigator.addInterceptor(loggingInterceptor('ads', log));
    const drawer = await openDrawer(user);
    await user.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(names(navigator)).toEqual([home.route, '/about']);
    expect(log).toEqual([]);
    act(() => navigator.pop());
    await waitFor(() => expect(view.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });

  it('closes on the back action and keeps the screen', async () => {
    const user = userEvent.setup();
    const { navigator, back } = renderInApp({ definition: app(home, entries) });
    await openDrawer(user);
    let handled = false;
    act(() => {
      handled = back.dispatch();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(view.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(navigator.state).toHaveLength(1);
    expect(back.dispatch()).toBe(false);
  });

  /** A finger down at the left edge moving through `xs`, on a drawer 304 px wide; lifted at the end if `lift`. */
  async function swipeFromEdge(xs: readonly number[], lift: boolean) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('MuiDrawer-paper') ? 304 : 0;
    });
    const { container } = renderInApp({ definition: app(home, entries) });
    // The drawer's code comes once the page has loaded.
    const edge = await vi.waitFor(
      () => container.querySelector('.PrivateSwipeArea-root') ?? Promise.reject(),
    );
    const at = (x: number) => [{ pageX: x, clientX: x, clientY: 300, pageY: 300 }];
    fireEvent.touchStart(edge, { touches: at(5) });
    for (const x of xs) fireEvent.touchMove(edge, { touches: at(x) });
    if (lift) fireEvent.touchEnd(edge, { changedTouches: at(xs.at(-1)!) });
  }

  it('opens by a swipe from the left edge', async () => {
    await swipeFromEdge([20, 60, 120, 200, 260], true);
    expect(await view.findByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  it('covers the page from the start of its slide in until it has slid out again', async () => {
    const user = userEvent.setup();
    const { back } = renderInApp({ definition: app(home, entries) });
    expect(coverings.covered).toBe(false);
    await openDrawer(user);
    expect(coverings.covered).toBe(true);
    act(() => void back.dispatch());
    // Still sliding out over the page.
    expect(coverings.covered).toBe(true);
    await waitFor(() => expect(coverings.covered).toBe(false));
  });

  it('covers the page while a swipe from the edge drags it in', async () => {
    await swipeFromEdge([20, 60, 120], false);
    expect(coverings.covered).toBe(true);
  });

  it.each([gallery, books])('is absent on a $navigationKind screen', (screen) => {
    const { container } = renderInApp({ definition: app(screen, entries) });
    expect(container.querySelector('.PrivateSwipeArea-root')).toBeNull();
    expect(view.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

describe('frame', () => {
  it('has no banner slot without showBanner', () => {
    const { container } = renderInApp({ definition: app(gallery) });
    expect(container.querySelector('[data-banner-slot]')).toBeNull();
  });

  it('keeps an empty 0 × 0 slot without a line while no banner exists', () => {
    const { container } = renderInApp({ definition: app({ ...books, showBanner: true }) });
    const slot = container.querySelector<HTMLElement>('[data-banner-slot]');
    expect(slot).not.toBeNull();
    expect(getComputedStyle(slot!)).toMatchObject({ width: '0px', height: '0px' });
    expect(getComputedStyle(slot!).borderTopStyle).not.toBe('solid');
  });

  it('runs one rating check after every render of the frame', async () => {
    const user = userEvent.setup();
    function Counting() {
      const [count, setCount] = useState(0);
      return (
        <ScreenFrame screen={gallery}>
          <button onClick={() => setCount(count + 1)}>Render again {count}</button>
        </ScreenFrame>
      );
    }
    const checkRating = vi.fn();
    renderInApp({ definition: app(gallery), buildRoute: () => <Counting />, services: { checkRating } });
    const before = checkRating.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) await user.click(view.getByRole('button', { name: /Render again/ }));
    expect(checkRating).toHaveBeenCalledTimes(before + 3);
  });
});
