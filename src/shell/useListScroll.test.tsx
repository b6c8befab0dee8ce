import { fireEvent, render, screen as view } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedListHolder } from '../test/scriptedListHolder';
import { setDebugPrinter } from '../ui/log';
import { useListScroll } from './useListScroll';

type ScrollState = { readonly kind: 'initial' | 'loaded' | 'refreshing' | 'loadingMore' };

function ScrolledList({ holder }: { readonly holder: ScriptedListHolder<ScrollState> }) {
  const listRef = useRef<HTMLDivElement>(null);
  const onScroll = useListScroll(holder, listRef);
  return <div ref={listRef} data-testid="list" onScroll={(event) => onScroll(event.currentTarget)} />;
}

/** A list 1200 px high in an 800 px box: its scroll range ends at 400. */
function setUp() {
  const holder = new ScriptedListHolder<ScrollState>({ kind: 'initial' });
  render(<ScrolledList holder={holder} />);
  const list = view.getByTestId('list');
  Object.defineProperty(list, 'scrollHeight', { value: 1200 });
  Object.defineProperty(list, 'clientHeight', { value: 800 });
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  return { holder, list, scrollTo };
}

afterEach(() => setDebugPrinter((message) => console.debug(message)));

describe('useListScroll', () => {
  it.each([
    ['short of the end', [200, 399], 0],
    ['to the end', [200, 400], 1],
    ['within half a pixel of the end', [399.6], 1],
    ['resting at the end', [400, 400, 400], 1],
    ['back up and to the end again', [400, 300, 400], 2],
    ['past the end, in an overscroll', [401], 0],
    ['up from an overscroll to the end', [401, 400], 0],
  ])('scrolling %s (%j) asks for the next page %i time(s)', (_name, offsets, asked) => {
    const printed: string[] = [];
    setDebugPrinter((message) => printed.push(message));
    const { holder, scrollTo } = setUp();
    for (const offset of offsets) scrollTo(offset);
    expect(holder.nextPages).toBe(asked);
    expect(printed).toEqual(Array<string>(asked).fill('onPaginationTriggered'));
  });

  it('jumps to the top when a refresh starts, and only then', () => {
    const { holder, list } = setUp();
    list.scrollTop = 300;
    holder.show({ kind: 'loadingMore' });
    holder.show({ kind: 'loaded' });
    expect(list.scrollTop).toBe(300);
    holder.show({ kind: 'refreshing' });
    expect(list.scrollTop).toBe(0);
  });
});
