import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appDefinition, galleryScreen, module, pdfScreen } from '../../test/definitionBuilders';

const definition = appDefinition([
  module(galleryScreen({ title: 'Pictures', keywords: ['photo', 'gallery'] })),
  module(pdfScreen({ title: 'Books', keywords: ['pdf', 'divan'] })),
]);

const content = () => screen.queryByRole('button', { name: 'Screen content' });

/** The search harness on fresh modules; each fetch of the results view waits for `fetch`, and fails with it. */
async function renderWithResultsView(fetch: () => Promise<void>) {
  let fetches = 0;
  vi.resetModules();
  vi.doMock('./SearchResultsView', async (importOriginal) => {
    fetches++;
    await fetch();
    return importOriginal();
  });
  const { renderSearch } = await import('../../test/searchHarness');
  return { ...renderSearch(definition), fetches: () => fetches, user: userEvent.setup() };
}

describe('SearchContentSwitcher', () => {
  it('fetches the results view when the search opens and keeps the content on show until it is here', async () => {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const harness = await renderWithResultsView(() => arrived);
    expect(harness.fetches()).toBe(0);
    await harness.user.click(screen.getByRole('button', { name: 'Open search' }));
    await vi.waitFor(() => expect(harness.fetches()).toBe(1));

    await harness.user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    await vi.waitFor(() => expect(harness.holders().results.state.kind).toBe('searchResults'));
    expect(content()).toBeVisible();

    await act(async () => arrive());
    await harness.resultsShown();
    expect(screen.getByRole('button', { name: 'Pictures' })).toBeVisible();
  });

  it('shows an error panel for a view that cannot be fetched, whose "Try again" fetches it again', async () => {
    let offline = true;
    const harness = await renderWithResultsView(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    });
    await harness.user.click(screen.getByRole('button', { name: 'Open search' }));
    await harness.user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    const panel = await screen.findByRole('alertdialog', { name: 'Network error' });
    expect(panel).toHaveTextContent('The search results could not be loaded.');
    expect(harness.services.captureException).not.toHaveBeenCalled();

    offline = false;
    await harness.user.click(screen.getByRole('button', { name: 'Try again' }));
    await harness.resultsShown();
    expect(screen.getByRole('button', { name: 'Pictures' })).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(harness.fetches()).toBe(2);
  });

  it('asks again for a view that could not be fetched when the search opens again', async () => {
    let offline = true;
    const harness = await renderWithResultsView(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    });
    await harness.user.click(screen.getByRole('button', { name: 'Open search' }));
    await vi.waitFor(() => expect(harness.fetches()).toBe(1));
    // Closed before any query: nothing failed in sight, the content stays.
    act(() => harness.holders().mode.closeSearch());
    expect(content()).toBeVisible();

    offline = false;
    await harness.user.click(screen.getByRole('button', { name: 'Open search' }));
    await harness.user.type(screen.getByRole('textbox', { name: 'Search' }), 'pdf');
    await harness.resultsShown();
    expect(screen.getByRole('button', { name: 'Books' })).toBeVisible();
    expect(harness.fetches()).toBe(2);
  });

  it('covers the page while the results are shown, and not while only the search bar is open', async () => {
    const harness = await renderWithResultsView(async () => {});
    // The harness runs on fresh modules: the switcher's coverings are those of that module graph.
    const { coverings } = await import('../../ui/coverings');
    await harness.user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(coverings.covered).toBe(false);
    await harness.user.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    await harness.resultsShown();
    expect(coverings.covered).toBe(true);
    act(() => harness.holders().results.search('', definition));
    await vi.waitFor(() => expect(content()).toBeVisible());
    expect(coverings.covered).toBe(false);
  });
});
