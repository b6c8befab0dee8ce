/*
 * Renders the viewer inside the app on a fake platform and checks it through the page a visitor
 * would see: which pictures load, what a failed one offers, and what taps, the zoom button and
 * sharing do. openViewer starts each test on index 7 of ten pictures, and the small helpers below
 * it find or press parts of the rendered page. Tests that depend on tap timing install fake timers
 * before they render and fire raw pointer events. Those that click through userEvent stay on the
 * real clock.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../definition/model';
import type { PlatformKind } from '../../platform/device';
import { appDefinition, galleryScreen, module } from '../../test/definitionBuilders';
import { fakePlatform } from '../../test/fakePlatform';
import { renderInApp } from '../../test/renderInApp';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/**
 * The index ends each file name, so picture 7 is 1622519000007.JPEG at
 * downloaded_assets/g/file_1622519000007.JPEG, the values that the loading and sharing tests
 * expect.
 */
const pictures: Picture[] = Array.from({ length: 10 }, (_, i) => ({
  title: `picture ${i}`,
  description: '',
  image: { kind: 'asset', path: `downloaded_assets/g/file_${1622519000000 + i}.JPEG` },
  fileName: `${1622519000000 + i}.JPEG`,
}));

/**
 * load is wrapped in a mock so a test can check which path was read, and a test may pass its own
 * to hold the read back. The platform returned is the very object the app was given, so changes
 * made to it after rendering reach the viewer.
 */
function openViewer(kind: PlatformKind = 'android', load = async () => new Uint8Array([0xff, 0xd8])) {
  const base = fakePlatform(kind);
  const platform = { ...base, assets: { ...base.assets, load: vi.fn(load) } };
  const screen = galleryScreen({ content: { kind: 'pictureList', pictures } });
  const app = renderInApp({
    definition: appDefinition([module(screen)]),
    platform,
    buildRoute: () => <PhotoViewerScreen pictures={pictures} initialIndex={7} screen={screen} />,
  });
  return { ...app, platform };
}

const pager = () => view.getByRole('region', { name: 'Pictures' });
/**
 * Looked up afresh at each call; the element carries the inline background colour that the tap
 * test compares.
 */
const frame = () => document.querySelector<HTMLElement>('[data-photo-viewer]')!;

/**
 * Both events share one point, so nothing moves and it counts as a tap. Callers must still let the
 * double-tap wait of 300 ms run out before a single tap takes effect.
 */
function tapPager() {
  fireEvent.pointerDown(pager(), { pointerId: 1, clientX: 200, clientY: 400 });
  fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 200, clientY: 400 });
}

// Without this, fake timers would leak into later tests, whose userEvent clicks and waitFor need a
// running clock.
afterEach(() => vi.useRealTimers());

describe('PhotoViewerScreen', () => {
  it('opens on the picture at the initial index, with only it and its neighbours loaded', () => {
    openViewer();
    expect(view.getByRole('heading', { name: 'picture 7' })).toBeInTheDocument();
    // Read from the DOM rather than by role, so that pictures still hidden while loading count
    // too.
    const shown = [...document.querySelectorAll('[data-photo-pager] img')].map((img) =>
      img.getAttribute('alt'),
    );
    expect(shown).toEqual(['picture 6', 'picture 7', 'picture 8']);
  });

  describe('a picture that cannot load', () => {
    // Page labels count from 1, so page(7) looks for "8 of 10".
    const page = (n: number) => view.getByRole('group', { name: `${n + 1} of 10` });
    // Makes the load fail by firing the image's error event, then answers the panel that must
    // appear on that same page.
    const failPage = (n: number) => {
      // Hidden until it has loaded, so found by its element rather than its role.
      fireEvent.error(page(n).querySelector('img')!);
      return within(page(n)).getByRole('alertdialog', { name: 'Network error' });
    };
    // Loading anew means that the panel is gone, the progress ring is back and the image has its
    // address again. The address is fixed to picture 7, so n has to be 7.
    const expectLoading = (n: number) => {
      expect(within(page(n)).queryByRole('alertdialog')).toBeNull();
      expect(within(page(n)).getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
      expect(page(n).querySelector('img')).toHaveAttribute(
        'src',
        expect.stringContaining('file_1622519000007'),
      );
    };

    it('says so on its page, whose "Try again" loads it anew; the other pages keep their pictures', async () => {
      openViewer();
      // Kept to be compared by identity: if the failure on page 7 remounted page 8, the image
      // would be another element, even with the same address.
      const neighbour = page(8).querySelector('img');
      const panel = failPage(7);
      expect(panel).toHaveAccessibleDescription(
        'This picture could not be loaded. Please check your connection and try again.',
      );
      expect(page(8).querySelector('img')).toBe(neighbour);

      await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
      expectLoading(7);
    });

    it('loads again by itself when the network comes back', async () => {
      const app = openViewer();
      failPage(7);
      // The asynchronous act lets the updates that follow the change settle before the page is
      // checked.
      await act(async () => app.platform.connectivity.change('wifi'));
      expectLoading(7);
    });

    it('takes a press on "Try again" for the button, not for a tap on the picture', () => {
      vi.useFakeTimers();
      openViewer();
      const retry = within(failPage(7)).getByRole('button', { name: 'Try again' });
      fireEvent.pointerDown(retry, { pointerId: 1, clientX: 200, clientY: 400 });
      fireEvent.pointerUp(retry, { pointerId: 1, clientX: 200, clientY: 400 });
      // A tap let through to the picture would be reported after 300 ms and hide the app bar, so
      // after 1000 ms a heading still there shows that none was.
      act(() => vi.advanceTimersByTime(1000));
      expect(view.getByRole('heading', { name: 'picture 7' })).toBeInTheDocument();
    });
  });

  it('hides the app bar and buttons on a single tap, turning the background black; a second tap brings them back', () => {
    vi.useFakeTimers();
    openViewer();
    // Taken before the first tap, as the colour depends on the theme and must come back exactly.
    const shownBackground = frame().style.backgroundColor;
    tapPager();
    act(() => vi.advanceTimersByTime(300));
    expect(view.queryByRole('heading')).toBeNull();
    expect(view.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(frame().style.backgroundColor).toBe('rgb(0, 0, 0)');
    // Brings the gap between the two taps to 800 ms, far beyond the 300 ms within which they would
    // make a double tap.
    act(() => vi.advanceTimersByTime(500));
    tapPager();
    act(() => vi.advanceTimersByTime(300));
    expect(view.getByRole('heading', { name: 'picture 7' })).toBeInTheDocument();
    expect(frame().style.backgroundColor).toBe(shownBackground);
  });

  it('takes a double tap for a zoom, not for two single taps', () => {
    vi.useFakeTimers();
    openViewer();
    tapPager();
    // 100 ms is inside the 300 ms double-tap time, and both taps land on the same point.
    act(() => vi.advanceTimersByTime(100));
    tapPager();
    act(() => vi.advanceTimersByTime(1000));
    expect(view.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('hides the controls with the zoom button', async () => {
    openViewer();
    await userEvent.click(view.getByRole('button', { name: 'Zoom' }));
    expect(view.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(view.queryByRole('heading')).toBeNull();
  });

  it.each<[PlatformKind, string[]]>([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ])('on %s offers %j, top to bottom', (kind, names) => {
    openViewer(kind);
    // The buttons come in document order, which is top to bottom in the stack. Icon buttons are
    // named by their label, the wallpaper button by its text; "Back" belongs to the app bar and is
    // left out below.
    const buttons = view.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons.filter((name) => name !== 'Back')).toEqual(names);
  });

  it('shares the current picture behind the "Sharing" dialog, which a back action cannot close', async () => {
    // Assigned only when the viewer starts to read the picture, so it may be called only after
    // Share was pressed. Until then the read hangs and keeps the dialog open.
    let release!: () => void;
    const app = openViewer(
      'android',
      () => new Promise((resolve) => (release = () => resolve(new Uint8Array([7])))),
    );
    await userEvent.click(view.getByRole('button', { name: 'Share' }));
    expect(await view.findByRole('status')).toHaveTextContent('Sharing');
    // The dialog is shown as not dismissible, so the back action must leave it standing while the
    // read is pending.
    act(() => void app.back.dispatch());
    expect(view.getByRole('status')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(view.queryByRole('status')).toBeNull());
    expect(app.platform.shared).toEqual([
      { bytes: new Uint8Array([7]), fileName: '1622519000007.JPEG', mimeType: 'image/*', title: 'Share' },
    ]);
    expect(app.platform.assets.load).toHaveBeenCalledWith('downloaded_assets/g/file_1622519000007.JPEG');
    expect(view.queryByRole('alert')).toBeNull();
  });

  it('says so in a snack bar when the browser downloaded the shared picture instead', async () => {
    const app = openViewer();
    // Can be replaced after rendering because the viewer calls shareFile on this object only when
    // Share is pressed.
    app.platform.shareSheet.shareFile = async () => ({ delivery: 'download' });
    await userEvent.click(view.getByRole('button', { name: 'Share' }));
    expect(await view.findByRole('alert')).toHaveTextContent(
      'This browser cannot share files: 1622519000007.JPEG was downloaded instead.',
    );
  });
});
