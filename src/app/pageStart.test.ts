/*
 * Tests the script that looks after the page until the app has started, each time in a document of
 * its own. Before `started` is called, input on the frame is held back and the first control
 * clicked is kept, to be handed to the app afterwards. If the code fails to load or does not
 * arrive in time, a message covers the frame and offers a retry. Timers are faked, so the time
 * limit and any delayed step run only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStart, type PageStart, type PageWindow } from './pageStart';

/**
 * `handle` names the window property on which the script leaves its interface, read back below as
 * `start`. The limit of 30,000 ms is 30 seconds of fake time.
 */
const OPTIONS = { handle: 'start', rootId: 'root', failureId: 'failure', giveUpMs: 30_000 };

/**
 * Two buttons share the label "Poems", so a label alone cannot tell which was clicked, and the
 * span gives a place to tap beside the controls. A template's content is not part of the document,
 * so a search for the alert dialog finds nothing until it is copied out.
 */
const FRAME = `
  <div id="root" aria-busy="true">
    <button aria-label="Poems">Poems</button>
    <button aria-label="Book">Book</button>
    <button aria-label="Poems">Poems</button>
    <span>Title</span>
  </div>
  <template id="failure"><div role="alertdialog"><p>Could not load</p><button>Try again</button></div></template>`;

interface Page {
  readonly doc: Document;
  readonly handle: PageStart;
  readonly win: PageWindow & {
    fetch: ReturnType<typeof vi.fn>;
    location: { reload: ReturnType<typeof vi.fn> };
  };
  /** The clicks the app root (its listener on the frame) received, by control. */
  readonly answered: Element[];
}

function page({ parsing = false } = {}): Page {
  // A document of its own, with a window so that focus moves in it.
  const doc = document.body.appendChild(document.createElement('iframe')).contentDocument!;
  // An own property hides the document's built-in `readyState`, so a test can claim that parsing
  // is still going on.
  Object.defineProperty(doc, 'readyState', { configurable: true, value: parsing ? 'loading' : 'complete' });
  const win = {
    document: doc,
    // The global timers are looked up at each call, so the script gets the fake ones installed
    // before the test; the iframe's own timers would not be faked.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    fetch: vi.fn(),
    location: { href: 'https://app.example/', reload: vi.fn() },
  };
  pageStart(win as unknown as PageWindow, OPTIONS);
  // The frame is filled in after the script has run, so the script cannot rely on finding the root
  // or the template when it starts.
  doc.body.innerHTML = FRAME;
  const answered: Element[] = [];
  doc.getElementById('root')!.addEventListener('click', (event) => answered.push(event.target as Element));
  const handle = (win as unknown as Record<string, PageStart>).start!;
  return { doc, handle, win: win as unknown as Page['win'], answered };
}

const controls = (doc: Document, label: string) => [...doc.querySelectorAll(`[aria-label="${label}"]`)];
const root = (doc: Document) => doc.getElementById('root')!;
const message = (doc: Document) => doc.querySelector('[role="alertdialog"]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('before the app has started', () => {
  it('keeps the first control activated, shows it pressed, and hands that one to the app once started', async () => {
    const { doc, handle, answered } = page();
    // Taking the second of the two equal labels makes the test fail if the script simply hands
    // over the first match.
    const [, secondPoems] = controls(doc, 'Poems');
    (secondPoems as HTMLElement).click();
    // A later click must not replace the kept one, so "Book" is neither marked nor delivered.
    (controls(doc, 'Book')[0] as HTMLElement).click();
    expect(answered).toEqual([]);
    expect([...doc.querySelectorAll('[data-pressed]')]).toEqual([secondPoems]);
    expect(root(doc).getAttribute('aria-busy')).toBe('true');

    handle.started();
    expect(root(doc).hasAttribute('aria-busy')).toBe(false);
    expect(doc.querySelector('[data-pressed]')).toBeNull();
    // The kept click need not arrive within `started` itself, so pending timers are run before
    // looking for it.
    await vi.runAllTimersAsync();
    expect(answered).toEqual([secondPoems]);
  });

  it('finds the kept control by its label and place among equals in what the app draws', async () => {
    const { doc, handle, answered } = page();
    (controls(doc, 'Poems')[1] as HTMLElement).click();
    // Drawn anew by the app rather than taken over: other elements, the same controls.
    root(doc).innerHTML = root(doc).innerHTML;
    handle.started();
    await vi.runAllTimersAsync();
    // The clicked element is no longer in the document, so the control is looked up again: the
    // label "Poems" and index 1 are what carry over.
    expect(answered).toEqual([controls(doc, 'Poems')[1]]);
  });

  it.each([
    ['gone', (control: HTMLElement) => control.remove()],
    ['covered by a screen opened meanwhile', (control: HTMLElement) => control.setAttribute('inert', '')],
    ['hidden from the user', (control: HTMLElement) => control.setAttribute('aria-hidden', 'true')],
  ])('drops a kept activation whose control the app has made %s', async (_, change) => {
    const { doc, handle, answered } = page();
    const control = controls(doc, 'Book')[0] as HTMLElement;
    control.click();
    // The change comes after the click but before `started`, so the control's state has to be
    // judged at the hand-over, not when it was clicked.
    change(control);
    handle.started();
    await vi.runAllTimersAsync();
    expect(answered).toEqual([]);
  });

  it("holds every input back from the app, but not the browser's own response to it", () => {
    const { doc } = page();
    const seen: string[] = [];
    for (const type of ['pointerdown', 'touchstart', 'keydown', 'click'])
      root(doc).addEventListener(type, () => seen.push(type));
    const control = controls(doc, 'Book')[0]!;
    const pointer = new Event('pointerdown', { bubbles: true, cancelable: true });
    control.dispatchEvent(pointer);
    control.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    control.dispatchEvent(click);
    expect(seen).toEqual([]);
    // Keeping an event from the app and cancelling its default are separate things: the browser
    // may still act on the pointer press although no listener on the root saw it.
    expect(pointer.defaultPrevented).toBe(false);
    // A link would otherwise navigate away before the app could decide.
    expect(click.defaultPrevented).toBe(true);
  });

  it('keeps nothing of a tap beside the controls', async () => {
    const { doc, handle, answered } = page();
    // The span lies inside the root but in no button, so the click is held back without a control
    // to keep.
    (doc.querySelector('span') as HTMLElement).click();
    handle.started();
    await vi.runAllTimersAsync();
    expect(answered).toEqual([]);
    expect(doc.querySelector('[data-pressed]')).toBeNull();
  });
});

describe('once the app has started', () => {
  it('lets input through to the app', () => {
    const { doc, handle, answered } = page();
    handle.started();
    const control = controls(doc, 'Book')[0] as HTMLElement;
    control.click();
    // No timers are run first: after the start a click reaches the app at once, without the detour
    // of being kept.
    expect(answered).toEqual([control]);
  });
});

describe('when the app cannot start', () => {
  const scriptFailed = (doc: Document) => {
    const script = doc.head.appendChild(doc.createElement('script'));
    script.type = 'module';
    // An event built this way does not bubble, like the browser's own load errors, so a listener
    // higher up hears it only in the capture phase.
    script.dispatchEvent(new Event('error'));
  };
  const preloadFailed = (doc: Document) => {
    const link = doc.head.appendChild(doc.createElement('link'));
    link.rel = 'modulepreload';
    link.dispatchEvent(new Event('error'));
  };

  it.each([
    ['a module script of the page fails', scriptFailed],
    ['a module preload fails', preloadFailed],
    ['its code says so', (_: Document, handle: PageStart) => handle.failed()],
    ['no code arrives in time', () => vi.advanceTimersByTime(OPTIONS.giveUpMs)],
  ])(
    'shows the message over the frame when %s: not busy, the frame inert, "Try again" focused',
    (_, fail) => {
      const { doc, handle } = page();
      // A click is kept first, so that the check for a pressed mark below proves the failure
      // clears it.
      (controls(doc, 'Book')[0] as HTMLElement).click();
      fail(doc, handle);
      expect(message(doc)).not.toBeNull();
      expect(root(doc).hasAttribute('aria-busy')).toBe(false);
      expect(root(doc).hasAttribute('inert')).toBe(true);
      expect(doc.querySelector('[data-pressed]')).toBeNull();
      expect(doc.activeElement?.textContent).toBe('Try again');
    },
  );

  it('says nothing of a picture that fails, nor once the code has arrived and the app takes its time', () => {
    const { doc, handle } = page();
    // A failing picture raises the same kind of error event as a script, so the script has to tell
    // the elements apart.
    doc.body.appendChild(doc.createElement('img')).dispatchEvent(new Event('error'));
    handle.codeArrived();
    // Ten times the limit is 300,000 ms: once the code has arrived the time limit no longer
    // applies, and the root stays busy because `started` has not been called.
    vi.advanceTimersByTime(10 * OPTIONS.giveUpMs);
    expect(message(doc)).toBeNull();
    expect(root(doc).getAttribute('aria-busy')).toBe('true');
  });

  it('waits for the frame to be parsed when a preload of the head fails first', () => {
    const { doc } = page({ parsing: true });
    preloadFailed(doc);
    // The root and template are already in the body here, so it is the reported loading state that
    // holds the message back until DOMContentLoaded.
    expect(message(doc)).toBeNull();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(message(doc)).not.toBeNull();
    expect(root(doc).hasAttribute('aria-busy')).toBe(false);
  });

  it.each([
    ['reloads the page when the page can be had', () => Promise.resolve({ ok: true }), 1],
    ['stays when the server does not give the page', () => Promise.resolve({ ok: false }), 0],
    ['stays while offline', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('"Try again" %s', async (_, answer, reloads) => {
    const { doc, handle, win } = page();
    handle.failed();
    win.fetch.mockImplementation(answer);
    (message(doc)!.querySelector('button') as HTMLElement).click();
    await vi.runAllTimersAsync();
    // `no-store` bypasses the HTTP cache, so a cached copy cannot pass for a page the server can
    // deliver now.
    expect(win.fetch).toHaveBeenCalledWith('https://app.example/', { cache: 'no-store' });
    expect(win.location.reload).toHaveBeenCalledTimes(reloads);
    // `reload` is a mock and does not unload the page, so the message is expected to remain even
    // in the case that reloads.
    expect(message(doc)).not.toBeNull();
  });

  it('gives the frame back to an app that arrives after all, without the activation made before', async () => {
    const { doc, handle, answered } = page();
    (controls(doc, 'Book')[0] as HTMLElement).click();
    // Reaching the limit puts up the message and makes the frame inert. The later `started` has to
    // undo both, while the click kept before the failure is dropped and never reaches the app.
    vi.advanceTimersByTime(OPTIONS.giveUpMs);
    handle.started();
    await vi.runAllTimersAsync();
    expect(message(doc)).toBeNull();
    expect(root(doc).hasAttribute('inert')).toBe(false);
    expect(answered).toEqual([]);
  });
});
