import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../test/fakeIntersectionObserver';
import { NearViewportObserver } from './nearViewport';

afterEach(() => vi.unstubAllGlobals());

describe('NearViewportObserver', () => {
  it('watches against its root and margin and tells each element of its own changes only', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const root = document.createElement('div');
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seen: string[] = [];
    const near = new NearViewportObserver(root, '25% 0px');
    near.observe(a, (isNear) => seen.push(`a ${isNear}`));
    near.observe(b, (isNear) => seen.push(`b ${isNear}`));
    const browser = FakeIntersectionObserver.last!;
    expect(browser.options).toEqual({ root, rootMargin: '25% 0px' });

    browser.report([a], true);
    browser.report([b], false);
    browser.report([a], false);
    expect(seen).toEqual(['a true', 'b false', 'a false']);
  });

  it('stops telling an element that is no longer observed, and every element once disconnected', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seen: string[] = [];
    const near = new NearViewportObserver(null, '0px');
    const stopA = near.observe(a, (isNear) => seen.push(`a ${isNear}`));
    near.observe(b, (isNear) => seen.push(`b ${isNear}`));
    const browser = FakeIntersectionObserver.last!;

    stopA();
    expect([...browser.observed]).toEqual([b]);
    browser.report([a], true);
    near.disconnect();
    browser.report([b], true);
    expect(seen).toEqual([]);
  });

  it('counts every element as near at once without IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen: boolean[] = [];
    new NearViewportObserver(null, '0px').observe(document.createElement('div'), (isNear) =>
      seen.push(isNear),
    );
    expect(seen).toEqual([true]);
  });
});
