// The sample's link cards open example.org addresses, which the tests answer with a page of their own.
import type { Locator, Page } from '@playwright/test';
import { screen } from './locators';

export const EXAMPLE_ORG = /^https:\/\/example\.org\//;

/** The sample's "Privacy Policy" link card, scrolled into view, its address answered off the network. */
export async function privacyPolicyCard(page: Page): Promise<Locator> {
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Example</title>' }),
    );
  const card = screen(page).getByRole('link', { name: 'Privacy Policy' });
  await card.scrollIntoViewIfNeeded();
  return card;
}
