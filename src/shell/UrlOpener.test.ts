import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../platform/urlLauncher';
import { CouldNotLaunchError, UrlOpener } from './UrlOpener';

function launcher(answers: { canLaunch?: boolean; launch?: boolean } = {}) {
  return {
    canLaunch: vi.fn(async () => answers.canLaunch ?? true),
    launch: vi.fn(async () => answers.launch ?? true),
  } satisfies UrlLauncher;
}

describe('UrlOpener', () => {
  it.each([
    'https://example.org/page',
    'http://example.org/',
    'mailto:someone@example.org',
    'tel:+100200300',
    'HTTPS://EXAMPLE.ORG/upper',
  ])('hands %s to the launcher', async (url) => {
    const port = launcher();
    await expect(new UrlOpener(port).openUrl(url)).resolves.toBeUndefined();
    expect(port.canLaunch).toHaveBeenCalledWith(url);
    expect(port.launch).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.org/0000',
    'intent://scan/#Intent;end',
    'not an address',
    '',
  ])('refuses %j without asking the launcher', async (url) => {
    const port = launcher();
    const opening = new UrlOpener(port).openUrl(url);
    await expect(opening).rejects.toBeInstanceOf(CouldNotLaunchError);
    await expect(opening).rejects.toHaveProperty('message', `Could not launch ${url}`);
    expect(port.canLaunch).not.toHaveBeenCalled();
    expect(port.launch).not.toHaveBeenCalled();
  });

  it('fails without launching when no app can open the address', async () => {
    const port = launcher({ canLaunch: false });
    await expect(new UrlOpener(port).openUrl('https://example.org/x')).rejects.toThrow(
      'Could not launch https://example.org/x',
    );
    expect(port.launch).not.toHaveBeenCalled();
  });

  it('treats an empty canLaunch answer as a refusal', async () => {
    const port: UrlLauncher = {
      canLaunch: async () => undefined as unknown as boolean,
      launch: vi.fn(async () => true),
    };
    await expect(new UrlOpener(port).openUrl('https://example.org/')).rejects.toBeInstanceOf(
      CouldNotLaunchError,
    );
    expect(port.launch).not.toHaveBeenCalled();
  });

  it('fails when the launcher answers that it did not open the address', async () => {
    const port = launcher({ launch: false });
    await expect(new UrlOpener(port).openUrl('tel:123')).rejects.toThrow('Could not launch tel:123');
    expect(port.launch).toHaveBeenCalledOnce();
  });

  it('lets a platform failure of the launcher through unchanged', async () => {
    const failure = new Error('platform down');
    const port: UrlLauncher = { canLaunch: async () => true, launch: async () => Promise.reject(failure) };
    await expect(new UrlOpener(port).openUrl('https://example.org/')).rejects.toBe(failure);
  });
});
