import { afterEach, describe, expect, it, vi } from 'vitest';
import { followScrollOffset } from './scrollOffset';

afterEach(() => vi.useRealTimers());

describe('followScrollOffset', () => {
  it('reads the offset at the start, then once per frame however many scroll events the frame brings, and stops when told', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const box = document.createElement('div');
    box.scrollTop = 5;
    const offsets: number[] = [];
    const stop = followScrollOffset(box, (offset) => offsets.push(offset));
    // Where it stands at the start, at the next frame.
    vi.advanceTimersToNextFrame();
    expect(offsets).toEqual([5]);
    offsets.length = 0;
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
