/*
 * Compares the font files the browser fetched for the dashboard with the page's font preload
 * links, and checks the display mode of its font faces.
 */
import { expect, test } from '@playwright/test';

test('the first screen draws only with preloaded font subsets, and no face blocks text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Mirza Ghalib 1' }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { preloaded, fetched, displays } = await page.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (l) => l.href,
    ),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.woff2?$/.test(name)),
    displays: [...new Set([...document.fonts].map((face) => face.display))],
  }));
  // An empty list would pass the next check without proving anything.
  expect(fetched.length).toBeGreaterThan(0);
  // One-way: each fetched file needs a preload link, in any order, while extra links pass.
  expect(preloaded).toEqual(expect.arrayContaining(fetched));
  expect(displays).toEqual(['swap']);
});
