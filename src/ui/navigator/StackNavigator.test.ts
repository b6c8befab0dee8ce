import { describe, expect, it } from 'vitest';
import { StackNavigator } from './StackNavigator';

function recorded() {
  const navigator = new StackNavigator();
  const log: string[] = [];
  navigator.addObserver({
    didPush: (entry, previous) => log.push(`push ${entry.name ?? '?'} over ${previous?.name ?? '-'}`),
    didPop: (entry, current) => log.push(`pop ${entry.name ?? '?'} to ${current?.name ?? '-'}`),
  });
  return { navigator, log };
}

describe('StackNavigator', () => {
  it('pushes copies of the top route and never pops the first route', () => {
    const { navigator, log } = recorded();
    navigator.pushNamed('/home');
    navigator.pushNamed('/about');
    navigator.pushNamed('/about');
    expect(navigator.state.map((e) => e.name)).toEqual(['/home', '/about', '/about']);
    expect(new Set(navigator.state.map((e) => e.key)).size).toBe(3);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([
      'push /home over -',
      'push /about over /home',
      'push /about over /about',
      'pop /about to /about',
      'pop /about to /home',
    ]);
  });

  it('tells of a push coming before its listeners, which render it, hear of it', () => {
    const { navigator, log } = recorded();
    navigator.addObserver({ willPush: (entry) => log.push(`will push ${entry.name ?? '?'}`) });
    navigator.subscribe(() => log.push(`listeners: ${navigator.top?.name ?? '?'}`));
    navigator.pushNamed('/home');
    navigator.replaceTop(() => null, '/viewer');
    expect(log).toEqual([
      'will push /home',
      'listeners: /home',
      'push /home over -',
      'will push /viewer',
      'listeners: /viewer',
      'pop /home to -',
      'push /viewer over -',
    ]);
  });

  it('replaces the top by a page, reporting a pop and a push', () => {
    const { navigator, log } = recorded();
    navigator.pushNamed('/home');
    navigator.pushNamed('/reader');
    navigator.replaceTop(() => null, '/viewer');
    expect(navigator.state.map((e) => e.name)).toEqual(['/home', '/viewer']);
    expect(navigator.top?.page).toBeTypeOf('function');
    expect(log.slice(-2)).toEqual(['pop /reader to /home', 'push /viewer over /home']);
  });
});
