import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RouteActiveContext } from '../back';
import { useHolderState } from '../useHolder';
import { RouteContext, type RouteInfo } from './context';
import { useRouteFocus } from './routeFocus';
import type { RouteEntry, StackNavigator } from './StackNavigator';

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  /** Builds a named route from the route table. */
  readonly buildRoute: (name: string) => ReactNode;
  /**
   * Wraps the content of every entry, named route or pushed page alike: the app root puts each in an error
   * boundary, so one that fails to render leaves the rest of the app running.
   */
  readonly guard?: (content: ReactNode) => ReactNode;
}

/**
 * Draws every entry of the stack, each keyed by its entry so it keeps its state while covered. Only the top
 * entry is visible; covered ones are hidden and inert, so neither pointer, keyboard nor screen reader reaches them.
 */
export function NavigatorView({ navigator, buildRoute, guard = unguarded }: NavigatorViewProps) {
  const entries = useHolderState(navigator);
  const canPop = entries.length > 1;
  // The screens the app starts with are not opened by anyone: focus stays where the page puts it.
  const [firstKeys] = useState(() => new Set(entries.map((entry) => entry.key)));
  return (
    <>
      {entries.map((entry, index) => (
        <RouteSlot
          key={entry.key}
          entry={entry}
          isTop={index === entries.length - 1}
          opened={!firstKeys.has(entry.key)}
          canPop={canPop}
          buildRoute={buildRoute}
          guard={guard}
        />
      ))}
    </>
  );
}

interface RouteSlotProps {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /** Pushed after the start: it takes focus as it opens. */
  readonly opened: boolean;
  readonly canPop: boolean;
  readonly buildRoute: (name: string) => ReactNode;
  readonly guard: (content: ReactNode) => ReactNode;
}

const unguarded = (content: ReactNode) => content;

/**
 * How long a screen uncovered by back takes no taps. Quick repeated taps on a back button (a hurried user taps
 * two or three times, 30 ms apart) must not land on what the screen below has in the same place.
 */
export const TAP_THROUGH_GUARD_MS = 300;

/** Whether the route was just uncovered by a pop, for `TAP_THROUGH_GUARD_MS`. */
function useJustUncovered(isTop: boolean): boolean {
  const [uncovered, setUncovered] = useState(false);
  const wasTop = useRef(isTop);
  // Before paint, so no tap reaches the route between the pop and the guard.
  useLayoutEffect(() => {
    if (isTop && !wasTop.current) setUncovered(true);
    wasTop.current = isTop;
  }, [isTop]);
  useEffect(() => {
    if (!uncovered) return;
    const timer = setTimeout(() => setUncovered(false), TAP_THROUGH_GUARD_MS);
    return () => clearTimeout(timer);
  }, [uncovered]);
  return uncovered && isTop;
}

function RouteSlot({ entry, isTop, opened, canPop, buildRoute, guard }: RouteSlotProps) {
  const info = useMemo<RouteInfo>(() => ({ entry, isTop, canPop }), [entry, isTop, canPop]);
  const justUncovered = useJustUncovered(isTop);
  const slot = useRef<HTMLDivElement>(null);
  useRouteFocus(slot, isTop, opened);
  // Built once per entry: a covered route must not rebuild (and reload) because the stack above it changed.
  const content = useMemo(
    () => guard(entry.page ? entry.page() : entry.name !== undefined ? buildRoute(entry.name) : null),
    [entry, buildRoute, guard],
  );
  return (
    <div
      ref={slot}
      // Focusable by the app only: what a screen without a title takes as it opens.
      tabIndex={-1}
      data-route={entry.name}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      // Hidden without leaving the layout, so covered screens keep their scroll positions.
      style={{
        position: 'fixed',
        inset: 0,
        outline: 'none',
        ...(isTop ? {} : { visibility: 'hidden', contentVisibility: 'hidden' }),
        ...(justUncovered ? { pointerEvents: 'none' } : {}),
      }}
    >
      <RouteActiveContext.Provider value={isTop}>
        <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
      </RouteActiveContext.Provider>
    </div>
  );
}
