import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Marks the element a screen wants focused when it opens (a viewer's pages), over its title. */
export const AUTOFOCUS_ATTRIBUTE = 'data-autofocus';

/** How long a screen whose content arrives later may still move focus from its title to that content. */
const LATE_CONTENT_MS = 3000;

function openingTarget(slot: HTMLElement): HTMLElement {
  return (
    slot.querySelector<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}]`) ??
    slot.querySelector<HTMLElement>('h1') ??
    slot
  );
}

/**
 * Focus follows the stack: a screen that opens takes focus (its own target, else its title), and a screen
 * uncovered by back gives it back to the element that had it when the screen was covered (the tile that
 * opened the next one), so keyboard users go on where they were.
 */
export function useRouteFocus(slot: RefObject<HTMLElement | null>, isTop: boolean, opened: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = slot.current!;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [slot]);

  useEffect(() => {
    if (!opened) return;
    const element = slot.current!;
    const first = openingTarget(element);
    first.focus({ preventScroll: true });
    if (first.hasAttribute(AUTOFOCUS_ATTRIBUTE) || typeof MutationObserver === 'undefined') return;
    // A screen whose code or content is still on its way draws its target later.
    const late = new MutationObserver(() => {
      const target = element.querySelector<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}]`);
      if (!target) return;
      if (document.activeElement === first) target.focus({ preventScroll: true });
      late.disconnect();
    });
    late.observe(element, { childList: true, subtree: true });
    const timer = setTimeout(() => late.disconnect(), LATE_CONTENT_MS);
    return () => {
      late.disconnect();
      clearTimeout(timer);
    };
  }, [slot, opened]);

  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    const target = lastFocused.current;
    if (uncovered && target?.isConnected && slot.current!.contains(target))
      target.focus({ preventScroll: true });
  }, [slot, isTop]);
}
