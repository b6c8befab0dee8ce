/*
 * Exercises the PDF reader with several documents, with a file that cannot be opened, and with
 * scans that need special image decoders. The tests reach their reader through a dashboard tile
 * and use Back to return from a document or the reader. The list test controls when the books
 * arrive, so that the loading state can be seen. The scan test also collects console messages
 * about the content security policy or wasm through all its documents and requires none at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { holdUntilReleased } from './blocking';
import { buttonNamed, screen } from './locators';

/**
 * The pattern is anchored at both ends, so only buttons named exactly like "Book 7.pdf" count as
 * rows, and Back or other controls do not.
 */
const rows = (page: Page) => screen(page).getByRole('button', { name: /^Book \d+\.pdf$/ });

async function openTile(page: Page, name: string) {
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, name).click();
}

test('a reader of 20 documents shows a window of rows, pages to its end and opens a row', async ({
  page,
}) => {
  // The books are held until the loading state has been seen: the reader may otherwise have them at once.
  const books = await holdUntilReleased(page, /\.pdf$/);
  await openTile(page, 'Twenty books');
  await expect(screen(page).getByText('Loading pdf documents')).toBeVisible();
  await books.release();
  // Fewer rows than the 20 documents at first: the rest must appear only after scrolling to the
  // end.
  await expect(rows(page)).toHaveCount(14);

  const list = screen(page).locator('[data-key="pdfListView"]');
  // scrollHeight is read anew on each call, so the second call reaches the end of the list as it
  // has grown since.
  const scrollToEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scrollToEnd();
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).last()).toHaveText('Book 20.pdf');
  // The list is complete: scrolling to its end again asks for nothing and shows no failure.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await scrollToEnd();
  // A count of 20 already holds here and would pass at once, so a fixed pause gives an unwanted
  // load or error time to show.
  await page.waitForTimeout(300);
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  await rows(page).last().click();
  await expect(screen(page).getByRole('region', { name: 'Pages of Book 20.pdf' })).toBeVisible();
  await screen(page).getByRole('button', { name: 'Back' }).click();
  // Coming back from a document keeps the whole list loaded, not just its first 14 rows.
  await expect(rows(page)).toHaveCount(20);
});

test('a reader whose document is not a PDF shows the error panel and stays usable', async ({ page }) => {
  await openTile(page, 'Broken book');
  const panel = screen(page).getByRole('alertdialog', { name: 'Error' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('There was an error while trying to display pdf documents.');
  await expect(panel).toContainText('Could not open "Not a book.pdf".');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(buttonNamed(page, 'Twenty books')).toBeVisible();
});

test('scanned pages (JPEG 2000, CCITT fax, JBIG2) are drawn by the decoders served with the app', async ({
  page,
}) => {
  const violations: string[] = [];
  // Registered before the first navigation, so messages logged while the page loads are collected
  // too.
  page.on('console', (message) => {
    if (/Content Security Policy|wasm|Wasm/.test(message.text())) violations.push(message.text());
  });
  const policy = await page
    .goto('/')
    .then(() => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'));
  // Beside the page's own start script, allowed by its hash.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[^']+')* 'wasm-unsafe-eval'/);
  // The quotes matter: 'wasm-unsafe-eval' has no quote directly before "unsafe-eval", so it does
  // not trip this check.
  expect(policy).not.toContain("'unsafe-eval'");
  await appStarted(page);

  await buttonNamed(page, 'Scanned books').click();
  for (const name of ['JPEG 2000 scan.pdf', 'CCITT fax scan.pdf', 'JBIG2 scan.pdf']) {
    await buttonNamed(page, name).click();
    await expect(screen(page).getByRole('region', { name: `Pages of ${name}` })).toBeVisible();
    const canvas = screen(page).locator('[data-page-number="1"][data-rendered] canvas');
    await expect(canvas).toBeAttached();
    // The page is a picture of dark lines on white: a blank drawing has no ink at all.
    const ink = await canvas.evaluate((c: HTMLCanvasElement) => {
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      let dark = 0;
      // Only red is compared, with a stricter limit of 100. An unpainted canvas reads as zeros and
      // gives a share of 1, which the upper bound below rejects.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 100) dark++;
      return dark / (data.length / 4);
    });
    // The document's name is passed as the message, so a failure tells which of the three scans
    // was drawn wrongly.
    expect(ink, name).toBeGreaterThan(0.1);
    expect(ink, name).toBeLessThan(0.5);
    await screen(page).getByRole('button', { name: 'Back' }).click();
  }
  expect(violations).toEqual([]);
});
