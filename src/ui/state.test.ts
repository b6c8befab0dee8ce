import { describe, expect, it } from 'vitest';
import { StateHolder } from './state';

class Counter extends StateHolder<{ n: number }> {
  set(n: number) {
    this.emit({ n });
  }
}

describe('StateHolder', () => {
  it('delivers every emitted state in order, equal values included, and nothing after close', () => {
    const holder = new Counter({ n: 0 });
    const seen: { n: number }[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.set(1);
    holder.set(1);
    holder.close();
    holder.set(2);
    expect(seen.map((s) => s.n)).toEqual([1, 1]);
    expect(holder.state.n).toBe(1);
  });

  it('skips states equal to the current one when given an equality', () => {
    class Skipping extends StateHolder<{ n: number }> {
      constructor() {
        super({ n: 0 }, (a, b) => a.n === b.n);
      }
      set(n: number) {
        this.emit({ n });
      }
    }
    const holder = new Skipping();
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.set(0);
    holder.set(3);
    holder.set(3);
    expect(seen).toEqual([3]);
  });

  it('stops delivering to an unsubscribed listener', () => {
    const holder = new Counter({ n: 0 });
    const seen: number[] = [];
    const unsubscribe = holder.subscribe((s) => seen.push(s.n));
    holder.set(1);
    unsubscribe();
    holder.set(2);
    expect(seen).toEqual([1]);
  });
});
