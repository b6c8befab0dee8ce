import { expect, type Page } from '@playwright/test';

/** The app root has started: the first screen drawn into the page answers taps from now on. */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy');
}
