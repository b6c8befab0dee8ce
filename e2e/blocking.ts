import type { Page, Route } from '@playwright/test';

/** A built chunk by its name, with any query: a retry asks a fresh address of the same file. */
export const chunk = (...names: string[]) => new RegExp(`/assets/(${names.join('|')})-[^/?]*\\.js(\\?.*)?$`);

/** Requests matching `pattern` fail as offline ones do until `release` lets them through. */
export async function blockUntilReleased(page: Page, pattern: RegExp) {
  let blocked = true;
  await page.route(pattern, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  return () => void (blocked = false);
}

/** The browser goes offline and comes back, as a phone does: pieces waiting for the network ask again. */
export async function backOnline(page: Page) {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** How many requests matching `pattern` the page has made so far, refused ones included. */
export function countRequests(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => void (pattern.test(request.url()) && count++));
  return () => count;
}

/** Requests matching `pattern` wait until `release` is called; `held` lists the addresses held so far. */
export async function holdUntilReleased(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    arrived: () => held.length,
    held: () => held.map((route) => route.request().url()),
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Holds back every script of the page until the returned function is called. */
export async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
