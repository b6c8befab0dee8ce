// What the end-to-end tests find on the page, by the roles and marks the app gives it.
import type { Page } from '@playwright/test';

/** The screen on top: the navigator hides the screens under it. */
export const screen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
/** The app bar of the screen on top, which holds its title. */
export const appBarTitle = (page: Page) => screen(page).getByRole('banner').first();
export const menuButton = (page: Page) => screen(page).getByRole('button', { name: 'Open navigation menu' });
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
/** The app bar's search action. */
export const searchButton = (page: Page) => screen(page).getByRole('button', { name: 'Search' }).first();
export const searchField = (page: Page) => screen(page).getByPlaceholder('Search');
export const grid = (page: Page) => screen(page).locator('[data-gallery-grid]');
/** The gallery's picture tiles. */
export const tiles = (page: Page) => grid(page).getByRole('button');
export const viewer = (page: Page) => page.locator('[data-photo-viewer]');
export const banner = (page: Page) => screen(page).getByRole('complementary', { name: 'Test banner ad' });
/** The sample's one book, open in the reader. */
export const bookPages = (page: Page) =>
  screen(page).getByRole('region', { name: 'Pages of Diwan-e-Ghalib-selection.pdf' });
/** Every screen on the navigator's stack, the hidden ones under the top too. */
export const stackedScreens = (page: Page) => page.locator('[data-route]');
/** The title of the screen on top. */
export const screenTitle = (page: Page) => screen(page).getByRole('heading', { level: 1 });
/** A button of the screen on top by its whole name: a dashboard tile, a list row, an app-bar action. */
export const buttonNamed = (page: Page, name: string) =>
  screen(page).getByRole('button', { name, exact: true });
export const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
/** The pages of the book open in the reader. */
export const readerPages = (page: Page) => screen(page).getByRole('region', { name: /^Pages of / });
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
