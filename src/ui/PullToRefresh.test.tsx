import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function List({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div ref={scrollRef} data-testid="list">
        Rows
      </div>
    </PullToRefresh>
  );
}

function renderList() {
  let settle!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  render(<List onRefresh={onRefresh} />);
  return { onRefresh, list: screen.getByTestId('list'), settle: () => act(() => settle()) };
}

/** One finger down on the list, moved `distance` CSS px down in two steps, and lifted. */
async function pull(list: HTMLElement, distance: number) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(list, at(100));
  fireEvent.touchMove(list, at(100 + distance / 2));
  fireEvent.touchMove(list, at(100 + distance));
  fireEvent.touchEnd(list, { touches: [] });
  // A refresh starts on the next microtask.
  await act(async () => {});
}

const refreshing = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('PullToRefresh', () => {
  // The content follows the finger at half its speed; it must come 64 px down to refresh.
  it.each([
    ['a short pull', 100, 0],
    ['a pull just short of the threshold', 126, 0],
    ['a pull exactly to the threshold', 128, 1],
    ['a pull far past it', 400, 1],
  ])('%s (finger %i px down) refreshes %i times', async (_case, distance, refreshes) => {
    const { onRefresh, list } = renderList();
    await pull(list, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(refreshing()).toBeVisible();
    else expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows how far the pull has come while the finger is down', () => {
    const { list } = renderList();
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 164 }] });
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
  });

  it('keeps the indicator until the refresh settles, and takes no second pull meanwhile', async () => {
    const { onRefresh, list, settle } = renderList();
    await pull(list, 200);
    await pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBeVisible();
    settle();
    await act(async () => {});
    expect(refreshing()).toBeNull();
  });

  it('does not refresh a list scrolled away from its top', async () => {
    const { onRefresh, list } = renderList();
    list.scrollTop = 300;
    await pull(list, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
