// The page's own script, written into index.html ahead of the app's code and run as the page is parsed: until
// the app root listens to input on the first frame drawn by the build, it keeps the user's first activation of
// a control on that frame and hands it to the app, marks the frame busy, and says so when the app's code cannot
// arrive. `pageStart` is serialised into the page by the build: it may use nothing but its parameters and the
// page's globals, and runs without the bundler's helpers.

/** What the app's code tells the page's script as it starts. */
export interface PageStart {
  /** The app's code is here: start-up can no longer fail to load. */
  codeArrived(): void;
  /** The app root listens to input on the frame: the kept activation is handed to it, the frame is not busy. */
  started(): void;
  /** The app's code could not be loaded: the frame says so and offers to try again. */
  failed(): void;
}

export interface PageStartOptions {
  /** The global the handle is published under. */
  readonly handle: string;
  /** The element holding the frame. */
  readonly rootId: string;
  /** The template of what the page shows when the app cannot load; its one button tries again. */
  readonly failureId: string;
  /** How long the app's code may take before the page gives up on it, when no request failed. */
  readonly giveUpMs: number;
}

/** What the script reads of the page's window; tests hand it a stand-in. */
export type PageWindow = Pick<Window, 'document' | 'setTimeout' | 'clearTimeout' | 'fetch'> & {
  readonly location: Pick<Location, 'href' | 'reload'>;
};

export const PAGE_START_HANDLE = '__pageStart';

/** The handle the page's script published, where the page has one (not on the dev server, nor in tests). */
export function pageStartHandle(): PageStart | undefined {
  return (globalThis as Record<string, unknown>)[PAGE_START_HANDLE] as PageStart | undefined;
}

export function pageStart(win: PageWindow, options: PageStartOptions): void {
  const doc = win.document;
  // What the user can activate on the frame; each is named by the label the frame draws on it.
  const CONTROLS = 'button,a[href],[role="button"]';
  // Input the app root acts on once it listens: kept from it until it and its navigation are ready.
  const INPUT = [
    'click',
    'auxclick',
    'dblclick',
    'contextmenu',
    'pointerdown',
    'pointerup',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'keydown',
    'keyup',
  ];
  let phase: 'starting' | 'started' | 'failed' = 'starting';
  let kept: { label: string; index: number } | undefined;
  let pressed: Element | undefined;
  let shown: Element[] = [];

  const root = () => doc.getElementById(options.rootId);
  const labelled = (label: string) =>
    Array.from(root()?.querySelectorAll(CONTROLS) ?? []).filter(
      (control) => control.getAttribute('aria-label') === label,
    );
  const press = (control: Element | undefined) => {
    pressed?.removeAttribute('data-pressed');
    pressed = control;
    control?.setAttribute('data-pressed', '');
  };
  const settle = () => {
    win.clearTimeout(giveUp);
    root()?.removeAttribute('aria-busy');
    press(undefined);
  };

  // The pressed look, like the app's own ripple, over a control's picture and text.
  const style = doc.createElement('style');
  style.textContent =
    '[data-pressed]::after{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:.3;pointer-events:none}';
  doc.head.append(style);

  for (const type of INPUT) {
    doc.addEventListener(
      type,
      (event) => {
        if (phase !== 'starting') return;
        event.stopImmediatePropagation();
        if (type !== 'click') return;
        // A link's own navigation would leave the page: what a control does is the app's to decide.
        event.preventDefault();
        const target = event.target as Element | null;
        const control = target?.closest?.(CONTROLS);
        const label = control?.getAttribute('aria-label');
        // The first activation wins; later ones would act on a screen the user has not seen yet.
        if (!control || !label || kept) return;
        kept = { label, index: labelled(label).indexOf(control) };
        press(control);
      },
      // Passive where the browser allows it, so scrolling the frame never waits for this page.
      { capture: true, passive: type !== 'click' },
    );
  }

  const started = () => {
    if (phase === 'started') return;
    phase = 'started';
    settle();
    for (const element of shown) element.remove();
    shown = [];
    root()?.removeAttribute('inert');
    const activation = kept;
    kept = undefined;
    if (!activation) return;
    // In a task of its own, after whatever the app does as it takes over (it may have covered the frame).
    win.setTimeout(() => {
      const control = labelled(activation.label)[activation.index] as HTMLElement | undefined;
      if (!control || control.closest('[inert],[aria-hidden="true"]')) return;
      control.click();
    }, 0);
  };

  const show = () => {
    // The app may have come after all, while the page was still being parsed.
    if (phase !== 'failed') return;
    settle();
    root()?.setAttribute('inert', '');
    const template = doc.getElementById(options.failureId) as HTMLTemplateElement | null;
    if (!template) return;
    shown = Array.from(template.content.cloneNode(true).childNodes).filter(
      (node): node is Element => node.nodeType === 1,
    );
    doc.body.append(...shown);
    const retry = shown.map((element) => element.querySelector('button')).find(Boolean);
    // Reloaded only when the page can be had: offline, a reload would trade this message for the browser's.
    retry?.addEventListener('click', () => {
      win.fetch(win.location.href, { cache: 'no-store' }).then(
        (answer) => {
          if (answer.ok) win.location.reload();
        },
        () => {},
      );
    });
    retry?.focus();
  };

  const failed = () => {
    if (phase !== 'starting') return;
    phase = 'failed';
    kept = undefined;
    // A preload of the head can fail before the frame and the message's template have been parsed.
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', show, { once: true });
    else show();
  };

  // A script or module preload of the page that fails: the app cannot start.
  doc.addEventListener(
    'error',
    (event) => {
      const element = event.target as Element | null;
      if (element?.matches?.('script[type="module"],link[rel="modulepreload"]')) failed();
    },
    true,
  );
  // The last resort, for a request that never ends.
  const giveUp = win.setTimeout(failed, options.giveUpMs);

  const handle: PageStart = {
    codeArrived: () => win.clearTimeout(giveUp),
    started,
    failed,
  };
  (win as unknown as Record<string, unknown>)[options.handle] = handle;
}
