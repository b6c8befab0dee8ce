import { describe, expect, it, vi } from 'vitest';
import { galleryScreen } from '../../test/definitionBuilders';
import { InterceptorWalkError, ScreenNavigator, type NavigationInterceptor } from './ScreenNavigator';
import { StackNavigator } from './StackNavigator';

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

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  const handles: Partial<Deferred> = {};
  const promise = new Promise<void>((resolve, reject) => Object.assign(handles, { resolve, reject }));
  return { promise, resolve: handles.resolve!, reject: handles.reject! };
}

function setUp(...entries: [string, boolean][]) {
  const log: string[] = [];
  const navigator = new ScreenNavigator();
  const interceptors = entries.map(([name, takes]) => interceptor(name, log, takes));
  for (const i of interceptors) navigator.addInterceptor(i.value);
  const pusher = { top: undefined, pushNamed: (route: string) => void log.push(`push ${route}`) };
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
    const pushStep = vi.fn(() => void log.push('viewer'));
    navigator.openThrough({ top: undefined, pushNamed: () => {} }, screen, pushStep);
    expect(log).toEqual(['a.tryIntercept', 'a.willOpen', 'viewer']);
  });

  it('drops openings on a navigator while an interceptor holds one back, and takes them again once it opened', () => {
    const { log, navigator, interceptors, pusher } = setUp(['a', true]);
    navigator.open(pusher, screen);
    navigator.open(pusher, screen);
    navigator.closeDrawerAndOpen(pusher, () => log.push('close drawer'), screen);
    expect(log).toEqual(['a.tryIntercept', 'close drawer']);

    interceptors[0]!.proceed();
    navigator.open(pusher, screen);
    expect(log.slice(2)).toEqual(['a.willOpen', `push ${screen.route}`, 'a.tryIntercept']);
  });

  it.each([
    ['has pushed', (step: Deferred) => step.resolve(), 0],
    ['failed to load its code', (step: Deferred) => step.reject(new Error('chunk failed')), 1],
  ])('lets one push step run at a time per navigator, until it %s', async (_outcome, settle, reported) => {
    const { navigator } = setUp();
    const first = { top: undefined, pushNamed: () => {} };
    const second = { top: undefined, pushNamed: () => {} };
    const step = deferred();
    const steps = [vi.fn(() => step.promise), vi.fn(), vi.fn(), vi.fn()];
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      navigator.openThrough(first, screen, steps[0]!);
      navigator.openThrough(first, screen, steps[1]!);
      navigator.openThrough(second, screen, steps[2]!);
      expect(steps.map((s) => s.mock.calls.length)).toEqual([1, 0, 1, 0]);

      settle(step);
      await new Promise((resolve) => setTimeout(resolve, 0));
      navigator.openThrough(first, screen, steps[3]!);
      expect(steps[3]).toHaveBeenCalledOnce();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    // A failed push is not swallowed: it reaches the guarded zone as an unhandled rejection.
    expect(failures).toHaveLength(reported);
  });

  it('ends the opening when the push step throws', () => {
    const { navigator, pusher } = setUp();
    const failure = new Error('push failed');
    expect(() =>
      navigator.openThrough(pusher, screen, () => {
        throw failure;
      }),
    ).toThrow(failure);
    const pushStep = vi.fn();
    navigator.openThrough(pusher, screen, pushStep);
    expect(pushStep).toHaveBeenCalledOnce();
  });

  it('pushes a second copy when the same screen opens twice', () => {
    const { log, navigator, pusher } = setUp();
    navigator.open(pusher, screen);
    navigator.open(pusher, screen);
    expect(log).toEqual([`push ${screen.route}`, `push ${screen.route}`]);
  });

  describe('once the screen an opening started from has left the top', () => {
    function stackOf(...routes: string[]) {
      const stack = new StackNavigator();
      for (const route of routes) stack.pushNamed(route);
      return stack;
    }
    const routes = (stack: StackNavigator) => stack.state.map((entry) => entry.name);

    it('drops an opening an interceptor held back, and takes the next one', () => {
      const { log, navigator, interceptors } = setUp(['a', true]);
      const stack = stackOf('/home', '/gallery');
      navigator.open(stack, screen);
      stack.pop();
      interceptors[0]!.proceed();
      expect(log).toEqual(['a.tryIntercept']);
      expect(routes(stack)).toEqual(['/home']);

      navigator.open(stack, screen);
      interceptors[0]!.proceed();
      expect(routes(stack)).toEqual(['/home', screen.route]);
    });

    it('tells a push step that pushes later that it is no longer wanted', () => {
      const { navigator } = setUp();
      const stack = stackOf('/home', '/gallery');
      const answers: boolean[] = [];
      let stillWanted = () => true;
      navigator.openThrough(stack, screen, (wanted) => {
        stillWanted = wanted;
      });
      answers.push(stillWanted());
      stack.pop();
      answers.push(stillWanted());
      stack.pushNamed('/gallery');
      answers.push(stillWanted());
      expect(answers).toEqual([true, false, false]);
    });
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
    expect(() => navigator.open({ top: undefined, pushNamed: () => {} }, screen)).toThrow(
      InterceptorWalkError,
    );
  });
});
