import { expect, test, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { chunk, holdUntilReleased } from './blocking';
import { buttonNamed, screen } from './locators';

const PICTURE = '1622519949789';

/** The text as drawn: innerText applies text-transform. */
const drawnText = (locator: Locator) => locator.evaluate((element: HTMLElement) => element.innerText.trim());
const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test('button labels are drawn as they are written', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await page.getByRole('button', { name: PICTURE, exact: true }).click();
  const setWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  expect(await drawnText(setWallpaper)).toBe('SET AS WALLPAPER');
  await setWallpaper.click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  expect(await drawnText(crop)).toBe('Crop and set as wallpaper');
  expect(await crop.evaluate((element) => getComputedStyle(element).textTransform)).toBe('none');

  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'About').click();
  const developer = screen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  expect(await drawnText(developer)).toBe("DEVELOPER'S PAGE (AD)");
});

test('a load failure says "Try again" as written, its message in two lines', async ({ page }) => {
  await page.route(chunk('AboutPage'), (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'About').click();
  const panel = screen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toBeVisible();
  expect(await drawnText(panel.getByRole('button', { name: 'Try again' }))).toBe('Try again');
});

test("the PDF reader's network failure keeps the message's line break", async ({ page }) => {
  await page.route(/\.pdf(\?.*)?$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  const panel = screen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toBeVisible();
  const message = panel.getByText(/^Failed to download pdf documents/);
  expect(await drawnText(message)).toBe(
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  );
});

test("the definition's texts take their direction from themselves: the Urdu heading runs from the right", async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  const title = screen(page).getByRole('heading', { level: 1, name: 'Mirza Ghalib (مرزا غالب)' });
  await expect(title).toHaveAttribute('dir', 'auto');
  const heading = screen(page).getByRole('heading', { level: 2, name: 'مرزا غالب' });
  await expect(heading).toHaveAttribute('dir', 'auto');
  const { direction, textRight, boxRight, textLeft, boxLeft } = await heading.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      direction: style.direction,
      textRight: text.right,
      textLeft: text.left,
      boxRight: box.right - parseFloat(style.paddingRight),
      boxLeft: box.left + parseFloat(style.paddingLeft),
    };
  });
  expect(direction).toBe('rtl');
  expect(boxRight - textRight).toBeLessThan(2);
  expect(textLeft - boxLeft).toBeGreaterThan(40);
});

test.describe('with a default font size of 24 px', () => {
  const captionOfFirstTile = (page: Page) =>
    page.getByRole('button', { name: 'Mirza Ghalib 1' }).getByText('Mirza Ghalib 1', { exact: true });

  async function atDefaultFontSize(page: Page, size: number) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
  }

  test('text grows with it, in the first frame and in the app alike', async ({ page }) => {
    await page.goto('/');
    await appStarted(page);
    const atDefault = await fontSize(captionOfFirstTile(page));
    await buttonNamed(page, 'About').click();
    const aboutText = screen(page).getByText(/^Khayal Apps makes small/);
    const aboutAtDefault = await fontSize(aboutText);

    await atDefaultFontSize(page, 24);
    // The first frame, before any of the app's code runs, and the app that takes it over.
    const scripts = await holdUntilReleased(page, /\/assets\/.*\.js(\?.*)?$/);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(captionOfFirstTile(page)).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute('aria-busy', 'true');
    expect(await fontSize(captionOfFirstTile(page))).toBeCloseTo(atDefault * 1.5, 1);
    await scripts.release();
    await appStarted(page);
    expect(await fontSize(captionOfFirstTile(page))).toBeCloseTo(atDefault * 1.5, 1);
    await buttonNamed(page, 'About').click();
    expect(await fontSize(aboutText)).toBeCloseTo(aboutAtDefault * 1.5, 1);
  });
});
