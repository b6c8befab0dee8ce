import { useContext, useEffect, useRef, type RefObject } from 'react';
import { NavigatorContext, RouteContext } from '../ui/navigator/context';
import { useScreenKeys } from '../ui/screenKeys';
import { PAGE_GAP } from './pageLayout';

/** What a key does in the reader: scroll the view, or turn to the next or previous page. */
export type ReaderMove = { readonly scroll: 'down' | 'up' | 'start' | 'end' } | { readonly turn: 1 | -1 };

/** The reader's keys, the page keys of a browser's own document view and arrows that turn pages. */
export function readerMove(key: string, shiftKey: boolean): ReaderMove | undefined {
  switch (key) {
    case 'PageDown':
      return { scroll: 'down' };
    case 'PageUp':
      return { scroll: 'up' };
    case ' ':
      return { scroll: shiftKey ? 'up' : 'down' };
    case 'Home':
      return { scroll: 'start' };
    case 'End':
      return { scroll: 'end' };
    case 'ArrowRight':
    case 'ArrowDown':
      return { turn: 1 };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { turn: -1 };
    default:
      return undefined;
  }
}

/** The page the reader is on: the last one whose top lies in the upper third of the view (pages from 1). */
export function pageAt(pageTops: readonly number[], scrollTop: number, viewHeight: number): number {
  const line = scrollTop + viewHeight / 3;
  let page = 1;
  pageTops.forEach((top, index) => {
    if (top <= line) page = index + 1;
  });
  return page;
}

// How much of the view a page key scrolls, as browsers do: a little stays in sight.
const PAGE_SCROLL = 0.9;

function pageSlots(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>('[data-page-number]')];
}

/** A page's top in the view's scrolled content. */
function topOf(view: HTMLElement, page: HTMLElement): number {
  return page.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
}

function currentPage(view: HTMLElement): number {
  return pageAt(
    pageSlots(view).map((page) => topOf(view, page)),
    view.scrollTop,
    view.clientHeight,
  );
}

function turnTo(view: HTMLElement, pageNumber: number): void {
  const pages = pageSlots(view);
  const page = pages[Math.min(pageNumber, pages.length) - 1];
  if (page) view.scrollTop = topOf(view, page) - PAGE_GAP;
}

function apply(view: HTMLElement, move: ReaderMove): void {
  if ('turn' in move) return turnTo(view, currentPage(view) + move.turn);
  const step = view.clientHeight * PAGE_SCROLL;
  view.scrollTop = {
    down: view.scrollTop + step,
    up: view.scrollTop - step,
    start: 0,
    end: view.scrollHeight,
  }[move.scroll];
}

/** The reader's keys, wherever focus is on the screen: page keys scroll the pages, arrows turn them. */
export function useReaderKeys(view: RefObject<HTMLElement | null>): void {
  useScreenKeys((event) => {
    const move = readerMove(event.key, event.shiftKey);
    if (!move || !view.current) return false;
    // Space presses a focused button.
    if (event.key === ' ' && event.target instanceof Element && event.target.closest('button, a'))
      return false;
    apply(view.current, move);
    return true;
  });
}

/**
 * The reader's address names the page it is on (page 1 is left out), so a reload or a shared address opens the
 * document there; the page the address names when the view opens is the one it shows first, and is answered.
 */
export function useReaderPlace(view: RefObject<HTMLElement | null>): number | undefined {
  // A view drawn outside the navigator has no address.
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext)?.entry;
  const asked = useRef(navigator && entry ? navigator.placeOf(entry)?.params?.page : undefined);

  useEffect(() => {
    const element = view.current!;
    const pageNumber = asked.current;
    if (pageNumber === undefined || pageNumber <= 1 || typeof requestAnimationFrame !== 'function') return;
    // The pages are laid out once the first one's size is known.
    let frame = requestAnimationFrame(function seek() {
      if (pageSlots(element).length === 0) frame = requestAnimationFrame(seek);
      else turnTo(element, pageNumber);
    });
    return () => cancelAnimationFrame(frame);
  }, [view]);

  useEffect(() => {
    const element = view.current!;
    if (!navigator || !entry) return;
    let frame: number | undefined;
    const follow = () => {
      frame = undefined;
      const place = navigator.placeOf(entry);
      if (!place || pageSlots(element).length === 0) return;
      const { page: _page, ...others } = place.params ?? {};
      const page = currentPage(element);
      const params = page > 1 ? { ...others, page } : others;
      navigator.relocate(entry, {
        route: place.route,
        ...(Object.keys(params).length > 0 ? { params } : {}),
      });
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(follow);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [view, navigator, entry]);
  return asked.current;
}
