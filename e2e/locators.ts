// What the end-to-end tests find on the page, by the roles and marks the app gives it.
import type { Page } from '@playwright/test';

/** The screen on top: the navigator hides the screens under it. */
export const screen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
/** The app bar of the screen on top, which holds its title. */
export const appBarTitle = (page: Page) => screen(page).getByRole('banner').first();
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
export const searchField = (page: Page) => screen(page).getByPlaceholder('Search');
export const grid = (page: Page) => screen(page).locator('[data-gallery-grid]');
/** The gallery's picture tiles. */
export const tiles = (page: Page) => grid(page).getByRole('button');
export const viewer = (page: Page) => page.locator('[data-photo-viewer]');
export const banner = (page: Page) => screen(page).getByRole('complementary', { name: 'Test banner ad' });
/** The sample's one book, open in the reader. */
export const bookPages = (page: Page) =>
  screen(page).getByRole('region', { name: 'Pages of Diwan-e-Ghalib-selection.pdf' });
