import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appDefinition, galleryScreen, module, pdfScreen } from '../../test/definitionBuilders';
import { renderSearch } from '../../test/searchHarness';

const definition = appDefinition([
  module(galleryScreen({ title: 'Pictures', keywords: ['photo', 'gallery'] })),
  module(pdfScreen({ title: 'Books', keywords: ['pdf', 'divan'] })),
]);

const field = () => screen.getByRole('textbox', { name: 'Search' });

async function openAndType(text: string, strict = false) {
  const user = userEvent.setup();
  const harness = renderSearch(definition, 'module', { strict });
  await user.click(screen.getByRole('button', { name: 'Open search' }));
  await user.type(field(), text);
  await harness.resultsShown();
  return { user, ...harness };
}

describe('SearchBar', () => {
  it('stays hidden until the search opens, then takes the keyboard focus', async () => {
    const user = userEvent.setup();
    renderSearch(definition);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search');
    expect(field()).toHaveAttribute('autocapitalize', 'off');
  });

  it('reports every change of the text; deleting it brings the screen content back', async () => {
    const { user, onSearch, holders } = await openAndType('p');
    expect(screen.getByRole('button', { name: 'Pictures' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Screen content' })).toBeNull();
    await user.clear(field());
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['p', '']);
    expect(holders().results.state.kind).toBe('noSearch');
    expect(screen.getByRole('button', { name: 'Screen content' })).toBeVisible();
  });

  it('with the search button reports the text, then closes and drops the results', async () => {
    const { user, onSearch, holders } = await openAndType('pdf');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['p', 'pd', 'pdf', 'pdf', '']);
    expect(holders().mode.state.kind).toBe('searchClosed');
    expect(holders().results.state.kind).toBe('noSearch');
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  });

  it("with the keyboard's Enter only hides the keyboard: the bar, its text and the results stay", async () => {
    const { user, onSearch, holders } = await openAndType('pdf');
    await user.keyboard('{Enter}');
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue('pdf');
    expect(holders().mode.state.kind).toBe('searchOpen');
    expect(screen.getByRole('button', { name: 'Books' })).toBeVisible();
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['p', 'pd', 'pdf']);
  });

  it('with the back arrow clears the field and closes', async () => {
    const { user, onSearch, holders } = await openAndType('ph');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(holders().mode.state.kind).toBe('searchClosed');
    expect(holders().results.state.kind).toBe('noSearch');
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(field()).toHaveValue('');
  });

  it('closes on the system back while open and leaves the back action to the screen once closed', async () => {
    const { back, holders } = await openAndType('photo');
    let handled = false;
    act(() => {
      handled = back.dispatch();
    });
    expect(handled).toBe(true);
    expect(holders().mode.state.kind).toBe('searchClosed');
    expect(holders().results.state.kind).toBe('noSearch');
    expect(screen.getByRole('button', { name: 'Screen content' })).toBeVisible();
    expect(back.dispatch()).toBe(false);
  });

  it('a close request from elsewhere clears the field too', async () => {
    const { user, holders } = await openAndType('photo');
    act(() => holders().mode.closeSearch());
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    expect(field()).toHaveValue('');
    expect(holders().results.state.kind).toBe('noSearch');
  });

  it('keeps working when the screen is mounted twice in a row, as StrictMode does', async () => {
    const { holders } = await openAndType('photo', true);
    expect(holders().mode.isClosed).toBe(false);
    expect(screen.getByRole('button', { name: 'Pictures' })).toBeVisible();
  });

  it('closes its holders when the screen goes away', async () => {
    const { holders, unmount } = await openAndType('p');
    const { mode, results } = holders();
    unmount();
    expect(mode.isClosed).toBe(true);
    expect(results.isClosed).toBe(true);
  });
});
