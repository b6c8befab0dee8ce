/*
 * Makes errors happen in the running app and reads back, from a local ingest server, the reports
 * that arrived there. Each test puts a unique message into its error and finds its own reports by
 * it, since the ingest is shared. The later tests stand between the page and the network, refusing
 * a report or the SDK's chunk once, to see that the report still arrives.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { chunk } from './blocking';
import { CRASH_INGEST_PORT } from './ports';
import { SAMPLE_APP_ID } from './sampleApp';

const INGEST = `http://127.0.0.1:${CRASH_INGEST_PORT}`;

// The sample app's versions and report user id.
const SAMPLE = {
  appId: SAMPLE_APP_ID,
  appVersion: '1.0.7',
  versionCode: '1010',
  builderVersion: '2.0.10',
};
const REPORT_USER_ID = '4817263';

/**
 * All fields are optional because the ingest's JSON is cast, not validated; readers go through
 * optional chaining.
 */
interface SentEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] };
}

async function eventsWith(request: APIRequestContext, message: string): Promise<SentEvent[]> {
  const response = await request.get(`${INGEST}/events`);
  expect(response.ok()).toBe(true);
  const events = (await response.json()) as SentEvent[];
  // An event counts when any of its exception values contains the message, so text added around it
  // does not matter.
  return events.filter((event) => event.exception?.values?.some((value) => value.value?.includes(message)));
}

async function openApp(page: Page) {
  await page.goto('/');
  await appStarted(page);
}

const failures = [
  {
    kind: 'a thrown error',
    // Thrown from a timer, the error escapes to the window. Thrown directly, it would reject the
    // evaluate call and fail the test instead.
    fail: (message: string) => {
      setTimeout(() => {
        throw new Error(message);
      });
    },
  },
  { kind: 'a rejected promise', fail: (message: string) => void Promise.reject(new Error(message)) },
];

for (const { kind, fail } of failures) {
  test(`${kind} nobody catches is reported once with the release, user and version tags`, async ({
    page,
    request,
  }) => {
    // Unique per run, so reports of other tests sharing the ingest do not count.
    const message = `e2e boom ${kind} ${Date.now()}-${Math.random().toString(16).slice(2)}`;
    await openApp(page);
    // The function is sent to the page as source text, so it cannot see the test's variables and
    // gets the message as an argument.
    await page.evaluate(fail, message);

    await expect.poll(() => eventsWith(request, message).then((events) => events.length)).toBe(1);
    // Give a second report the time to arrive, should there be one.
    await page.waitForTimeout(1500);
    const events = await eventsWith(request, message);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.release).toBe(
      `${SAMPLE.appId}+${SAMPLE.appVersion}+${SAMPLE.versionCode}@${SAMPLE.builderVersion}`,
    );
    expect(event?.user?.id).toBe(REPORT_USER_ID);
    expect(event?.tags).toMatchObject(SAMPLE);
    expect(event?.tags).not.toHaveProperty('activity');
    // Nothing of it is shown to the user.
    await expect(page.getByText(message)).toHaveCount(0);
  });
}

test('a report carries no query string or fragment of the page address', async ({ page, request }) => {
  const message = `e2e boom with a query ${Date.now()}-${Math.random().toString(16).slice(2)}`;
  await page.goto('/?email=someone%40example.org#inbox');
  await appStarted(page);
  await page.evaluate(failures[0]!.fail, message);

  await expect.poll(() => eventsWith(request, message).then((events) => events.length)).toBe(1);
  const [event] = await eventsWith(request, message);
  const sent = JSON.stringify(event);
  // Shows that the address is reported at all; without it the checks below would pass on a report
  // with no address.
  expect(sent).toContain('"url":"http://localhost');
  for (const secret of ['email', 'someone', 'inbox']) expect(sent).not.toContain(secret);
});

const uniqueMessage = (what: string) =>
  `e2e boom ${what} ${Date.now()}-${Math.random().toString(16).slice(2)}`;

test('a report the ingest refuses with a server error is kept and sent again later', async ({
  page,
  request,
}) => {
  const message = uniqueMessage('refused once');
  let refused = 0;
  await page.route(`${INGEST}/api/**`, async (route) => {
    // Only the first request carrying this message is refused; other reports, and the repeat, go
    // through.
    if (refused === 0 && route.request().postData()?.includes(message)) {
      refused++;
      await route.fulfill({ status: 500, body: '' });
    } else {
      await route.continue();
    }
  });
  await openApp(page);
  await page.evaluate(failures[0]!.fail, message);
  // The refused request never reached the ingest, so an event found there later must come from a
  // repeat.
  await expect.poll(() => refused).toBe(1);
  // The SDK tries again after a few seconds.
  await expect
    .poll(() => eventsWith(request, message).then((events) => events.length), { timeout: 20_000 })
    .toBe(1);
});

test('reports made while the crash-report SDK could not be fetched are sent once it can be', async ({
  page,
  request,
}) => {
  const message = uniqueMessage('without the SDK');
  let attempts = 0;
  await page.route(chunk('sentrySdk'), async (route) => {
    attempts++;
    if (attempts === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openApp(page);
  // The error is raised only after the SDK's first fetch has been attempted and cut off, so no
  // loaded SDK can catch it.
  await expect.poll(() => attempts).toBe(1);
  await page.evaluate(failures[0]!.fail, message);
  await expect.poll(() => eventsWith(request, message).then((events) => events.length)).toBe(1);
  // One failed fetch and one that succeeded, with no further tries.
  expect(attempts).toBe(2);
});
