import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSettle } from './scrollSettle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScrollSettle', () => {
  it('tells every listener once, when the element has kept still for the delay after its last scroll', () => {
    const element = document.createElement('div');
    const settle = new ScrollSettle(element, 150);
    const heard: string[] = [];
    settle.subscribe(() => heard.push('a'));
    const stop = settle.subscribe(() => heard.push('b'));

    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(149);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['a', 'b']);

    stop();
    settle.changed();
    vi.advanceTimersByTime(150);
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  it('tells no one after it is disconnected, however the element scrolls', () => {
    const element = document.createElement('div');
    const settle = new ScrollSettle(element, 150);
    const listener = vi.fn();
    settle.subscribe(listener);
    element.dispatchEvent(new Event('scroll'));
    settle.disconnect();
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
  });
});
