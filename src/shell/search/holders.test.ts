import { describe, expect, it, vi } from 'vitest';
import { appDefinition, galleryScreen, module, pdfScreen } from '../../test/definitionBuilders';
import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';
import { searchScreens } from './searchScreens';

const pictures = galleryScreen({ title: 'Pictures', keywords: ['photo', 'gallery'] });
const books = pdfScreen({ title: 'Books', keywords: ['pdf', 'divan'] });
const definition = appDefinition([module(pictures), module(books)]);

function record<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('SearchResultsHolder', () => {
  it('shows results while a query is typed and drops them when it is deleted', async () => {
    const holder = new SearchResultsHolder();
    expect(holder.state).toEqual({ kind: 'noSearch' });
    const states = record(holder);
    holder.search('p', definition);
    await vi.waitFor(() => expect(states).toHaveLength(1));
    holder.search('', definition);
    expect(states.map((s) => s.kind)).toEqual(['searchResults', 'noSearch']);
    const first = states[0];
    expect(first?.kind === 'searchResults' && first.screens.map((s) => s.title)).toEqual([
      'Pictures',
      'Books',
    ]);
  });

  it('reports a query without matches as empty results, not as no search', async () => {
    const holder = new SearchResultsHolder();
    holder.search('xqzjvw', definition);
    await vi.waitFor(() => expect(holder.state).toEqual({ kind: 'searchResults', screens: [] }));
  });

  it('searches the definition it is given with each query', async () => {
    const holder = new SearchResultsHolder();
    const later = appDefinition([module(books)]);
    holder.search('photo', definition);
    holder.search('photo', later);
    await vi.waitFor(() => expect(holder.state).toEqual({ kind: 'searchResults', screens: [] }));
  });

  it('never shows the results of a query a later one replaced while the matcher was loading', async () => {
    let loaded: (matcher: typeof searchScreens) => void = () => {};
    const matcher = new Promise<typeof searchScreens>((resolve) => (loaded = resolve));
    const holder = new SearchResultsHolder(() => matcher);
    const states = record(holder);
    holder.search('photo', definition);
    holder.search('pdf', definition);
    holder.search('', definition);
    loaded(searchScreens);
    await matcher;
    await Promise.resolve();
    expect(states).toEqual([{ kind: 'noSearch' }]);
    holder.search('pdf', definition);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[1]).toEqual({ kind: 'searchResults', screens: [books] });
  });
});

describe('SearchModeHolder', () => {
  it('opens, then asks the attached field for focus; closes, then takes the focus away', () => {
    const holder = new SearchModeHolder();
    const field = document.body.appendChild(document.createElement('input'));
    holder.focusHandle.attach(field);
    // The state goes out first; the focus follows it.
    const focusedWhenEmitted: [string, boolean][] = [];
    holder.subscribe((state) => focusedWhenEmitted.push([state.kind, document.activeElement === field]));

    holder.openSearch();
    expect(holder.state.kind).toBe('searchOpen');
    expect(document.activeElement).toBe(field);
    holder.closeSearch();
    expect(holder.state.kind).toBe('searchClosed');
    expect(document.activeElement).not.toBe(field);
    expect(focusedWhenEmitted).toEqual([
      ['searchOpen', false],
      ['searchClosed', true],
    ]);
    field.remove();
  });

  it('keeps a focus request until the field is attached', () => {
    const holder = new SearchModeHolder();
    holder.openSearch();
    const field = document.body.appendChild(document.createElement('input'));
    holder.focusHandle.attach(field);
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});

describe('closed search holders', () => {
  it('ignore every request', async () => {
    const mode = new SearchModeHolder();
    const results = new SearchResultsHolder(async () => searchScreens);
    const modeStates = record(mode);
    const resultStates = record(results);
    mode.close();
    results.close();
    mode.openSearch();
    results.search('photo', definition);
    // The matcher is at hand: a few turns of the microtask queue would deliver its results.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(mode.state.kind).toBe('searchClosed');
    expect(results.state.kind).toBe('noSearch');
    expect([...modeStates, ...resultStates]).toEqual([]);
  });
});
