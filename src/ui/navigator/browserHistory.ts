import type { BackDispatcher } from '../back';
import type { Place } from './places';
import type { StackNavigator } from './StackNavigator';

/** What the browser's history needs to know of the app's places. */
export interface AppAddresses {
  /** The web address of a place. */
  address(place: Place): string;
  /** The tab's title while the place is on top. */
  title(place: Place): string;
}

interface HistoryMark {
  /** Entries of the app's screens behind this one: the first screen's entry has 0. */
  readonly depth: number;
  readonly place: Place;
  /** The entry stands for an open dialog, drawer or search bar over the screen below it, which back closes. */
  readonly covering?: true;
}

const KEY = 'appHistory';

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[KEY] as Partial<HistoryMark> | undefined;
  return typeof mark?.depth === 'number' && typeof mark.place?.route === 'string'
    ? (mark as HistoryMark)
    : undefined;
}

/**
 * Opens a place straight away, as an address asks for it (no interceptor holds it back): the route on top takes
 * items for its own screen (the picture to show), any other route is pushed with them.
 */
export function openPlace(navigator: StackNavigator, place: Place): void {
  const top = navigator.top;
  if (top && top.name === place.route && !top.page) navigator.relocate(top, place);
  else navigator.pushNamed(place.route, place);
}

/**
 * Mirrors the navigator's stack into the browser's history, one entry per stack entry, each with the address
 * and title of its place, and one more while a dialog, drawer or search bar is open. The browser's back and
 * forward arrive as popstates: back goes to the innermost back handler first and pops the navigator only when no
 * handler took it; forward opens the entry's place again. Back from the first screen is the browser's own: it
 * leaves the app.
 *
 * Entries behind the page's own entry may be the app's from before a reload: the stack the app restored is laid
 * over the newest of them, and a back into one the stack has no screen for shows the first screen, or leaves the
 * app past all of them when the first screen is already shown. Pops and replacements made by the app itself move
 * the history along without being taken for a back action.
 * Answers the disconnect function.
 */
export function connectBrowserHistory(
  navigator: StackNavigator,
  dispatcher: BackDispatcher,
  addresses: AppAddresses,
  win: Window = window,
): () => void {
  const history = win.history;
  const doc = win.document;

  /** Where the top screen's entry stands once the history settles. */
  let depth = 0;
  /** A covering entry for the open back handler lies above the top screen's and is the current one. */
  let covered = false;
  /** Traversals the app started whose popstate has not arrived yet; those popstates are not back actions. */
  let inFlight = 0;
  /** History writes waiting for those traversals, which would otherwise land on the wrong entry. */
  const waiting: (() => void)[] = [];
  /** App pops not yet mirrored, and the pushes after them in the same task: a replacement is one of each. */
  let unmirroredPops = 0;
  let pushesAfterPops: (readonly [index: number, depth: number])[] = [];
  /** Set while the app's stack follows the history (a back or forward), which needs no entries written. */
  let following = false;

  const stackDepth = () => navigator.state.length - 1;
  const placeAt = (index: number): Place => {
    const entry = navigator.state[index]!;
    return navigator.placeOf(entry) ?? { route: entry.name ?? '/' };
  };
  const entry = (index: number, at: number, covering = false) => {
    const place = placeAt(index);
    doc.title = addresses.title(place);
    const mark: HistoryMark = { depth: at, place, ...(covering ? { covering: true as const } : {}) };
    return [{ [KEY]: mark }, '', addresses.address(place)] as const;
  };
  const replaceTop = () => history.replaceState(...entry(stackDepth(), depth));
  const write = (op: () => void) => (inFlight > 0 ? waiting.push(op) : op());
  const traverse = (delta: number) => {
    inFlight++;
    history.go(delta);
  };
  /** Back to the top screen's own entry before the stack's change is written. */
  const uncover = () => {
    if (!covered) return;
    covered = false;
    write(() => traverse(-1));
  };
  const syncCovering = () => {
    if (following) return;
    if (!dispatcher.active) return uncover();
    write(() => {
      if (covered || !dispatcher.active) return;
      covered = true;
      history.pushState(...entry(stackDepth(), depth + 1, true));
    });
  };

  // The page's own entry becomes the newest of the app's entries behind it (a reload's) or the first screen's;
  // the rest of the stack gets entries above it.
  const arrived = markOf(history.state)?.depth ?? 0;
  const first = Math.min(arrived, stackDepth());
  depth = arrived;
  history.replaceState(...entry(first, depth));
  for (let i = first + 1; i <= stackDepth(); i++) history.pushState(...entry(i, ++depth));
  syncCovering();

  const flushPops = () => {
    const pops = unmirroredPops;
    const pushes = pushesAfterPops;
    unmirroredPops = 0;
    pushesAfterPops = [];
    if (pushes.length === 0) {
      write(() => traverse(-pops));
      // Once there, the entry shows the place now on top.
      write(replaceTop);
      return;
    }
    // The lowest entry that changed is rewritten, and the rest pushed over it.
    if (pops > 1) write(() => traverse(1 - pops));
    write(() => {
      const [[index, at], ...rest] = pushes as [readonly [number, number], ...(readonly [number, number])[]];
      history.replaceState(...entry(index, at));
      for (const [i, d] of rest) history.pushState(...entry(i, d));
    });
  };

  const removeObserver = navigator.addObserver({
    didPush() {
      if (following) return;
      uncover();
      const target = ++depth;
      const index = stackDepth();
      if (unmirroredPops > 0) pushesAfterPops.push([index, target]);
      else write(() => history.pushState(...entry(index, target)));
    },
    didPop() {
      if (following) return;
      uncover();
      depth--;
      // Deferred: a replacement reports a pop and then a push, which must rewrite the entry, not go back.
      if (unmirroredPops++ === 0) queueMicrotask(flushPops);
    },
    didRelocate() {
      if (!following && !covered) write(replaceTop);
    },
  });
  const removeHandlers = dispatcher.onChange(syncCovering);

  const follow = (change: () => void) => {
    following = true;
    try {
      change();
    } finally {
      following = false;
    }
  };

  const popState = (event: PopStateEvent) => {
    if (inFlight > 0) {
      if (--inFlight === 0) while (inFlight === 0 && waiting.length > 0) waiting.shift()!();
      return;
    }
    const mark = markOf(event.state);
    // An entry the app did not write (a fragment the user typed): it shows what is on top now.
    if (!mark) return replaceTop();
    const wasCovered = covered;
    covered = false;
    if (mark.covering) {
      // Forward into the entry of a handler closed since: back to the screen's own.
      return traverse(depth - mark.depth);
    }
    const steps = depth - mark.depth;
    if (steps === 0) {
      if (wasCovered) dispatcher.dispatch();
      else replaceTop();
      return;
    }
    if (dispatcher.dispatch()) {
      // A dialog, drawer or search bar took it: back where we were, so the next back works too.
      if (steps > 0)
        for (let i = 1; i <= steps; i++) history.pushState(...entry(stackDepth(), mark.depth + i));
      else traverse(steps);
      return;
    }
    if (steps < 0) {
      follow(() => openPlace(navigator, mark.place));
      depth = mark.depth;
      return replaceTop();
    }
    if (!navigator.canPop()) {
      // Back on the first screen: out of the app, past the entries of earlier loads behind this one.
      history.go(-(mark.depth + 1));
      return;
    }
    follow(() => {
      for (let i = 0; i < steps && navigator.canPop(); i++) navigator.pop();
    });
    depth = mark.depth;
    replaceTop();
  };
  win.addEventListener('popstate', popState);

  return () => {
    win.removeEventListener('popstate', popState);
    removeObserver();
    removeHandlers();
  };
}
