import { act, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import type { ScreenDefinition } from '../definition/model';
import { appDefinition, galleryScreen, module } from '../test/definitionBuilders';
import { renderInApp } from '../test/renderInApp';
import { retriableImport } from '../platform/retriableImport';
import { lazyScreen } from './lazyScreen';

const gallery = galleryScreen({ title: 'Pictures' });

function Loaded({ screen }: { readonly screen: ScreenDefinition }) {
  return <p>{`${screen.title} drawn`}</p>;
}

/** A lazy screen whose code cannot be fetched the first time (offline), and arrives on the next try. */
function screenFailingOnce() {
  const load = vi
    .fn<() => Promise<typeof Loaded>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Loaded);
  return { load, Screen: lazyScreen(retriableImport(load)) };
}

it('shows the screen in its frame with an error panel while its code cannot load, and imports it anew on "Try again"', async () => {
  const { load, Screen } = screenFailingOnce();
  const app = renderInApp({
    definition: appDefinition([module(gallery)]),
    buildRoute: () => <Screen screen={gallery} />,
  });

  const panel = await view.findByRole('alertdialog', { name: 'Network error' });
  expect(panel).toBeVisible();
  expect(view.getByRole('heading', { name: 'Pictures' })).toBeVisible();
  await userEvent.click(view.getByRole('button', { name: 'Try again' }));
  expect(await view.findByText('Pictures drawn')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);

  // Once loaded, the code is kept: a second copy of the screen draws at once.
  act(() => app.navigator.pushNamed(gallery.route));
  expect(view.getAllByText('Pictures drawn')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(2);
});

it('asks for the code again when the screen is entered again after it could not be loaded', async () => {
  const home = galleryScreen({ title: 'Home', route: '/home' });
  const { load, Screen } = screenFailingOnce();
  const app = renderInApp({
    definition: appDefinition([module(home), module(gallery)]),
    buildRoute: (name) => (name === gallery.route ? <Screen screen={gallery} /> : <p>Home drawn</p>),
  });
  act(() => app.navigator.pushNamed(gallery.route));
  expect(await view.findByRole('alertdialog', { name: 'Network error' })).toBeVisible();

  act(() => void app.navigator.pop());
  act(() => app.navigator.pushNamed(gallery.route));
  expect(await view.findByText('Pictures drawn')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});
