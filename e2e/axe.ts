import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe on the page as it stands and fails on any serious or critical WCAG 2.1 A/AA finding (unnamed buttons
 * among them), and on any control smaller than a 48 × 48 touch target.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Contrast is measured on settled colours: let running animations and transitions end first.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
  expect(findings, `accessibility findings on ${what}`).toEqual([]);
  expect(await smallTouchTargets(page), `small touch targets on ${what}`).toEqual([]);
}

/** Names of the controls on screen (outside covered routes) smaller than 48 × 48 CSS pixels. */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="menuitem"], [role="tab"]',
    );
    return [...controls]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility())
      .filter((el) => {
        const { width, height } = el.getBoundingClientRect();
        return width > 0 && height > 0 && (width < 48 || height < 48);
      })
      .map((el) => {
        const { width, height } = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        return `${name} (${Math.round(width)} × ${Math.round(height)})`;
      });
  });
}
