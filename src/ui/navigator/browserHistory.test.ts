import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../back';
import { StackNavigator } from './StackNavigator';
import { connectBrowserHistory, type AppAddresses } from './browserHistory';
import { addressOf } from './places';

interface Entry {
  state: unknown;
  url: string;
}

/** A window whose history behaves like a browser's: traversals are asynchronous and end in a popstate. */
class FakeBrowser extends EventTarget {
  entries: Entry[];
  index: number;
  /** A traversal went to an entry before the app's first: the browser left the page. */
  leftPage = false;
  readonly document = { title: '' };
  private traversals: number[] = [];

  constructor(arrival: Entry = { state: null, url: '/' }, behind: Entry[] = []) {
    super();
    this.entries = [...behind, arrival];
    this.index = behind.length;
  }

  readonly history = {
    get state() {
      return browser().entries[browser().index]!.state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state, url });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => {
      this.traversals.push(delta);
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  };

  get url(): string {
    return this.entries[this.index]!.url;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  async pressBack(): Promise<void> {
    this.history.back();
    await this.settle();
  }

  async pressForward(): Promise<void> {
    this.history.forward();
    await this.settle();
  }

  /** Runs the traversals queued so far, as the browser's event loop would. */
  async settle(): Promise<void> {
    // Tasks of the page (its microtasks included) run before the browser gets to the traversal.
    for (let round = 0; round < 5; round++) {
      await Promise.resolve();
      while (this.traversals.length > 0) {
        const target = this.index + this.traversals.shift()!;
        if (target < 0) {
          this.leftPage = true;
          continue;
        }
        this.index = Math.min(target, this.entries.length - 1);
        this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[this.index]!.state }));
      }
    }
  }
}
let current: FakeBrowser;
const browser = () => current;

const addresses: AppAddresses = {
  address: (place) => addressOf(place, '/home', '/app/'),
  title: (place) => `title of ${place.route}`,
};

function setUp(routes: string[] = ['/home'], fake = new FakeBrowser()) {
  current = fake;
  const navigator = new StackNavigator();
  for (const route of routes) navigator.pushNamed(route);
  const dispatcher = new BackDispatcher();
  const disconnect = connectBrowserHistory(navigator, dispatcher, addresses, current as unknown as Window);
  const names = () => navigator.state.map((entry) => entry.name);
  return { browser: current, navigator, dispatcher, disconnect, names };
}

describe('browser history', () => {
  it('gives every screen an entry with its address and title', async () => {
    const { browser, navigator, names } = setUp();
    expect(browser.urls).toEqual(['/app/']);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(browser.urls).toEqual(['/app/', '/app/a', '/app/b']);
    expect(browser.document.title).toBe('title of /b');

    await browser.pressBack();
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.document.title).toBe('title of /a');
  });

  it.each([
    {
      stack: 'screens the app opened',
      start: () => {
        const app = setUp();
        app.navigator.pushNamed('/a');
        app.navigator.pushNamed('/b');
        expect(app.browser.urls).toEqual(['/app/', '/app/a', '/app/b']);
        return app;
      },
      downTo: [['/home', '/a'], ['/home']],
    },
    {
      stack: 'a reloaded stack laid over the entries the page had',
      start: () => {
        const mark = (depth: number, route: string) => ({ appHistory: { depth, place: { route } } });
        const reloaded = new FakeBrowser({ state: mark(2, '/b'), url: '/app/b' }, [
          { state: mark(0, '/home'), url: '/app/' },
          { state: mark(1, '/a'), url: '/app/a' },
        ]);
        // The address restored the screen with the first one beneath it.
        const app = setUp(['/home', '/b'], reloaded);
        expect(app.browser.entries).toHaveLength(3);
        return app;
      },
      downTo: [['/home']],
    },
  ])('back walks $stack down to the first screen, and then leaves the app', async ({ start, downTo }) => {
    const { browser, names } = start();
    for (const stack of downTo) {
      await browser.pressBack();
      expect(names()).toEqual(stack);
    }
    expect(browser.url).toBe('/app/');
    expect(browser.leftPage).toBe(false);

    await browser.pressBack();
    expect(browser.leftPage).toBe(true);
  });

  it('closes a drawer open on the first screen before leaving', async () => {
    const { browser, dispatcher, names } = setUp();
    const closeDrawer = vi.fn();
    const unregister = dispatcher.register(() => {
      closeDrawer();
      unregister();
    });
    await browser.settle();
    expect(browser.entries).toHaveLength(2);

    await browser.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(browser.leftPage).toBe(false);
    await browser.pressBack();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    expect(browser.leftPage).toBe(true);
  });

  it('goes to the innermost handler first, and takes the handler’s entry back when it closes otherwise', async () => {
    const { browser, navigator, dispatcher, names } = setUp();
    navigator.pushNamed('/a');
    const unregister = dispatcher.register(() => {});
    await browser.settle();
    expect(browser.index).toBe(2);

    // Closed by its own button: its entry goes, so one back leaves the screen.
    unregister();
    await browser.settle();
    expect(browser.index).toBe(1);
    await browser.pressBack();
    expect(names()).toEqual(['/home']);

    // Two dialogs, one over the other: each back closes one.
    const closes: string[] = [];
    const under = dispatcher.register(() => {
      closes.push('under');
      under();
    });
    const over = dispatcher.register(() => {
      closes.push('over');
      over();
    });
    await browser.settle();
    await browser.pressBack();
    await browser.pressBack();
    expect(closes).toEqual(['over', 'under']);
    expect(browser.leftPage).toBe(false);
    await browser.pressBack();
    expect(browser.leftPage).toBe(true);
  });

  it('drops the handler’s entry when the handler opens a screen', async () => {
    const { browser, navigator, dispatcher, names } = setUp();
    const unregister = dispatcher.register(() => {});
    await browser.settle();
    // A drawer entry: the drawer closes as the screen opens.
    navigator.pushNamed('/a');
    unregister();
    await browser.settle();
    expect(browser.urls).toEqual(['/app/', '/app/a']);
    expect(browser.index).toBe(1);
    await browser.pressBack();
    expect(names()).toEqual(['/home']);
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
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(['/app/', '/app/c']);

    await browser.pressBack();
    expect(names()).toEqual(['/home']);
    expect(browser.document.title).toBe('title of /home');
  });

  it('rewrites the entry when the top route is replaced, or moves to another place', async () => {
    const { browser, navigator, names } = setUp();
    navigator.pushNamed('/list');
    navigator.replaceTop(() => null, '/list/viewer', { route: '/list', params: { page: 1 } });
    await browser.settle();
    expect(browser.urls).toEqual(['/app/', '/app/list?page=1']);
    navigator.relocate(navigator.top!, { route: '/list', params: { page: 4 } });
    expect(browser.urls).toEqual(['/app/', '/app/list?page=4']);

    // A page without a place of its own stands where the screen below it stands.
    navigator.pushPage(() => null);
    await browser.settle();
    expect(browser.urls).toEqual(['/app/', '/app/list?page=4', '/app/list?page=4']);

    await browser.pressBack();
    await browser.pressBack();
    expect(names()).toEqual(['/home']);
  });

  it('opens a popped place again when the user goes forward', async () => {
    const { browser, navigator, names } = setUp();
    navigator.pushNamed('/a');
    navigator.relocate(navigator.top!, { route: '/a', params: { picture: 3 } });
    await browser.pressBack();
    expect(names()).toEqual(['/home']);
    await browser.pressForward();
    expect(names()).toEqual(['/home', '/a']);
    expect(navigator.placeOf(navigator.top!)).toEqual({ route: '/a', params: { picture: 3 } });
    expect(browser.index).toBe(1);
    await browser.pressBack();
    expect(names()).toEqual(['/home']);
  });

  it('gives routes already on the stack their entries, and stops listening once disconnected', async () => {
    const { browser, navigator, disconnect, names } = setUp(['/home', '/a']);
    expect(browser.urls).toEqual(['/app/', '/app/a']);
    disconnect();
    navigator.pushNamed('/b');
    expect(browser.entries).toHaveLength(2);
    await browser.pressBack();
    expect(names()).toEqual(['/home', '/a', '/b']);
  });
});
