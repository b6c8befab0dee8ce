import { screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appDefinition, dashboardScreen, galleryScreen, module } from '../test/definitionBuilders';

beforeEach(() => {
  // The drawer's code arrives with this test, not with an earlier one in the same worker.
  vi.resetModules();
  // The page is still loading its first screen: its load event has not fired.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
});

afterEach(() => {
  delete (document as { readyState?: unknown }).readyState;
});

it('opened before the page has loaded, fetches its code then and shows its entries', async () => {
  const { renderInApp } = await import('../test/renderInApp');
  const home = dashboardScreen({ title: 'Home', navigationKind: 'drawer' });
  const gallery = galleryScreen({ title: 'Pictures' });
  const definition = appDefinition([module(home), module(gallery)]);
  renderInApp({
    definition: {
      ...definition,
      drawer: {
        ...definition.drawer,
        entries: [
          { kind: 'screen', screen: home },
          { kind: 'screen', screen: gallery },
        ],
      },
    },
  });
  const user = userEvent.setup();

  await user.click(within(view.getByRole('banner')).getByRole('button', { name: 'Open navigation menu' }));
  const drawer = await view.findByRole('navigation', { name: 'Navigation menu' });
  const rows = ['Home', 'Pictures', 'About'].map((name) => within(drawer).getByRole('button', { name }));
  expect(within(drawer).getAllByRole('button')).toEqual(rows);
  expect(document.readyState).toBe('loading');
});
