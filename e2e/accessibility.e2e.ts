import { expectNoSeriousFindings } from './axe';
import { viewTransitionsDone } from './gestures';
import { expect, test, type Page } from '@playwright/test';

const screen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const PICTURE = '1622519949789';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(screen(page).getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible();
});

test('the main dashboard and the open drawer', async ({ page }) => {
  await expectNoSeriousFindings(page, 'the main dashboard');
  await screen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  await expectNoSeriousFindings(page, 'the open drawer');
});

test('a gallery, the photo viewer, the crop view and the location dialog', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await expect(screen(page).locator('[data-gallery-grid] button')).toHaveCount(50);
  await expectNoSeriousFindings(page, 'the gallery');
  await page.getByRole('button', { name: PICTURE, exact: true }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await viewTransitionsDone(page);
  await expectNoSeriousFindings(page, 'the photo viewer');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Resize crop area' })).toBeVisible();
  await expectNoSeriousFindings(page, 'the crop view');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expectNoSeriousFindings(page, 'the location dialog');
});

test('the PDF viewer and the About page', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Mirza Ghalib Book', exact: true }).click();
  await expect(screen(page).locator('[data-page-number="1"][data-rendered]')).toBeAttached();
  await expectNoSeriousFindings(page, 'the PDF viewer');
  await screen(page).getByRole('button', { name: 'About' }).click();
  await expect(screen(page).getByText('Khayal Apps', { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'the About page');
});

test('the rating prompt', async ({ page }) => {
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '10');
  });
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await expectNoSeriousFindings(page, 'the rating prompt');
});
