// Pieces of the shell whose code loads on demand, when that code cannot be fetched at first.
import { screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import type { AppBarAction, ScreenDefinition } from '../definition/model';
import { appDefinition, galleryScreen, module } from '../test/definitionBuilders';

let offline: boolean;

/** `specifier` on fresh modules: its import fails as offline code does while `offline` is set. */
function failWhileOffline(specifier: string) {
  vi.doMock(specifier, async (importOriginal) => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
}

beforeEach(() => {
  offline = true;
  vi.resetModules();
});

it('opens a short error panel in place of an overflow menu whose code cannot load; "Try again" brings the menu', async () => {
  failWhileOffline('@mui/material/Menu');
  const { renderInApp } = await import('../test/renderInApp');
  const actions: AppBarAction[] = [
    { kind: 'about' },
    { kind: 'openSearch' },
    { kind: 'about' },
    { kind: 'about' },
  ];
  const screen = { ...galleryScreen({ title: 'Pictures' }), actions } as ScreenDefinition;
  renderInApp({ definition: appDefinition([module(screen)]) });
  const user = userEvent.setup();

  await user.click(within(view.getByRole('banner')).getByRole('button', { name: 'More options' }));
  const panel = await view.findByRole('alertdialog', { name: 'Network error' });
  expect(panel).toHaveTextContent('This part of the app could not be loaded.');
  expect(view.queryByRole('menu')).toBeNull();

  offline = false;
  await user.click(within(panel).getByRole('button', { name: 'Try again' }));
  expect(await view.findAllByRole('menuitem', { name: 'About' })).toHaveLength(2);
  expect(view.queryByRole('alertdialog')).toBeNull();
});

it('shows an error panel in a preview notice whose code cannot load; "Try again" brings the notice', async () => {
  failWhileOffline('./PreviewNoticeDialog');
  const { renderInApp } = await import('../test/renderInApp');
  const { LINK_PREVIEW_NOTICE, useOpenUrl } = await import('./useOpenUrl');
  function Link() {
    const openUrl = useOpenUrl(LINK_PREVIEW_NOTICE);
    return <button onClick={() => openUrl('https://example.org/')}>Website</button>;
  }
  const screen = galleryScreen({ title: 'Pictures' });
  renderInApp({
    definition: { ...appDefinition([module(screen)]), previewMode: true },
    buildRoute: () => <Link />,
  });
  const user = userEvent.setup();

  await user.click(view.getByRole('button', { name: 'Website' }));
  const dialog = await view.findByRole('dialog');
  const panel = await within(dialog).findByRole('alertdialog', { name: 'Network error' });
  offline = false;
  await user.click(within(panel).getByRole('button', { name: 'Try again' }));
  expect(await within(dialog).findByText(LINK_PREVIEW_NOTICE.title)).toBeVisible();
});
