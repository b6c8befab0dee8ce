import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDefinition, galleryScreen, module } from '../test/definitionBuilders';
import { renderInApp } from '../test/renderInApp';
import { ScriptedListHolder } from '../test/scriptedListHolder';
import { coverings } from '../ui/coverings';
import { ListSnackbar } from './ListSnackbar';
import { ScreenScaffold } from './ScreenScaffold';

type NoticeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'connectionRestored' }
  | { readonly kind: 'loadMoreError' | 'refreshError'; readonly title: string; readonly message: string };

function setUp() {
  const holder = new ScriptedListHolder<NoticeState>({ kind: 'initial' });
  const screen = galleryScreen();
  renderInApp({
    definition: appDefinition([module(screen)]),
    buildRoute: () => (
      <ScreenScaffold screen={screen}>
        <ListSnackbar holder={holder} />
      </ScreenScaffold>
    ),
  });
  return holder;
}

const RESTORED = 'Network connection restored';
const nextPageFailed = {
  kind: 'loadMoreError',
  title: 'Network error',
  message: 'Failed to load more pdf documents',
} as const;
const elapse = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('ListSnackbar', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('offers "REFRESH" for 20 seconds once the network is back; the action closes the bar at once and refreshes', async () => {
    const holder = setUp();
    expect(coverings.covered).toBe(false);
    holder.show({ kind: 'connectionRestored' });
    expect(view.getByText(RESTORED)).toBeVisible();
    expect(coverings.covered).toBe(true);
    await elapse(19_000);
    fireEvent.click(view.getByRole('button', { name: 'REFRESH' }));
    expect(view.queryByText(RESTORED)).toBeNull();
    expect(holder.refreshes).toBe(1);
    expect(coverings.covered).toBe(false);

    holder.show({ kind: 'connectionRestored' });
    await elapse(19_500);
    expect(view.getByText(RESTORED)).toBeVisible();
    await elapse(1_000);
    await waitFor(() => expect(view.queryByText(RESTORED)).toBeNull());
    expect(holder.refreshes).toBe(1);
  });

  it('shows a failed next page’s message for 4 seconds in the error colours, with no action', async () => {
    const holder = setUp();
    holder.show(nextPageFailed);
    const bar = view.getByRole('alert');
    expect(bar).toHaveTextContent('Failed to load more pdf documents');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)', color: 'rgb(255, 255, 255)' });
    expect(within(bar).queryByRole('button')).toBeNull();
    await elapse(3_500);
    expect(bar).toBeVisible();
    await elapse(1_000);
    await waitFor(() => expect(view.queryByText('Failed to load more pdf documents')).toBeNull());
  });

  it('replaces the notice it shows by the next one at once', async () => {
    const holder = setUp();
    holder.show(nextPageFailed);
    holder.show({ kind: 'connectionRestored' });
    expect(view.queryByText('Failed to load more pdf documents')).toBeNull();
    expect(view.getByText(RESTORED)).toBeVisible();
    // The restored notice keeps its own 20 seconds, not the failure's 4.
    await elapse(5_000);
    expect(view.getByText(RESTORED)).toBeVisible();
  });

  it('stays through a tap elsewhere, and says nothing of a failed refresh', async () => {
    const holder = setUp();
    holder.show({ kind: 'refreshError', title: 'Error', message: 'Something went wrong' });
    expect(view.queryByText('Something went wrong')).toBeNull();
    holder.show({ kind: 'connectionRestored' });
    await elapse(100);
    fireEvent.click(document.body);
    fireEvent.touchEnd(document.body);
    await elapse(100);
    expect(view.getByText(RESTORED)).toBeVisible();
  });
});
