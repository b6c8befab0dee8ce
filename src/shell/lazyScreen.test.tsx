import { act, screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from '../definition/model';
import { appDefinition, galleryScreen, module } from '../test/definitionBuilders';
import { renderInApp } from '../test/renderInApp';
import { RetriableImport, retriableImport } from '../platform/retriableImport';
import { fakePlatform } from '../test/fakePlatform';
import { lazyScreen, type LazyScreenFrame } from './lazyScreen';
import { ScreenScaffold } from './ScreenScaffold';

const gallery = galleryScreen({ title: 'Pictures' });
const home = galleryScreen({ title: 'Home', route: '/home' });

interface Props {
  readonly screen: ScreenDefinition;
}

/** A screen as the real ones are: its content in its scaffold. */
function Loaded({ screen }: Props) {
  return (
    <ScreenScaffold screen={screen}>
      <p>{`${screen.title} drawn`}</p>
    </ScreenScaffold>
  );
}

/** A lazy screen whose code cannot be fetched the first time (offline), and arrives on the next try. */
function screenFailingOnce() {
  const load = vi
    .fn<() => Promise<typeof Loaded>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Loaded);
  return { load, Screen: lazyScreen(retriableImport(load)) };
}

/** The home route, with the lazy screen opened over it (so it has a back action). */
function openedOverHome(Screen: ComponentType<Props>) {
  const app = renderInApp({
    definition: appDefinition([module(home), module(gallery)]),
    buildRoute: (name) => (name === gallery.route ? <Screen screen={gallery} /> : <p>Home drawn</p>),
  });
  act(() => app.navigator.pushNamed(gallery.route));
  return app;
}

/** A frame with an action of its own, drawn by the loaded screen too. */
function SharingFrame({ screen, children }: Props & { readonly children: ReactNode }) {
  const share = { label: 'Share', icon: <span />, onClick: () => {} };
  return (
    <ScreenScaffold screen={screen} leadingActions={[share]}>
      {children}
    </ScreenScaffold>
  );
}

function LoadedSharing({ screen }: Props) {
  return (
    <SharingFrame screen={screen}>
      <p>{`${screen.title} drawn`}</p>
    </SharingFrame>
  );
}

describe('while its code is on its way', () => {
  it.each<[string, typeof Loaded, LazyScreenFrame<Props> | undefined, string[]]>([
    ['the scaffold', Loaded, undefined, ['Back', 'About']],
    ['a frame of its own', LoadedSharing, SharingFrame, ['Back', 'Share', 'About']],
  ])(
    'draws %s with a busy body at once, then the screen draws into that same frame',
    async (_frame, screenCode, frame, buttons) => {
      let arrive!: () => void;
      const code = retriableImport(
        () => new Promise<typeof Loaded>((resolve) => (arrive = () => resolve(screenCode))),
      );
      openedOverHome(lazyScreen(code, frame));

      const bar = view.getByRole('banner');
      expect(within(bar).getByRole('heading', { name: 'Pictures' })).toBeVisible();
      const names = () =>
        within(bar)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label'));
      expect(names()).toEqual(buttons);
      const progress = view.getByRole('progressbar', { name: 'Loading' });
      expect(progress.closest('[aria-busy="true"]')).not.toBeNull();
      const back = within(bar).getByRole('button', { name: 'Back' });
      back.focus();

      await act(async () => arrive());
      expect(view.getByText('Pictures drawn')).toBeVisible();
      expect(view.queryByRole('progressbar')).toBeNull();
      // Neither rebuilt nor doubled: the bar, its actions and the focus stay as they were.
      expect(view.getAllByRole('banner')).toEqual([bar]);
      expect(names()).toEqual(buttons);
      expect(back).toHaveFocus();
    },
  );
});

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
  const { load, Screen } = screenFailingOnce();
  const app = openedOverHome(Screen);
  expect(await view.findByRole('alertdialog', { name: 'Network error' })).toBeVisible();

  act(() => void app.navigator.pop());
  act(() => app.navigator.pushNamed(gallery.route));
  expect(await view.findByText('Pictures drawn')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('the map of its files', () => {
  /** The gallery's files: on their way until `arrive`, or failing the first time. */
  function withFiles(files: () => Promise<void>) {
    const platform = fakePlatform();
    const asked = vi.fn(files);
    const piece = retriableImport(asked);
    platform.assets.screen = (route) =>
      route === gallery.route ? piece : RetriableImport.present(undefined);
    const app = renderInApp({
      definition: appDefinition([module(gallery)]),
      platform,
      buildRoute: () => <Screen screen={gallery} />,
    });
    return { app, asked };
  }
  const Screen = lazyScreen(RetriableImport.present(Loaded));

  it('keeps the screen busy in its frame until its files have come, however soon its code is here', async () => {
    let arrive!: () => void;
    withFiles(() => new Promise<void>((resolve) => (arrive = resolve)));
    const bar = view.getByRole('banner');
    expect(view.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(view.queryByText('Pictures drawn')).toBeNull();
    await act(async () => arrive());
    expect(view.getByText('Pictures drawn')).toBeVisible();
    expect(view.getAllByRole('banner')).toEqual([bar]);
  });

  it('shows the error panel while its files cannot be fetched, and asks for them anew on "Try again"', async () => {
    const { asked } = withFiles(
      vi
        .fn<() => Promise<void>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(undefined),
    );
    expect(await view.findByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    await userEvent.click(view.getByRole('button', { name: 'Try again' }));
    expect(await view.findByText('Pictures drawn')).toBeVisible();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
