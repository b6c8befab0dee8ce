import { afterEach, describe, expect, it, vi } from 'vitest';
import { followScrollOffset, watchJumps } from './scrollOffset';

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

describe('watchJumps', () => {
  const HEIGHT = 800;

  it("counts a move of more than the view's height from the offset before as a jump, and no other", () => {
    const watch = watchJumps(() => {});
    expect([0, 800, 1601, 1500, 0, 0].map((offset) => watch.moved(offset, HEIGHT))).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
    ]);
    watch.stop();
  });

  it('is steady in the frame after the last jump, once that frame has brought none; stops when told', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const steady = vi.fn();
    const watch = watchJumps(steady);
    watch.moved(0, HEIGHT);
    // A jump seen in a frame's scroll events, the frame's own callbacks, then the next frame's jump.
    watch.moved(2000, HEIGHT);
    vi.advanceTimersToNextFrame();
    watch.moved(4000, HEIGHT);
    vi.advanceTimersToNextFrame();
    expect(steady).not.toHaveBeenCalled();
    // A slow move after the jump does not hold it back.
    watch.moved(4100, HEIGHT);
    vi.advanceTimersToNextFrame();
    expect(steady).toHaveBeenCalledOnce();

    watch.moved(9000, HEIGHT);
    watch.stop();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(steady).toHaveBeenCalledOnce();
  });
});
