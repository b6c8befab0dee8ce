import { describe, expect, it, vi } from 'vitest';
import { galleryScreen } from '../../test/definitionBuilders';
import { InterceptorWalkError, ScreenNavigator, type NavigationInterceptor } from './ScreenNavigator';

const screen = galleryScreen();

/** An interceptor that logs its calls; `takes` makes it keep the opening and hand back `proceed`. */
function interceptor(name: string, log: string[], takes = false) {
  let proceed: (() => void) | undefined;
  const value: NavigationInterceptor = {
    tryIntercept: (_screen, next) => {
      log.push(`${name}.tryIntercept`);
      if (takes) proceed = next;
      return takes;
    },
    willOpen: () => void log.push(`${name}.willOpen`),
  };
  return { value, proceed: () => proceed?.() };
}

function setUp(...entries: [string, boolean][]) {
  const log: string[] = [];
  const navigator = new ScreenNavigator();
  const interceptors = entries.map(([name, takes]) => interceptor(name, log, takes));
  for (const i of interceptors) navigator.addInterceptor(i.value);
  const pusher = { pushNamed: (route: string) => void log.push(`push ${route}`) };
  return { log, navigator, interceptors, pusher };
}

describe('ScreenNavigator', () => {
  it('asks every interceptor, tells each that the screen opens, then pushes', () => {
    const { log, navigator, pusher } = setUp(['a', false], ['b', false]);
    navigator.open(pusher, screen);
    expect(log).toEqual([
      'a.tryIntercept',
      'b.tryIntercept',
      'a.willOpen',
      'b.willOpen',
      `push ${screen.route}`,
    ]);
  });

  it('asks the interceptors after one that took charge, and opens only when it proceeds', () => {
    const { log, navigator, interceptors, pusher } = setUp(['a', true], ['b', false]);
    navigator.open(pusher, screen);
    expect(log).toEqual(['a.tryIntercept', 'b.tryIntercept']);

    interceptors[0]!.proceed();
    expect(log.slice(2)).toEqual(['a.willOpen', 'b.willOpen', `push ${screen.route}`]);
  });

  it('never opens when the interceptor in charge never proceeds', async () => {
    const { log, navigator, pusher } = setUp(['a', true]);
    navigator.open(pusher, screen);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['a.tryIntercept']);
  });

  it('closes the drawer before the interceptors are asked', () => {
    const { log, navigator, pusher } = setUp(['a', false]);
    navigator.closeDrawerAndOpen(pusher, () => log.push('close drawer'), screen);
    expect(log).toEqual(['close drawer', 'a.tryIntercept', 'a.willOpen', `push ${screen.route}`]);
  });

  it('runs the given push step for openThrough', () => {
    const { log, navigator } = setUp(['a', false]);
    const pushStep = vi.fn(() => log.push('viewer'));
    navigator.openThrough(screen, pushStep);
    expect(log).toEqual(['a.tryIntercept', 'a.willOpen', 'viewer']);
  });

  it('pushes a second copy when the same screen opens twice', () => {
    const { log, navigator, pusher } = setUp();
    navigator.open(pusher, screen);
    navigator.open(pusher, screen);
    expect(log).toEqual([`push ${screen.route}`, `push ${screen.route}`]);
  });

  it('fails when the interceptor list changes during a walk', () => {
    const navigator = new ScreenNavigator();
    navigator.addInterceptor({
      tryIntercept: () => {
        navigator.addInterceptor({ tryIntercept: () => false, willOpen: () => {} });
        return false;
      },
      willOpen: () => {},
    });
    expect(() => navigator.open({ pushNamed: () => {} }, screen)).toThrow(InterceptorWalkError);
  });
});
