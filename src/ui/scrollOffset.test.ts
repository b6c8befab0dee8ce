import { afterEach, describe, expect, it, vi } from 'vitest';
import { followScrollOffset } from './scrollOffset';

afterEach(() => vi.useRealTimers());

describe('followScrollOffset', () => {
  it('reads the offset once per frame, however many scroll events the frame brings, and stops when told', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const box = document.createElement('div');
    const offsets: number[] = [];
    const stop = followScrollOffset(box, (offset) => offsets.push(offset));
    for (const top of [10, 20, 30]) {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    }
    expect(offsets).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(offsets).toEqual([30]);
    box.scrollTop = 40;
    box.dispatchEvent(new Event('scroll'));
    stop();
    vi.advanceTimersToNextFrame();
    expect(offsets).toEqual([30]);
  });
});
