import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PercentCrop } from 'react-image-crop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { appDefinition, galleryScreen, module } from '../../test/definitionBuilders';
import { fakePlatform } from '../../test/fakePlatform';
import { renderInApp } from '../../test/renderInApp';
import { PictureBytesHolder } from './PictureBytesHolder';
import { WallpaperCropView } from './WallpaperCropView';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
// A landscape picture, drawn 300 × 200 CSS px on screen.
const PICTURE = { width: 3000, height: 2000 };
const DRAWN = { width: 300, height: 200 };

const initialSize = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  // jsdom lays nothing out: the picture's box is given.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('ReactCrop__child-wrapper')
      ? new DOMRect(0, 0, DRAWN.width, DRAWN.height)
      : new DOMRect(0, 0, 0, 0);
  });
});

afterEach(() => resizeWindow(initialSize.width, initialSize.height));

/** The crop view on a decoded picture, and the crops it hands over when "Crop and set as wallpaper" is pressed. */
function renderCropView() {
  const gallery = galleryScreen();
  const platform = fakePlatform('android');
  const holder = new PictureBytesHolder(
    { url: () => undefined, load: async () => JPEG },
    { getFile: async () => new Uint8Array() },
    platform.temporaryDirectory,
    () => {},
  );
  const cropPicture = vi.fn(async (_bytes: Uint8Array, _crop: PercentCrop) => JPEG);
  renderInApp({
    definition: appDefinition([module(gallery)]),
    platform,
    buildRoute: () => (
      <ScreenFrame screen={gallery}>
        <WallpaperCropView holder={holder} bytes={JPEG} pictureTitle="Ghazal 8" cropPicture={cropPicture} />
      </ScreenFrame>
    ),
  });
  const picture = screen.getByRole('img', { name: 'Ghazal 8' });
  Object.defineProperty(picture, 'naturalWidth', { value: PICTURE.width });
  Object.defineProperty(picture, 'naturalHeight', { value: PICTURE.height });
  fireEvent.load(picture);

  const user = userEvent.setup();
  /** The crop handed over, in pixels of the picture. */
  const cropped = async () => {
    await user.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await waitFor(() => expect(cropPicture).toHaveBeenCalled());
    const crop = cropPicture.mock.calls.at(-1)![1];
    cropPicture.mockClear();
    return {
      x: (crop.x / 100) * PICTURE.width,
      y: (crop.y / 100) * PICTURE.height,
      width: (crop.width / 100) * PICTURE.width,
      height: (crop.height / 100) * PICTURE.height,
    };
  };
  return { cropped };
}

/** Drags the bottom-right handle by (dx, dy) CSS px. */
function dragHandle(dx: number, dy: number) {
  const handle = screen.getByRole('button', { name: 'Resize crop area' });
  // The corner of the first rectangle: 65 % across and 95 % down the drawn picture.
  const { x, y } = { x: 195, y: 190 };
  fireEvent.pointerDown(handle, { clientX: x, clientY: y, isPrimary: true, button: 0 });
  fireEvent.pointerMove(document, { clientX: x + dx, clientY: y + dy, isPrimary: true });
  fireEvent.pointerUp(document, { clientX: x + dx, clientY: y + dy, isPrimary: true });
}

describe('WallpaperCropView', () => {
  it('keeps the crop rectangle to the window proportions: at first, resized, and after the window turns', async () => {
    resizeWindow(1080, 2160);
    const { cropped } = renderCropView();

    // The largest 1 : 2 rectangle in the picture is 1000 × 2000 px; the first one is 0.9 of it, centred.
    const first = await cropped();
    expect(first.x).toBeCloseTo(1050, 6);
    expect(first.y).toBeCloseTo(100, 6);
    expect(first.width).toBeCloseTo(900, 6);
    expect(first.height).toBeCloseTo(1800, 6);

    dragHandle(-40, -60);
    const resized = await cropped();
    expect(resized.width).toBeLessThan(900);
    expect(resized.width / resized.height).toBeCloseTo(0.5, 6);

    // Turned sideways, the window is 2 : 1; the largest such rectangle is 3000 × 1500 px.
    act(() => resizeWindow(2160, 1080));
    const turned = await cropped();
    expect(turned.x).toBeCloseTo(150, 6);
    expect(turned.y).toBeCloseTo(325, 6);
    expect(turned.width).toBeCloseTo(2700, 6);
    expect(turned.height).toBeCloseTo(1350, 6);
  });
});
