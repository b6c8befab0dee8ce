import type { StackNavigator } from './StackNavigator';

const KEY = 'keptPlace';

// Absent where the first frame is rendered at build time; reading it throws where site storage is blocked.
const sessionStore = (): Storage | undefined => globalThis.sessionStorage;

/**
 * Keeps the named routes of the stack, up to the first pushed page (which cannot be built again), for the next
 * start of the page: a reload the app makes itself then comes back to the same screen.
 */
export function keepPlace(navigator: StackNavigator): void {
  const names: string[] = [];
  for (const entry of navigator.state) {
    if (entry.page || entry.name === undefined) break;
    names.push(entry.name);
  }
  try {
    sessionStore()?.setItem(KEY, JSON.stringify(names));
  } catch {
    // Storage refused: the reload starts on the first screen.
  }
}

/**
 * The routes the page before this one kept, above the first one; read once, so that a later start begins on the
 * first screen.
 */
export function takeKeptPlace(): readonly string[] {
  try {
    const store = sessionStore();
    const names: unknown = JSON.parse(store?.getItem(KEY) ?? '[]');
    store?.removeItem(KEY);
    return Array.isArray(names) ? names.slice(1).filter((name) => typeof name === 'string') : [];
  } catch {
    return [];
  }
}
