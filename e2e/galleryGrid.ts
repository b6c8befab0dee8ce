import { expect, type Locator } from '@playwright/test';

/**
 * The gallery's grid holds `count` pictures. It mounts only the rows near the screen; each tile says how many
 * there are, and which one it is.
 */
export async function expectPictureCount(grid: Locator, count: number): Promise<void> {
  await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}
