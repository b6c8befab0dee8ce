import { useCallback, useRef, type RefObject } from 'react';
import type { ListHolder, ListState } from '../content/listHolder';
import { debugPrint } from '../ui/log';
import { paginationDue } from '../ui/pagination';
import { useHolderReaction } from '../ui/useHolder';

/**
 * A list screen's scrolled list: it jumps to its top when a refresh starts, and a scroll that reaches its end asks
 * the holder for the next page. Returns what the list's scroll events call, with the list's element.
 */
export function useListScroll<S extends ListState>(
  holder: ListHolder<S>,
  listRef: RefObject<HTMLElement | null>,
): (element: HTMLElement) => void {
  useHolderReaction(holder, (state) => {
    if (state.kind === 'refreshing' && listRef.current) listRef.current.scrollTop = 0;
  });
  const lastOffset = useRef(0);
  return useCallback(
    (element: HTMLElement) => {
      const offset = element.scrollTop;
      const due = paginationDue(lastOffset.current, offset, element.scrollHeight - element.clientHeight);
      lastOffset.current = offset;
      if (due) {
        debugPrint('onPaginationTriggered');
        void holder.loadNextPage();
      }
    },
    [holder],
  );
}
