/*
 * Renders a gallery of three pictures inside the app, taps its tiles and checks how the viewer
 * opens while its code fails, loads or is still loading. A shared flag decides whether the mocked
 * import of the viewer rejects or passes through to the real module. Rejections that Node reports
 * as unhandled gather in an array, and the length of the navigator's state shows how many pages
 * were pushed.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../definition/model';
import { appDefinition, galleryScreen, module } from '../test/definitionBuilders';
import { renderInApp } from '../test/renderInApp';
import { GalleryScreen } from './GalleryScreen';

/**
 * Hoisted because the mock factory below is moved above the imports and reads this flag.
 */
const code = vi.hoisted(() => ({ available: true }));

// Stands in for the viewer's chunk: offline, its import rejects as a failed chunk fetch does.
vi.mock('./viewer/PhotoViewerScreen', async (importOriginal) => {
  await Promise.resolve();
  if (!code.available) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const pictures: Picture[] = [1, 2, 3].map((n) => ({
  title: `Picture title ${n}`,
  description: '',
  image: { kind: 'asset', path: `downloaded_assets/photogallery_1600000000_bbbbbbbbbb/file_${n}.JPEG` },
  fileName: `${n}.JPEG`,
}));

function setUp() {
  const screen = galleryScreen({ content: { kind: 'pictureList', pictures } });
  const app = renderInApp({
    definition: appDefinition([module(screen)]),
    buildRoute: () => <GalleryScreen screen={screen} />,
  });
  return app;
}

/**
 * Waits for the grid, which is mounted only once the pictures are loaded. The index counts from
 * zero, so tile(1) is "Picture title 2".
 */
const tile = async (index: number) => {
  const grid = () => document.querySelector<HTMLElement>('[data-gallery-grid]');
  await waitFor(() => expect(grid()).not.toBeNull());
  return within(grid()!).getAllByRole('button')[index]!;
};

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  // Reset here so that a test failing midway does not leave the next one offline.
  code.available = true;
});

// The real viewer's module is large: its first import takes a while on a busy machine.
const VIEWER_IMPORT = { timeout: 10_000 };

/** Lets the pending imports settle and Node report rejections nobody handled. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('PictureTile', () => {
  it('tells the user when the viewer cannot load, leaves nothing unhandled, and loads it on a later tap', async () => {
    code.available = false;
    const app = setUp();
    fireEvent.click(await tile(1));
    expect(await view.findByText(/Could not open the picture/, {}, VIEWER_IMPORT)).toBeInTheDocument();
    await settle();
    expect(unhandled).toEqual([]);
    // Only the gallery's own page: the failed load pushed nothing.
    expect(app.navigator.state).toHaveLength(1);

    code.available = true;
    fireEvent.click(await tile(1));
    expect(await view.findByRole('heading', { name: 'Picture title 2' }, VIEWER_IMPORT)).toBeInTheDocument();
    expect(app.navigator.state).toHaveLength(2);
  });

  it('opens one viewer for quick repeated taps while its code loads', async () => {
    const app = setUp();
    const target = await tile(0);
    fireEvent.click(target);
    // Sent before the first tap's import can settle, so both taps overlap.
    fireEvent.click(target);
    expect(await view.findByRole('heading', { name: 'Picture title 1' }, VIEWER_IMPORT)).toBeInTheDocument();
    await settle();
    // The gallery plus one viewer; a second push would make this 3.
    expect(app.navigator.state).toHaveLength(2);
  });
});
