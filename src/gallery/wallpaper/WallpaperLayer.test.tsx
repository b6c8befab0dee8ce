import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PercentCrop } from 'react-image-crop';
import type { ImageReference } from '../../definition/model';
import { SocketFailure } from '../../platform/connectivity';
import { OutcomeHolder } from '../../shell/OutcomeHolder';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { appDefinition, galleryScreen, module } from '../../test/definitionBuilders';
import { fakePlatform } from '../../test/fakePlatform';
import { renderInApp } from '../../test/renderInApp';
import { setDebugPrinter } from '../../ui/log';
import { cropPixels } from './cropRules';
import { PictureBytesHolder } from './PictureBytesHolder';
import { WallpaperHolder } from './WallpaperHolder';
import { WallpaperJournal } from './WallpaperJournal';
import { WallpaperLayer } from './WallpaperLayer';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
const CROPPED = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const PICTURE: ImageReference = { kind: 'asset', path: 'downloaded_assets/g/1.JPEG' };
const NATURAL = { width: 1080, height: 2160 };

beforeEach(() => {
  setDebugPrinter(() => {});
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

function renderViewer(options: { image?: ImageReference } = {}) {
  const gallery = galleryScreen();
  const platform = fakePlatform('android');
  const assets = {
    url: () => undefined,
    load: async () => JPEG,
  };
  const imageCache = {
    getFile: async () => {
      throw new SocketFailure('offline');
    },
  };
  const capture = (error: unknown) => platform.crashReports.captureException(error);
  const bytesHolder = new PictureBytesHolder(assets, imageCache, platform.temporaryDirectory, capture);
  const journal = () => new WallpaperJournal(platform.preferences, platform.wallpaper);
  const wallpaperHolder = new WallpaperHolder(platform.wallpaper, journal());
  const cropPicture = vi.fn(async (_bytes: Uint8Array, _crop: PercentCrop): Promise<Uint8Array> => CROPPED);
  const outcomes = new OutcomeHolder();
  const app = renderInApp({
    definition: appDefinition([module(gallery)]),
    platform,
    buildRoute: () => (
      <ScreenFrame screen={gallery}>
        <WallpaperLayer
          bytesHolder={bytesHolder}
          wallpaperHolder={wallpaperHolder}
          outcomes={outcomes}
          pictureTitle="Ghazal 8"
          cropPicture={cropPicture}
        >
          <p>Page of Ghazal 8</p>
          <button onClick={() => void bytesHolder.readPicture(options.image ?? PICTURE)}>
            SET AS WALLPAPER
          </button>
        </WallpaperLayer>
      </ScreenFrame>
    ),
  });
  return { ...app, platform, bytesHolder, wallpaperHolder, cropPicture, journal };
}

/** Opens the crop view and lets its picture "decode" (jsdom decodes nothing). */
async function openCropView(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  const picture = await screen.findByRole('img', { name: 'Ghazal 8' });
  Object.defineProperty(picture, 'naturalWidth', { value: NATURAL.width });
  Object.defineProperty(picture, 'naturalHeight', { value: NATURAL.height });
  fireEvent.load(picture);
}

describe('WallpaperLayer', () => {
  it('crops, asks where, sets both locations and reports "Wallpaper set" in the success style', async () => {
    const user = userEvent.setup();
    const { platform, cropPicture } = renderViewer();
    await openCropView(user);

    expect(screen.queryByText('Page of Ghazal 8')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ghazal 8' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    // One handle, at the bottom-right corner; the other corners and edges carry none.
    expect(screen.getAllByRole('button', { name: /resize/i }).filter(isShown)).toEqual([
      screen.getByRole('button', { name: 'Resize crop area' }),
    ]);
    expect(screen.getByRole('button', { name: 'Resize crop area' })).toHaveAttribute('data-ord', 'se');

    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The crop went from the picture's bytes, with the window's proportions.
    const [bytes, crop] = cropPicture.mock.calls[0]!;
    expect(bytes).toEqual(JPEG);
    const pixels = cropPixels(crop, NATURAL.width, NATURAL.height);
    expect(pixels.width / pixels.height).toBeCloseTo(window.innerWidth / window.innerHeight, 2);
    await expect(platform.temporaryDirectory.readFile('tmp/cropped_image.jpg')).resolves.toEqual(CROPPED);
    // The pages are back behind the question.
    expect(screen.getByText('Page of Ghazal 8')).toBeInTheDocument();

    expect(
      within(dialog)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    await user.click(within(dialog).getByRole('button', { name: 'Both' }));
    const snack = await screen.findByText('Wallpaper set');
    expect(platform.wallpaper.calls).toEqual([
      { filePath: 'tmp/cropped_image.jpg', location: 1 },
      { filePath: 'tmp/cropped_image.jpg', location: 2 },
    ]);
    expect(snack.closest('[data-tone]')).toHaveAttribute('data-tone', 'success');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('dismissing the question sets nothing and shows nothing, and the cropped file stays', async () => {
    const user = userEvent.setup();
    const { platform, wallpaperHolder } = renderViewer();
    await openCropView(user);
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await screen.findByRole('dialog', { name: 'Set wallpaper' });

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(platform.wallpaper.calls).toEqual([]);
    expect(wallpaperHolder.state).toEqual({ kind: 'initial' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await expect(platform.temporaryDirectory.readFile('tmp/cropped_image.jpg')).resolves.toEqual(CROPPED);
  });

  it.each(['the close button', 'the back action'])('%s brings the pages back', async (how) => {
    const user = userEvent.setup();
    const { bytesHolder, back } = renderViewer();
    await openCropView(user);
    if (how === 'the back action') act(() => void back.dispatch());
    else await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Page of Ghazal 8')).toBeInTheDocument();
    expect(bytesHolder.state).toEqual({ kind: 'idle' });
  });

  it('shows a refused wallpaper as "There was an error." in the error style, for 4 seconds, kept until then through taps elsewhere', async () => {
    const user = userEvent.setup();
    const { platform, journal } = renderViewer();
    platform.wallpaper.results = [0];
    await openCropView(user);
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });

    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await user.click(within(dialog).getByRole('button', { name: 'Home screen' }));
      const snack = await screen.findByText('There was an error.');
      expect(platform.wallpaper.calls.map((call) => call.location)).toEqual([1]);
      expect(snack.closest('[data-tone]')).toHaveAttribute('data-tone', 'error');
      // A tap on the viewer is not an answer to the message.
      await user.click(screen.getByText('Page of Ghazal 8'));
      expect(screen.getByText('There was an error.')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(3500));
      expect(screen.getByText('There was an error.')).toBeInTheDocument();
      // A restart now would show it again.
      await expect(journal().recover()).resolves.toBe(false);
      act(() => vi.advanceTimersByTime(1000));
      await waitFor(() => expect(screen.queryByText('There was an error.')).not.toBeInTheDocument());
      await waitFor(() => expect(journal().recover()).resolves.toBeUndefined());
    } finally {
      vi.useRealTimers();
    }
  });

  it('a picture that cannot be downloaded leaves the pages with the error in a snack bar', async () => {
    const user = userEvent.setup();
    renderViewer({ image: { kind: 'network', url: 'https://example.org/1.jpg' } });
    await user.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const snack = await screen.findByText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    expect(snack.closest('[data-tone]')).toHaveAttribute('data-tone', 'error');
    expect(screen.getByText('Page of Ghazal 8')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the spinner over the pages while the crop is being saved', async () => {
    const user = userEvent.setup();
    const { cropPicture } = renderViewer();
    let finish!: (bytes: Uint8Array) => void;
    cropPicture.mockImplementationOnce(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    await openCropView(user);
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('Page of Ghazal 8')).toBeInTheDocument();
    await act(async () => finish(CROPPED));
    expect(await screen.findByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

function isShown(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement)
    if (getComputedStyle(node).display === 'none') return false;
  return true;
}
