import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../../definition/model';
import {
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
  pdfScreen,
} from '../../test/definitionBuilders';
import { renderSearch } from '../../test/searchHarness';

const home = dashboardScreen({ title: 'Home' });
const pictures = galleryScreen({
  route: '/photogallery_1600000000_bbbbbbbbbb',
  title: 'Pictures',
  keywords: ['photo', 'gallery'],
});
const books = pdfScreen({ title: 'Books', keywords: ['pdf', 'divan'] });
const definition = appDefinition([module(home), module(pictures), module(books)]);

const field = () => screen.getByRole('textbox', { name: 'Search' });

async function searchFor(text: string, variant: 'dashboard' | 'module' = 'module') {
  const user = userEvent.setup();
  const harness = renderSearch(definition, variant);
  await user.click(screen.getByRole('button', { name: 'Open search' }));
  await user.type(field(), text);
  await harness.resultsShown();
  return { user, ...harness };
}

describe('SearchResultsView', () => {
  it('shows "No matches found" instead of the screen content when nothing matches', async () => {
    await searchFor('xqzjvw');
    expect(screen.getByText('No matches found')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Screen content' })).toBeNull();
  });

  it.each(['module', 'dashboard'] as const)(
    'opens a tapped result through the interceptors (%s)',
    async (variant) => {
      const { user, navigator, services } = await searchFor('photo', variant);
      const seen: string[] = [];
      services.screenNavigator.addInterceptor({
        tryIntercept: (s: ScreenDefinition) => (seen.push(`try ${s.title}`), false),
        willOpen: (s: ScreenDefinition) => seen.push(`open ${s.title}`),
      });
      await user.click(screen.getByRole('button', { name: 'Pictures' }));
      expect(seen).toEqual(['try Pictures', 'open Pictures']);
      expect(navigator.state.map((e) => e.name)).toEqual([home.route, pictures.route]);
    },
  );

  it('does not open a result an interceptor holds back', async () => {
    const { user, navigator, services } = await searchFor('pdf');
    services.screenNavigator.addInterceptor({ tryIntercept: () => true, willOpen: () => {} });
    await user.click(screen.getByRole('button', { name: 'Books' }));
    expect(navigator.state).toHaveLength(1);
  });

  it('a tap beside the results hides the keyboard and keeps the results', async () => {
    const { user, holders } = await searchFor('p');
    expect(field()).toHaveFocus();
    await user.click(screen.getByRole('list'));
    expect(field()).not.toHaveFocus();
    expect(holders().results.state.kind).toBe('searchResults');
    expect(screen.getByRole('button', { name: 'Books' })).toBeVisible();
  });

  it('a tap around "No matches found" hides the keyboard as well', async () => {
    const { user } = await searchFor('xqzjvw');
    await user.click(screen.getByText('No matches found'));
    expect(field()).not.toHaveFocus();
    expect(screen.getByText('No matches found')).toBeVisible();
  });

  it('follows the holder: new results replace the old, no search brings the content back', async () => {
    const { holders } = await searchFor('pdf');
    expect(screen.getAllByRole('button', { name: /Books|Pictures/ }).map((b) => b.textContent)).toEqual([
      'Books',
    ]);
    act(() => holders().results.search('gallery', definition));
    expect(await screen.findByRole('button', { name: 'Pictures' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Books' })).toBeNull();
    act(() => holders().results.search('', definition));
    expect(screen.getByRole('button', { name: 'Screen content' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Pictures' })).toBeNull();
  });
});
