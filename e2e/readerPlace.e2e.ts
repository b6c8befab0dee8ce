import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { bookPages, buttonNamed, screen } from './locators';

const pageNumber = (page: Page) => screen(page).getByRole('status');

async function openBook(page: Page) {
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  await expect(screen(page).locator('[data-page-number="1"]')).toBeAttached();
}

/** Scrolls the reader so that page `n` starts at the top of the view, as reading down to it does. */
async function scrollToPage(page: Page, n: number) {
  await bookPages(page).evaluate((view, n) => {
    const slot = view.querySelector<HTMLElement>(`[data-page-number="${n}"]`)!;
    view.scrollTop += slot.getBoundingClientRect().top - view.getBoundingClientRect().top - 8;
  }, n);
}

/** The page whose slot lies across the middle line of the view. */
function pageAcrossMiddle(page: Page): Promise<number | undefined> {
  return bookPages(page).evaluate((view) => {
    const box = view.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const slot = [...view.querySelectorAll<HTMLElement>('[data-page-number]')].find((s) => {
      const r = s.getBoundingClientRect();
      return r.top <= middle && r.bottom >= middle;
    });
    return slot ? Number(slot.dataset.pageNumber) : undefined;
  });
}

/** Page `n` of the book's 12 lies across the middle of the view, and the reader says so. */
async function expectPageInView(page: Page, n: number, message?: string) {
  await expect.poll(() => pageAcrossMiddle(page), message).toBe(n);
  await expect(pageNumber(page)).toHaveText(`${n} / 12`);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
});

test('the reader shows the number of the page in view and how many there are', async ({ page }) => {
  await openBook(page);
  await expect(pageNumber(page)).toHaveText('1 / 12');
  await scrollToPage(page, 3);
  await expect(pageNumber(page)).toHaveText('3 / 12');
  await expect(pageNumber(page)).toHaveAccessibleName('Page 3 of 12');
  await bookPages(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(pageNumber(page)).toHaveText('12 / 12');
});

// Each disturbance, with page n read: the same page is in view afterwards.
const disturbances: readonly { what: string; n: number; disturb: (page: Page) => Promise<void> }[] = [
  {
    what: 'rotating the phone and resizing the window keep',
    n: 9,
    disturb: async (page) => {
      for (const size of [
        { width: 800, height: 392 },
        { width: 392, height: 800 },
        { width: 1280, height: 800 },
        { width: 320, height: 568 },
      ]) {
        await page.setViewportSize(size);
        await expectPageInView(page, 9, `at ${size.width} × ${size.height}`);
      }
    },
  },
  {
    what: 'a phone turned while another screen covers the reader finds, on coming back,',
    n: 9,
    disturb: async (page) => {
      await screen(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
      await expect(screen(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await page.setViewportSize({ width: 800, height: 392 });
      await screen(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
    },
  },
  {
    what: 'a zoom keeps',
    n: 5,
    disturb: async (page) => {
      await screen(page).getByRole('button', { name: 'Zoom in' }).click();
      await screen(page).getByRole('button', { name: 'Zoom in' }).click();
      await expect.poll(() => pageAcrossMiddle(page)).toBe(5);
      await screen(page).getByRole('button', { name: 'Zoom out' }).click();
    },
  },
];

for (const { what, n, disturb } of disturbances) {
  test(`${what} the page in view`, async ({ page }) => {
    await openBook(page);
    await scrollToPage(page, n);
    await expectPageInView(page, n);
    await disturb(page);
    await expectPageInView(page, n);
  });
}

test('reopening the book, also after the app starts again, resumes at the page last read', async ({
  page,
}) => {
  await openBook(page);
  await scrollToPage(page, 7);
  // Kept once the page is in view, not when the reader closes.
  await expectPageInView(page, 7);
  await screen(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await openBook(page);
  await expectPageInView(page, 7);

  await scrollToPage(page, 4);
  await expect(pageNumber(page)).toHaveText('4 / 12');
  // A new start of the app, on its first screen (a reload would come back to the reader itself).
  await page.goto('/');
  await appStarted(page);
  await openBook(page);
  await expectPageInView(page, 4);
});

test('the disabled zoom-out button is drawn solid, not as a see-through disc over the page', async ({
  page,
}) => {
  await openBook(page);
  const zoomOut = screen(page).getByRole('button', { name: 'Zoom out' });
  await expect(zoomOut).toBeDisabled();
  const look = await zoomOut.evaluate((button) => {
    const style = getComputedStyle(button);
    return { background: style.backgroundColor, shadow: style.boxShadow };
  });
  // rgb(…) has no alpha: fully opaque.
  expect(look.background).toMatch(/^rgb\(/);
  expect(look.shadow).not.toBe('none');
});
