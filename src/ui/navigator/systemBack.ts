import type { AppLifecycle } from '../../platform/lifecycle';
import type { BackDispatcher } from '../back';
import type { StackNavigator } from './StackNavigator';

interface HistoryMark {
  /** Which connection wrote the entry: entries of an earlier page load are not ours. */
  readonly appBackSession: string;
  /** Number of routes above the first one when this entry is current; -1 marks the entry below the app. */
  readonly depth: number;
}

let sessions = 0;

function markOf(state: unknown, session: string): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = state as Partial<HistoryMark>;
  return mark.appBackSession === session && typeof mark.depth === 'number'
    ? (mark as HistoryMark)
    : undefined;
}

/**
 * Connects the system back action to the navigator. Every route, the first included, has a browser history entry
 * above the page's own, so the browser's back button arrives as a popstate; like the Android back button it goes
 * to the innermost back handler first (dialog, drawer, search bar) and pops the navigator only when no handler
 * took it. On the first route with no handler it does nothing: the app stays. Pops and replacements made by the
 * app itself move the history along without being taken for a back action.
 * Answers the disconnect function.
 */
export function connectSystemBack(
  navigator: StackNavigator,
  dispatcher: BackDispatcher,
  lifecycle: AppLifecycle,
  win: Window = window,
): () => void {
  const history = win.history;
  const session = `${Date.now().toString(36)}-${++sessions}`;
  const mark = (depth: number): HistoryMark => ({ appBackSession: session, depth });

  /** Routes above the first that have a history entry, which is where the history stands once it settles. */
  let depth = 0;
  /** Traversals the app started whose popstate has not arrived yet; those popstates are not back actions. */
  let inFlight = 0;
  /** History writes waiting for those traversals, which would otherwise land on the wrong entry. */
  const waiting: (() => void)[] = [];
  /** App pops not yet mirrored: a push in the same task turns one into a replacement. */
  let unmirroredPops = 0;
  let poppingForHistory = false;

  const write = (op: () => void) => (inFlight > 0 ? waiting.push(op) : op());
  const traverse = (delta: number) => {
    inFlight++;
    history.go(delta);
  };

  history.replaceState({ ...(history.state ?? {}), ...mark(-1) }, '');
  history.pushState(mark(0), '');
  for (let i = 1; i < navigator.state.length; i++) history.pushState(mark(++depth), '');

  const flushPops = () => {
    if (unmirroredPops === 0) return;
    const count = unmirroredPops;
    unmirroredPops = 0;
    write(() => traverse(-count));
  };

  const removeObserver = navigator.addObserver({
    didPush() {
      const target = ++depth;
      if (unmirroredPops > 0) {
        unmirroredPops--;
        write(() => history.replaceState(mark(target), ''));
      } else {
        write(() => history.pushState(mark(target), ''));
      }
    },
    didPop() {
      depth--;
      if (poppingForHistory) return;
      // Deferred: a replacement reports a pop and then a push, which must rewrite the entry, not go back.
      if (unmirroredPops++ === 0) queueMicrotask(flushPops);
    },
  });

  const popState = (event: PopStateEvent) => {
    if (inFlight > 0) {
      if (--inFlight === 0) for (const op of waiting.splice(0)) op();
      return;
    }
    const target = markOf(event.state, session)?.depth ?? -1;
    if (target > depth) {
      // Forward into entries of routes already popped: those routes are gone, so stay where we are.
      traverse(depth - target);
      return;
    }
    const steps = depth - target;
    if (steps === 0) return;
    if (dispatcher.dispatch()) {
      // A dialog, drawer or search bar took it: put the entries back so the next back works too.
      for (let i = 1; i <= steps; i++) history.pushState(mark(target + i), '');
      return;
    }
    poppingForHistory = true;
    try {
      for (let i = 0; i < steps && navigator.canPop(); i++) navigator.pop();
    } finally {
      poppingForHistory = false;
    }
    // Back from the first route: the app stays, with the first route's entry in place again.
    if (target < 0) history.pushState(mark(0), '');
  };
  win.addEventListener('popstate', popState);

  const removeBackButton = lifecycle.onBackButton(() => {
    if (dispatcher.dispatch()) return;
    if (navigator.canPop()) navigator.pop();
    else lifecycle.exitApp();
  });

  return () => {
    win.removeEventListener('popstate', popState);
    removeObserver();
    removeBackButton();
  };
}
