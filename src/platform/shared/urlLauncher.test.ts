import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './urlLauncher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.org/page', true],
    ['http://example.org', true],
    ['mailto:someone@example.org', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s launchable: %s', async (url, launchable) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open });
    expect(await launcher.canLaunch(url)).toBe(launchable);
    expect(await launcher.launch(url)).toBe(launchable);
    expect(open).toHaveBeenCalledTimes(launchable ? 1 : 0);
    if (launchable) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
