import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../../platform/lifecycle';
import { BackDispatcher } from '../back';
import { StackNavigator } from './StackNavigator';
import { connectSystemBack } from './systemBack';

/** A window whose history behaves like a browser's: traversals are asynchronous and end in a popstate. */
class FakeBrowser extends EventTarget {
  entries: unknown[] = [{ fromPage: true }];
  index = 0;
  leftPage = false;
  private traversals: number[] = [];

  readonly history = {
    get state() {
      return browser().entries[browser().index];
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1);
      this.entries.push(state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      this.traversals.push(delta);
    },
    back: () => this.history.go(-1),
  };

  /** The user presses the browser's back button and the traversal completes. */
  async pressBack(): Promise<void> {
    this.history.back();
    await this.settle();
  }

  /** Runs the traversals queued so far, as the browser's event loop would. */
  async settle(): Promise<void> {
    // Tasks of the page (its microtasks included) run before the browser gets to the traversal.
    await Promise.resolve();
    while (this.traversals.length > 0) {
      const target = this.index + this.traversals.shift()!;
      if (target < 0) {
        this.leftPage = true;
        continue;
      }
      this.index = Math.min(target, this.entries.length - 1);
      this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[this.index] }));
    }
  }
}
let current: FakeBrowser;
const browser = () => current;

function fakeLifecycle() {
  let backButton: (() => void) | undefined;
  const lifecycle: AppLifecycle = {
    onPause: () => () => {},
    onResume: () => () => {},
    onBackButton: (listener) => {
      backButton = listener;
      return () => (backButton = undefined);
    },
    exitApp: vi.fn(),
  };
  return { lifecycle, pressBackButton: () => backButton?.() };
}

function setUp(routes: string[] = ['/home']) {
  current = new FakeBrowser();
  const navigator = new StackNavigator();
  for (const route of routes) navigator.pushNamed(route);
  const dispatcher = new BackDispatcher();
  const { lifecycle, pressBackButton } = fakeLifecycle();
  const disconnect = connectSystemBack(navigator, dispatcher, lifecycle, current as unknown as Window);
  const names = () => navigator.state.map((entry) => entry.name);
  return { browser: current, navigator, dispatcher, lifecycle, pressBackButton, disconnect, names };
}

describe('browser back', () => {
  it('pops one route per back, through several pushes, and stays on the first route', async () => {
    const { browser, navigator, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(browser.entries).toHaveLength(4);

    await browser.pressBack();
    expect(names()).toEqual(['/home', '/a']);
    await browser.pressBack();
    expect(names()).toEqual(['/home']);
    expect(browser.leftPage).toBe(false);

    await browser.pressBack();
    expect(names()).toEqual(['/home']);
    expect(browser.leftPage).toBe(false);
    expect(browser.index).toBe(1);

    await browser.pressBack();
    expect(names()).toEqual(['/home']);
    expect(browser.leftPage).toBe(false);
  });

  it('closes a drawer open on the first route before anything else', async () => {
    const { browser, dispatcher, names } = setUp();
    const closeDrawer = vi.fn();
    const unregister = dispatcher.register(closeDrawer);
    await browser.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    unregister();
    await browser.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    expect(browser.leftPage).toBe(false);
  });

  it('goes to the innermost handler first and keeps the entry for the next back', async () => {
    const { browser, navigator, dispatcher, names } = setUp();
    navigator.pushNamed('/a');
    const closeDrawer = vi.fn();
    const unregister = dispatcher.register(closeDrawer);

    await browser.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.index).toBe(2);

    unregister();
    await browser.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(1);
  });

  it('mirrors pops made by the app without taking them for back actions', async () => {
    const { browser, navigator, names } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop();
    // The app's own traversal is still on its way: a push must wait for it.
    navigator.pushNamed('/c');
    await browser.settle();
    expect(names()).toEqual(['/home', '/c']);
    expect(browser.index).toBe(2);

    await browser.pressBack();
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(1);
  });

  it('rewrites the entry when the top route is replaced', async () => {
    const { browser, navigator, names } = setUp();
    navigator.pushNamed('/list');
    navigator.replaceTop(() => null, '/viewer');
    await browser.settle();
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);

    await browser.pressBack();
    expect(names()).toEqual(['/home']);
  });

  it('does not bring back popped routes when the user goes forward', async () => {
    const { browser, navigator, names } = setUp();
    navigator.pushNamed('/a');
    await browser.pressBack();
    browser.history.go(1);
    await browser.settle();
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(1);
  });

  it('keeps the page state of the first entry and stops listening once disconnected', async () => {
    const { browser, navigator, disconnect, names } = setUp();
    expect(browser.entries[0]).toMatchObject({ fromPage: true });
    navigator.pushNamed('/a');
    disconnect();
    navigator.pushNamed('/b');
    expect(browser.entries).toHaveLength(3);
    await browser.pressBack();
    expect(names()).toEqual(['/home', '/a', '/b']);
  });

  it('gives routes already on the stack their history entries', async () => {
    const { browser, names } = setUp(['/home', '/a']);
    expect(browser.entries).toHaveLength(3);
    await browser.pressBack();
    expect(names()).toEqual(['/home']);
  });
});

describe('Android back button', () => {
  it('goes to the handler first, then pops, then leaves the app on the first route', async () => {
    const { browser, navigator, dispatcher, lifecycle, pressBackButton, names } = setUp();
    navigator.pushNamed('/a');
    const closeSearch = vi.fn();
    const unregister = dispatcher.register(closeSearch);

    pressBackButton();
    expect(closeSearch).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/a']);

    unregister();
    pressBackButton();
    await browser.settle();
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(1);
    expect(lifecycle.exitApp).not.toHaveBeenCalled();

    pressBackButton();
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });
});
