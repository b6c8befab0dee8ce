import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSdkState } from '../../ads/adSdkState';
import { NativeAdCardContent } from '../../dashboard/NativeAdCardContent';
import { NATIVE_AD_LOAD_TIMEOUT_MS, NativeAdContent, NativeAdUnit } from '../../ads/NativeRegistry';
import { testColorScheme } from '../../test/definitionBuilders';
import { NativeAdmobModel } from '../../test/nativeAdmobModel';
import { RouteActiveContext } from '../../ui/back';
import { coverings } from '../../ui/coverings';
import { ScrollAreaContext } from '../../ui/scrollArea';
import { NativeAdMobSdk } from './adSdk';
import { HIDDEN } from './nativeAdPlacement';

/** Lets the plugin's main-thread work and its events run: a few turns of tasks, each one waiting for the last. */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++)
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
      else await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Resize observers of the page; the test says which element changed size. */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>();
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }

  observe(element: Element) {
    this.observed.add(element);
  }

  unobserve(element: Element) {
    this.observed.delete(element);
  }

  disconnect() {
    this.observed.clear();
    FakeResizeObserver.all.delete(this);
  }

  static resized(element: Element) {
    for (const observer of [...FakeResizeObserver.all])
      if (observer.observed.has(element))
        observer.callback([{ target: element } as ResizeObserverEntry], observer as never);
  }
}

const AREA = { x: 0, y: 0, width: 392, height: 700 };
const STATUS_BAR = 24;
const CARD_SIZE = 392;

/**
 * A dashboard-like page: a scroll area 700 high whose top 24 lie under the status bar, holding a grid with one
 * native ad card; `layout.cardTop` is the card's offset in the grid (what a layout change moves).
 */
async function renderCard() {
  const model = new NativeAdmobModel();
  const updateFrame = vi.spyOn(model, 'updateFrame');
  const admob = { initialize: async () => {}, addListener: async () => ({ remove: async () => {} }) };
  const state = new AdSdkState(new NativeAdMobSdk('android', admob as never, model), {
    log: () => {},
    error: () => {},
  });
  state.startAdSdk();
  await settle();
  const onFailure = vi.fn();
  const content = new NativeAdContent(new NativeAdUnit({ adUnitId: 'native-unit' }), state, onFailure);
  const layout = { cardTop: 300 };
  let area: HTMLElement | null = null;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this === area) return DOMRect.fromRect(AREA);
    if (!area?.contains(this) || this.dataset.testid === 'grid') return DOMRect.fromRect();
    const y = AREA.y + layout.cardTop - area.scrollTop;
    return DOMRect.fromRect({ x: 0, y, width: CARD_SIZE, height: CARD_SIZE });
  });

  function Page({ routeActive }: { routeActive: boolean }) {
    const [element, setElement] = useState<HTMLDivElement | null>(null);
    area = element;
    return (
      <RouteActiveContext value={routeActive}>
        <div ref={setElement} style={{ scrollPaddingTop: `${STATUS_BAR}px` }}>
          <div data-testid="grid">
            <div data-testid="title">Poems</div>
            <ScrollAreaContext value={element}>
              <div data-testid="card">
                <NativeAdCardContent content={content} sdk={state.sdk} colorScheme={testColorScheme} />
              </div>
            </ScrollAreaContext>
          </div>
        </div>
      </RouteActiveContext>
    );
  }

  const view = render(<Page routeActive />);
  await settle();
  const [id] = [...model.controllers.keys()];
  if (!id) throw new Error('no controller registered');
  const scrollArea = () => area!;
  return {
    model,
    id,
    layout,
    view,
    content,
    onFailure,
    scrollArea,
    /** The placement last sent. */
    lastPlacement: () => {
      const { frame, clip, visible } = updateFrame.mock.calls.at(-1)![0];
      return { frame, clip, visible };
    },
    scrollTo: async (top: number) => {
      scrollArea().scrollTop = top;
      fireEvent.scroll(scrollArea());
      await settle();
    },
    rerender: (routeActive: boolean) => view.rerender(<Page routeActive={routeActive} />),
  };
}

const clip = { x: 0, y: STATUS_BAR, width: AREA.width, height: AREA.height - STATUS_BAR };
const cardAt = (y: number) => ({ x: 0, y, width: CARD_SIZE, height: CARD_SIZE });

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeResizeObserver.all.clear();
});

describe('the native ad view over a card', () => {
  it('stays hidden until its ad arrives, then is drawn on the card inside the area below the status bar', async () => {
    const page = await renderCard();
    expect(page.model.controllers.get(page.id)!.view).toBeDefined();
    expect(page.model.drawn(page.id)).toBeUndefined();
    expect(page.lastPlacement().visible).toBe(false);

    await act(() => page.model.answer(page.id, 'loaded'));
    await settle();
    expect(page.lastPlacement()).toEqual({ frame: cardAt(300), clip, visible: true });
    expect(page.model.drawn(page.id)).toEqual(cardAt(300));
  });

  it('never shows after an error before any ad, and keeps its ad after a later error', async () => {
    const failed = await renderCard();
    await act(() => failed.model.answer(failed.id, 'failed'));
    await settle();
    expect(failed.model.drawn(failed.id)).toBeUndefined();
    expect(failed.lastPlacement().visible).toBe(false);
    expect(failed.onFailure).toHaveBeenCalledTimes(1);
    // Given up: the view goes at once, while the card may still keep its place.
    expect(failed.model.destroyed).toEqual([`view ${failed.id}`]);
    failed.view.unmount();
    vi.restoreAllMocks();

    const loaded = await renderCard();
    await act(() => loaded.model.answer(loaded.id, 'loaded'));
    await act(() => loaded.model.answer(loaded.id, 'failed'));
    await settle();
    expect(loaded.model.drawn(loaded.id)).toBeDefined();
    expect(loaded.onFailure).not.toHaveBeenCalled();
  });

  it('gives up a request the plugin never answers: the view goes, and a late ad is never drawn', async () => {
    vi.useFakeTimers();
    let page: Awaited<ReturnType<typeof renderCard>>;
    try {
      page = await renderCard();
      await act(() => vi.advanceTimersByTimeAsync(NATIVE_AD_LOAD_TIMEOUT_MS - 100));
      expect(page.onFailure).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(100));
      await settle();
    } finally {
      vi.useRealTimers();
    }
    expect(page.onFailure).toHaveBeenCalledTimes(1);
    expect(page.model.destroyed).toEqual([`view ${page.id}`]);
    await act(() => page.model.answer(page.id, 'loaded'));
    await settle();
    expect(page.model.drawn(page.id)).toBeUndefined();
    expect(page.content.state.loaded).toBe(false);
  });

  it('gives the card up at once, creating no view, when the AdMob plugin fails to start', async () => {
    const model = new NativeAdmobModel();
    // What Capacitor answers for a plugin the native project lacks.
    const admob = {
      initialize: () => Promise.reject(new Error('"AdMob" plugin is not implemented on android')),
      addListener: async () => ({ remove: async () => {} }),
    };
    const quiet = { log: () => {}, error: () => {} };
    const state = new AdSdkState(new NativeAdMobSdk('android', admob as never, model), quiet);
    state.startAdSdk();
    const onFailure = vi.fn();
    const content = new NativeAdContent(new NativeAdUnit({ adUnitId: 'native-unit' }), state, onFailure);
    content.start();
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(model.controllers.size).toBe(0);
  });

  it.each([
    {
      name: 'partly scrolled under the status bar: clipped below it',
      top: 400,
      drawn: { y: 24, height: 268 },
    },
    { name: 'wholly under the status bar: hidden', top: 680, drawn: undefined },
    { name: 'still below the area, over the banner slot: hidden', top: 0, cardTop: 710, drawn: undefined },
  ])('a card $name', async ({ top, cardTop = 300, drawn }) => {
    const page = await renderCard();
    page.layout.cardTop = cardTop;
    await act(() => page.model.answer(page.id, 'loaded'));
    await page.scrollTo(top);
    expect(page.model.drawn(page.id)).toEqual(drawn && { x: 0, width: CARD_SIZE, ...drawn });
    expect(page.lastPlacement()).toEqual(
      drawn ? { frame: cardAt(cardTop - top), clip, visible: true } : { ...HIDDEN },
    );
  });

  it('follows the card when the layout above it moves it without a scroll', async () => {
    const page = await renderCard();
    await act(() => page.model.answer(page.id, 'loaded'));
    await settle();
    // The title above the card grows (its font arrived): the card moves down, nothing scrolls.
    page.layout.cardTop = 340;
    act(() => FakeResizeObserver.resized(page.view.getByTestId('title')));
    await settle();
    expect(page.lastPlacement().frame).toEqual(cardAt(340));
    // A card above is removed: the grid gets shorter and the card moves up.
    page.layout.cardTop = 100;
    act(() => FakeResizeObserver.resized(page.view.getByTestId('grid')));
    await settle();
    expect(page.model.drawn(page.id)).toEqual(cardAt(100));
  });

  it('hides while an overlay covers the page or its screen is not on top, and comes back after', async () => {
    const page = await renderCard();
    await act(() => page.model.answer(page.id, 'loaded'));
    await settle();
    let uncover = () => {};
    act(() => {
      uncover = coverings.cover();
    });
    await settle();
    expect(page.lastPlacement().visible).toBe(false);
    expect(page.model.drawn(page.id)).toBeUndefined();
    act(() => uncover());
    await settle();
    expect(page.model.drawn(page.id)).toEqual(cardAt(300));

    page.rerender(false);
    await settle();
    expect(page.model.drawn(page.id)).toBeUndefined();
  });

  it('turns a drag on the view into a scroll of the area, and follows the card there', async () => {
    const page = await renderCard();
    await act(() => page.model.answer(page.id, 'loaded'));
    await page.scrollTo(200);
    // The finger moves up by 30 and then by 20: the content follows it.
    page.model.drag(page.id, -30);
    page.model.drag(page.id, -20);
    await settle();
    expect(page.scrollArea().scrollTop).toBe(250);
    fireEvent.scroll(page.scrollArea());
    await settle();
    expect(page.lastPlacement().frame).toEqual(cardAt(50));
  });

  it('destroys the view and its ad when the card goes', async () => {
    const page = await renderCard();
    await act(() => page.model.answer(page.id, 'loaded'));
    await settle();
    // The card's owner unmounts it and closes its content.
    page.view.unmount();
    page.content.close();
    await settle();
    expect(page.model.controllers.has(page.id)).toBe(false);
    expect(page.model.destroyed).toEqual([`view ${page.id}`, `ad ${page.id}`]);
  });
});
