// A screen kind opened for the first time, while its code is still on its way: the tap is answered by the
// screen's frame (app bar with its title and back action, its background, a busy body), never a blank page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { emulateSlowPhone } from '../scripts/slowPhone';
import { appStarted } from './appStarted';
import { expectAccessible } from './axe';
import { chunk, holdUntilReleased } from './blocking';
import { viewTransitionsDone } from './gestures';
import { blankMilliseconds, recordFramesFromNextTap, type FrameSample } from './frames';
import { bookPages, buttonNamed, grid, screen, tiles, viewer } from './locators';

const bar = (page: Page) => screen(page).getByRole('banner');
const BOOK = 'Mirza Ghalib Book';

interface Kind {
  readonly name: string;
  readonly code: string;
  readonly title: string;
  readonly open: (page: Page) => Promise<void>;
  readonly loaded: (page: Page) => Locator;
}

const KINDS: readonly Kind[] = [
  {
    name: 'gallery',
    code: 'GalleryScreen',
    title: 'Mirza Ghalib 1',
    open: (page) => screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click(),
    loaded: (page) => grid(page),
  },
  {
    name: 'About page',
    code: 'AboutPage',
    title: 'About',
    open: (page) => bar(page).getByRole('button', { name: 'About' }).click(),
    loaded: (page) => screen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
  },
  {
    name: 'one-book PDF reader',
    code: 'PdfListScreen',
    title: BOOK,
    open: (page) => buttonNamed(page, BOOK).click(),
    loaded: bookPages,
  },
];

/** Every frame shows the screen's app bar with its title and back action. */
function expectFramed(samples: readonly FrameSample[], title: string) {
  expect(samples.length).toBeGreaterThan(0);
  const unframed = samples.filter((s) => s.title !== title || !s.buttons.includes('Back'));
  expect(unframed, `frames without the app bar of "${title}"`).toEqual([]);
}

/**
 * Starts the app and waits until it asks for `code` unasked, as it does once it has taken over the frame drawn
 * into the page (a tap on that frame before then is not what these tests are about).
 */
async function startedApp(page: Page, code: RegExp) {
  const asked = page.waitForRequest(code);
  await page.goto('/');
  await appStarted(page);
  await asked;
}

for (const kind of KINDS) {
  test(`a first ${kind.name} waiting for its code draws its frame and a busy body in the frame after the tap`, async ({
    page,
  }, testInfo) => {
    const code = await holdUntilReleased(page, chunk(kind.code));
    await startedApp(page, chunk(kind.code));
    const frames = await recordFramesFromNextTap(page);
    await kind.open(page);

    await expect(bar(page).getByRole('heading', { name: kind.title })).toBeVisible();
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    expect(code.arrived()).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath(`${kind.code}-waiting.png`) });
    await expectAccessible(page, `the ${kind.name} waiting for its code`);
    await code.release();
    await expect(kind.loaded(page)).toBeVisible();
    const samples = await frames.stop();

    const [first] = samples;
    expect(first!.busy).toBe(true);
    expectFramed(samples, kind.title);
    // The background is the screen's own from the first frame on.
    const last = samples.at(-1)!;
    expect(first!.background).toBe(last.frameBackground);
    expect(samples.some((s) => s.documentList)).toBe(false);
  });
}

test('the one-book reader goes from the tap to its viewer in its own frame: never a blank, never a list', async ({
  page,
}, testInfo) => {
  const list = await holdUntilReleased(page, chunk('PdfListScreen'));
  const viewer = await holdUntilReleased(page, chunk('PdfViewerScreen'));
  await startedApp(page, chunk('PdfListScreen'));
  const frames = await recordFramesFromNextTap(page);
  await buttonNamed(page, BOOK).click();
  await expect(bar(page).getByRole('heading', { name: BOOK })).toBeVisible();
  await list.release();

  // The viewer's frame, Share included, while the viewer's code is on its way.
  await expect(bar(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(screen(page).getByRole('progressbar')).toBeVisible();
  expect(viewer.arrived()).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('PdfViewerScreen-waiting.png') });
  const barWaiting = await bar(page).boundingBox();
  await viewer.release();
  await expect(bookPages(page)).toBeVisible();
  expect(await bar(page).boundingBox()).toEqual(barWaiting);
  const samples = await frames.stop();

  expectFramed(samples, BOOK);
  expect(samples.some((s) => s.documentList)).toBe(false);
  // Once Share shows, it stays, in front of About.
  const shareFrom = samples.findIndex((s) => s.buttons.includes('Share'));
  expect(shareFrom).toBeGreaterThan(0);
  for (const s of samples.slice(shareFrom)) expect(s.buttons).toEqual(['Back', 'Share', 'About']);
});

test('a first photo viewer waiting for its code leaves the gallery drawn until the viewer flies in', async ({
  page,
}) => {
  const code = await holdUntilReleased(page, chunk('PhotoViewerScreen'));
  await startedApp(page, chunk('GalleryScreen'));
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  const picture = tiles(page).first();
  await expect(picture).toBeVisible();
  // The grid asks for the viewer's code as it shows.
  await expect.poll(() => code.arrived()).toBeGreaterThan(0);
  const frames = await recordFramesFromNextTap(page);
  await picture.click();
  await page.waitForTimeout(300);
  await code.release();
  await expect(viewer(page)).toBeVisible();
  await viewTransitionsDone(page);
  const samples = await frames.stop();

  const titles = new Set(samples.map((s) => s.title));
  expect([...titles]).toEqual(['Mirza Ghalib 1', '1622519987431']);
  expect(samples.filter((s) => !s.buttons.includes('Back'))).toEqual([]);
});

test.describe('on a slow phone', () => {
  test.slow();

  for (const kind of KINDS) {
    test(`a ${kind.name} opened while its code is on its way shows its app bar in every frame until it is drawn`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await emulateSlowPhone(cdp);
      // Opened as soon as the app asks for the screen's code, before that code is here.
      await startedApp(page, chunk(kind.code));
      const frames = await recordFramesFromNextTap(page);
      await kind.open(page);
      await expect(kind.loaded(page)).toBeVisible({ timeout: 30_000 });
      const samples = await frames.stop();
      const blank = blankMilliseconds(samples);
      test.info().annotations.push({ type: 'blank frames', description: `${Math.round(blank)} ms` });
      expectFramed(samples, kind.title);
      expect(samples.some((s) => s.documentList)).toBe(false);
    });
  }
});
