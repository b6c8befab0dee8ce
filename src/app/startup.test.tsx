/*
 * Drives `startUp` from end to end against a fake platform and checks what reaches the fakes, the
 * page and the returned handle. `begin` starts the app and stores the handle, `run` waits until
 * that start has settled, and `heldAtTrackingPrompt` stops it halfway so that the state before
 * rendering can be seen. The handle is shared by the whole suite: `afterEach` tears down whatever
 * it points at, so a test that calls `startUp` itself and gets a handle must store it there too.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAdService } from '../ads/AdService';
import { BannerRegistry } from '../ads/BannerRegistry';
import { InterstitialController } from '../ads/InterstitialController';
import type { DefinitionBuildHooks } from '../definition/buildHooks';
import { UnknownFontFamilyError } from '../definition/fonts';
import type { AppDefinition } from '../definition/model';
import {
  appDefinition,
  dashboardScreen,
  module,
  testColorScheme,
  testTheme,
} from '../test/definitionBuilders';
import { fakePlatform, type FakePlatform } from '../test/fakePlatform';
import { debugPrint, setDebugPrinter } from '../ui/log';
import { AnalyticsListener } from './AnalyticsListener';
import { crashReportOptions, crashScope } from './crashReporting';
import { startUp, type StartUpHandle } from './startup';

const home = dashboardScreen({ title: 'Home' });

/**
 * Set as soon as `startUp` returns, before anything is awaited, so the teardown finds the zone
 * even when a test fails midway.
 */
let handle: StartUpHandle | undefined;
afterEach(async () => {
  if (handle) {
    handle.zone.dispose();
    // Waits for the start to settle, so a test has to let its start finish: one left at the
    // tracking prompt would hang here. A failed start becomes undefined and has no root to
    // unmount.
    const started = await handle.app.catch(() => undefined);
    act(() => started?.root.unmount());
    handle = undefined;
  }
  resetAdService();
  // `startUp` swaps the printer for one that drops messages, and that would carry over into the
  // next test. The arrow function looks up `console.debug` at each call, so a spy installed later
  // still sees the messages.
  setDebugPrinter((message) => console.debug(message));
});

/**
 * One unit of each kind, with distinct ids, so a test can tell which list a registered unit came
 * from.
 */
const withAdUnits: Partial<AppDefinition> = {
  nativeAdUnits: [{ adUnitId: 'native-1' }],
  interstitialAdUnits: [{ adUnitId: 'inter-1' }],
  bannerAdUnits: [{ adUnitId: 'banner-1' }],
};

/** Builds like the generated definition: the two ad-unit lists each start the ad SDK. */
const building = (definition: AppDefinition) => (hooks: DefinitionBuildHooks) => {
  // Called twice on purpose: the ad test below expects a single `initialize` on the SDK despite
  // both calls.
  hooks.startAdSdk?.();
  hooks.startAdSdk?.();
  return definition;
};

const routeShown = (container: Element) => container.querySelector(`[data-route="${home.route}"]`) !== null;

/** Starts the app on `platform` with a one-dashboard definition; `handle` follows it. */
function begin(overrides: Partial<AppDefinition>, platform: FakePlatform, onStarted?: () => void) {
  const definition = appDefinition([module(home)], overrides);
  // The new element has no children, so `startApp` takes the `createRoot` path here and not the
  // hydration one.
  const container = document.body.appendChild(document.createElement('div'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  handle = startUp({
    buildDefinition: building(definition),
    // Hands out the caller's own object, so a test can prepare the fakes beforehand and read their
    // recorded calls afterwards.
    createPlatform: () => platform,
    container,
    onStarted,
  });
  return { definition, container };
}

async function run(overrides: Partial<AppDefinition> = {}, platform: FakePlatform = fakePlatform()) {
  let begun!: ReturnType<typeof begin>;
  // Both the start and the wait for it happen inside `act`, so React has flushed the first render
  // and its effects before a test looks at the container.
  await act(async () => {
    begun = begin(overrides, platform);
    await handle!.app;
  });
  // Awaits the same promise a second time, only to get its value; it has already settled inside
  // `act`.
  return { ...begun, platform, started: await handle!.app };
}

/** An iOS start with ad units, held at the tracking prompt until `answered()`. */
async function heldAtTrackingPrompt(onStarted?: () => void) {
  const platform = fakePlatform('ios');
  // Does nothing until the prompt is requested; the mock then replaces it with the function that
  // resolves the pending request.
  let answer = () => {};
  vi.mocked(platform.tracking.requestTrackingAuthorization).mockImplementation(
    () => new Promise((resolve) => (answer = () => resolve('denied'))),
  );
  let container!: Element;
  await act(async () => {
    ({ container } = begin(withAdUnits, platform, onStarted));
    // Without this wait `answered` could run while `answer` is still the empty function, and the
    // request made afterwards would stay pending for good.
    await vi.waitFor(() => expect(platform.tracking.requestTrackingAuthorization).toHaveBeenCalled());
  });
  const answered = () =>
    act(async () => {
      // Resolves the prompt with 'denied', which still lets the start go on, then waits for the
      // app in the same `act` so the first screen is rendered on return.
      answer();
      await handle!.app;
    });
  return { container, answered };
}

describe('start-up', () => {
  it('stops before the zone when the definition cannot be built', () => {
    const createPlatform = vi.fn(fakePlatform);
    // Silences the console and records it at once; the last two lines of the test rely on the
    // recording.
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() =>
      startUp({
        buildDefinition: () => {
          throw new UnknownFontFamilyError('Comic Sans');
        },
        createPlatform,
        container: document.createElement('div'),
      }),
    ).toThrow(UnknownFontFamilyError);
    // The platform is made lazily, on the first `startAdSdk` call or after the build. This build
    // throws without calling the hook, so neither point is reached.
    expect(createPlatform).not.toHaveBeenCalled();
    // The printer is silenced only after the definition is built, so a failed build must leave
    // debug printing as it was.
    debugPrint('still printing');
    expect(print).toHaveBeenCalledWith('still printing');
  });

  it('sets the scope, initialises crash reporting from the definition, and starts the app', async () => {
    const platform = fakePlatform();
    const order: string[] = [];
    const init = platform.crashReports.init;
    // Notes the call and passes it on to the fake's `init`. The runner has to be called, as
    // `startUp` rejects when set-up ends without having run the app.
    vi.spyOn(platform.crashReports, 'init').mockImplementation(async (options, runner) => {
      order.push('init');
      return init(options, runner);
    });
    vi.mocked(platform.crashReports.configureScope).mockImplementation(() => void order.push('scope'));
    const { definition, container, started } = await run({}, platform);

    const [options] = vi.mocked(platform.crashReports.init).mock.calls[0]!;
    // `toEqual` compares functions by reference, so `beforeSend` is blanked on both sides and
    // checked by calling it in the next statement.
    expect({ ...options, beforeSend: undefined }).toEqual({
      ...crashReportOptions(definition),
      beforeSend: undefined,
    });
    expect(options.beforeSend({}, 'pdf_activity')).toEqual({ tags: { activity: 'pdf_activity' } });
    // The scope has to come first so that reports made while the SDK is still loading carry it.
    expect(order).toEqual(['scope', 'init']);
    expect(platform.crashReports.configureScope).toHaveBeenCalledWith(crashScope(definition));
    expect(container.querySelector(`[data-route="${home.route}"]`)).not.toBeNull();
    expect(started.screenNavigator.interceptorList.at(-1)).toBeInstanceOf(AnalyticsListener);
  });

  it('silences debug printing', async () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await run();
    // The teardown restores a printer that writes to `console.debug`, so the spy would see this
    // message if the start had not replaced that printer.
    debugPrint('dropped');
    expect(print).not.toHaveBeenCalled();
  });

  it.each([
    {
      situation: 'present',
      analyticsUserId: '123',
      calls: [{ channel: 'flurry', method: 'userId', args: { userId: '123' } }],
    },
    { situation: 'absent', analyticsUserId: undefined, calls: [] },
  ])('hands the analytics user id to "flurry" when $situation', async ({ analyticsUserId, calls }) => {
    const { platform } = await run(analyticsUserId === undefined ? {} : { analyticsUserId });
    // `startApp` sends the id without awaiting it, so the call may arrive after the app promise
    // has settled. With no id, `sendAnalyticsUserId` returns before touching the channel.
    await vi.waitFor(() => expect(platform.channelCalls).toEqual(calls));
  });

  it.each([
    // The test theme's app bar: white text on dark green, so light icons.
    { name: "the app theme's", own: undefined, look: { color: '#206150', lightIcons: true } },
    {
      name: "its own theme's",
      own: testTheme({ colorScheme: { ...testColorScheme, primary: 0xfffff59d, onPrimary: 0xff000000 } }),
      look: { color: '#fff59d', lightIcons: false },
    },
  ])(
    "colours the status bar like the first screen's app bar ($name) and hides the launch screen once it is rendered",
    async ({ own, look }) => {
      // The expected screen is second in the module list, so the colours must follow
      // `initialRoute` and not list order. In the second case primary 0xfffff59d loses its alpha
      // byte and becomes '#fff59d', and the black `onPrimary` gives dark icons.
      const { platform } = await run({
        modules: [
          module(dashboardScreen({ route: '/other', title: 'Other' })),
          module({ ...home, theme: own }),
        ],
        initialRoute: home.route,
      });
      // The splash is hidden from an effect that nobody awaits. `showFirstScreen` calls
      // `styleStatusBar` before `hideSplash`, so once this wait passes the status bar can be
      // checked directly.
      await vi.waitFor(() => expect(platform.systemBars.hideSplash).toHaveBeenCalledTimes(1));
      expect(platform.systemBars.styleStatusBar).toHaveBeenCalledWith(look);
    },
  );

  it('reports each uncaught error once after start', async () => {
    const { platform } = await run();
    const error = new Error('late failure');
    window.dispatchEvent(new ErrorEvent('error', { error }));
    // Carries the same error object as the event before it, and the zone is expected to report it
    // once. The promise is a resolved one, so the browser environment raises no rejection of its
    // own.
    window.dispatchEvent(
      new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason: error }),
    );
    expect(platform.crashReports.captured).toEqual([{ error }]);
  });

  it('sets up the ads before the first frame and appends the analytics listener after their interceptors', async () => {
    // Level 20 is the lowest at which these tests expect ads; the next test takes 19, the other
    // side of the boundary.
    const platform = fakePlatform('android', { androidApiLevel: 20 });
    const initialize = vi.spyOn(platform.adSdk, 'initialize');
    const { container, started } = await run(withAdUnits, platform);
    expect(initialize).toHaveBeenCalledTimes(1);
    // Order matters here: the ad set-up appends its two interceptors while it is awaited, and
    // `startApp` adds the analytics listener afterwards.
    expect(started.screenNavigator.interceptorList).toEqual([
      started.ads?.interstitialController,
      started.bannerRegistry,
      started.analyticsListener,
    ]);
    // The list above is compared with whatever the start returned, so these two checks pin down
    // what kind of object stands in each place.
    expect(started.ads?.interstitialController).toBeInstanceOf(InterstitialController);
    expect(started.bannerRegistry).toBeInstanceOf(BannerRegistry);
    expect(started.nativeRegistry.units.map((u) => u.adUnitId)).toEqual(['native-1']);
    // Looks at the first request made through the platform's `http`, which has to be the ad ping
    // with `_v=3` as its first parameter.
    expect(String(platform.http.mock.calls[0]?.[0])).toMatch(/^https:\/\/ads\.invalid\/v3\/ping\/\?_v=3&/);
    expect(routeShown(container)).toBe(true);
  });

  it('on Android at API level 19 starts the app with the analytics listener alone', async () => {
    const { container, started } = await run(withAdUnits, fakePlatform('android', { androidApiLevel: 19 }));
    expect(started.screenNavigator.interceptorList).toEqual([started.analyticsListener]);
    // The registry exists even without ads, because `startApp` makes it before the set-up; it just
    // holds no units.
    expect(started.bannerRegistry.units).toEqual([]);
    expect(routeShown(container)).toBe(true);
  });

  it('on iOS shows the first screen only once the tracking prompt is answered', async () => {
    const { container, answered } = await heldAtTrackingPrompt();
    // `startApp` awaits the ad set-up before it creates the root, so the container is still empty
    // while the prompt is open.
    expect(routeShown(container)).toBe(false);
    await answered();
    expect(routeShown(container)).toBe(true);
  });

  it('tells once, after the ad set-up, that the app root listens to input', async () => {
    const onStarted = vi.fn();
    const { container, answered } = await heldAtTrackingPrompt(onStarted);
    // `onStarted` comes after the root is created and rendered into, so it must stay silent as
    // long as the set-up is held.
    expect(onStarted).not.toHaveBeenCalled();
    await answered();
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(routeShown(container)).toBe(true);
  });

  it('reports a failed ad set-up and starts the app anyway', async () => {
    const platform = fakePlatform('ios');
    const failure = new Error('tracking unavailable');
    // The rejection comes out of `setUpAds` and is caught in `startApp`, which reports it and
    // carries on with `ads` undefined. The banner registry is then missing from the interceptors
    // too.
    vi.mocked(platform.tracking.requestTrackingAuthorization).mockRejectedValue(failure);
    const { container, started } = await run(withAdUnits, platform);
    expect(platform.crashReports.captured).toEqual([{ error: failure }]);
    expect(started.ads).toBeUndefined();
    expect(started.screenNavigator.interceptorList).toEqual([started.analyticsListener]);
    expect(routeShown(container)).toBe(true);
  });

  it('reports a failure of the app runner once the scope is set', async () => {
    const platform = fakePlatform();
    const order: string[] = [];
    vi.mocked(platform.crashReports.configureScope).mockImplementation(() => void order.push('scope'));
    const capture = platform.crashReports.captureException;
    // Records when the report happens and still forwards it, so `captured` can be counted at the
    // end.
    vi.spyOn(platform.crashReports, 'captureException').mockImplementation((error, hint) => {
      order.push('report');
      capture(error, hint);
    });
    const definition = appDefinition([module(home)]);
    // Calls `startUp` directly because `begin` always supplies a real element. With a plain
    // object, `container.hasChildNodes()` throws before any root exists, so the teardown has only
    // the zone to dispose.
    handle = startUp({
      buildDefinition: () => definition,
      createPlatform: () => platform,
      // Not an element: rendering the app fails.
      container: {} as Element,
    });
    await expect(handle.app).rejects.toThrow();
    expect(order).toEqual(['scope', 'report']);
    // If `init` passes the runner's failure on, it reaches `zone.report` both from the catch in
    // `startUp` and from `app.catch`; one report is still expected.
    expect(platform.crashReports.captured).toHaveLength(1);
  });
});
