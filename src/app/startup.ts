import assetMaps from 'virtual:asset-maps';
import { createElement, startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type HydrationOptions, type Root } from 'react-dom/client';
import { AdConsent } from '../ads/AdConsent';
import { AdSdkState } from '../ads/adSdkState';
import { BannerRegistry } from '../ads/BannerRegistry';
import { NativeRegistry } from '../ads/NativeRegistry';
import { setUpAds, type AdSetUp } from '../ads/setUpAds';
import type { AppDefinition } from '../definition/model';
import type { DefinitionBuildHooks } from '../definition/buildHooks';
import { buildSampleDefinition } from '../definition/sample';
import { firstScreenStatusBar } from '../definition/statusBar';
import { keepWorkingOffline, loadPlatformFactory } from '../platform';
import type { Platform } from '../platform/platform';
import type { MethodChannel } from '../platform/methodChannel';
import type { SystemBars } from '../platform/systemBars';
import { RatingPrompt } from '../rating/RatingPrompt';
import { ScreenNavigator } from '../ui/navigator/ScreenNavigator';
import { debugPrint, setDebugPrinter } from '../ui/log';
import { AnalyticsListener } from './AnalyticsListener';
import { AppRoot } from './AppRoot';
import { crashReportOptions, crashScope } from './crashReporting';
import { enterGuardedZone, type GuardedZone } from './guardedZone';

export interface StartUpDeps {
  /** Builds the definition; building its banner and interstitial unit lists calls `hooks.startAdSdk`. */
  readonly buildDefinition: (hooks: DefinitionBuildHooks) => AppDefinition;
  readonly createPlatform: () => Platform;
  readonly container: Element;
  /** Called once the app root listens to input: its first screen, or the frame drawn into the page, is its. */
  readonly onStarted?: () => void;
}

interface StartAppContext {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  /** Started (or not) while the definition was built. */
  readonly adSdk: AdSdkState;
  readonly zone: GuardedZone;
  readonly container: Element;
  readonly onStarted: (() => void) | undefined;
}

interface StartedApp {
  readonly root: Root;
  readonly screenNavigator: ScreenNavigator;
  readonly analyticsListener: AnalyticsListener;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeRegistry;
  /** What the ad set-up made; absent when it failed. */
  readonly ads: AdSetUp | undefined;
}

/**
 * The program's entry point. Start-up runs once the platform set is known (at once in a browser; phones load
 * theirs first); the rest runs asynchronously. A definition that cannot be built stops it unreported.
 * `onStarted` is told once the app answers input.
 */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function main(onStarted: () => void): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void loadPlatformFactory().then((createPlatform) =>
    startUp({
      buildDefinition: (hooks) => buildSampleDefinition(hooks),
      createPlatform: () => createPlatform(assetMaps),
      container,
      onStarted,
    }),
  );
  keepWorkingOffline();
}

export interface StartUpHandle {
  readonly zone: GuardedZone;
  /** Settles once the crash reporter has run the app and the scope is set. */
  readonly app: Promise<StartedApp>;
}

/**
 * Start-up in its fixed order. A definition that fails to build stops everything before the zone exists,
 * so that failure is not reported.
 */
export function startUp(deps: StartUpDeps): StartUpHandle {
  // The ad SDK starts while the definition is built, so the platform is made as soon as it is asked for.
  let madePlatform: Platform | undefined;
  let madeAdSdk: AdSdkState | undefined;
  const platformNow = () => (madePlatform ??= deps.createPlatform());
  const adSdkNow = () => (madeAdSdk ??= new AdSdkState(platformNow().adSdk));
  const definition = deps.buildDefinition({ startAdSdk: () => adSdkNow().startAdSdk() });
  setDebugPrinter(() => {});
  const platform = platformNow();
  const adSdk = adSdkNow();
  const { crashReports } = platform;
  const zone = enterGuardedZone((error, hint) => crashReports.captureException(error, hint));
  const body = async (): Promise<StartedApp> => {
    let started: Promise<StartedApp> | undefined;
    try {
      // Set before the SDK starts: the reports made while it loads carry the scope as well.
      crashReports.configureScope(crashScope(definition));
      const crashReportsStart = await crashReports.init(crashReportOptions(definition), () => {
        started = startApp({
          definition,
          platform,
          adSdk,
          zone,
          container: deps.container,
          onStarted: deps.onStarted,
        });
        // Handled below, once the scope is set.
        started.catch(() => {});
        return started;
      });
      if (crashReportsStart.sdk === 'unavailable') {
        debugPrint(
          `Crash reports are dropped: the crash-report SDK did not load (${String(crashReportsStart.reason)})`,
        );
      }
    } catch (error) {
      // The set-up's own failure is raised; the app's, if any, must not be lost with it.
      started?.catch(zone.report);
      throw error;
    }
    if (!started) throw new Error('The crash reporter finished its set-up without running the app');
    // A failure of the app runner is raised only now, so that its report carries the scope.
    return started;
  };
  const app = body();
  app.catch(zone.report);
  return { zone, app };
}

/**
 * The app runner the crash reporter calls once it is ready: the ad set-up (awaited), the analytics listener
 * after the interceptors the set-up appended, the UI, then the analytics user id.
 */
async function startApp({
  definition,
  platform,
  adSdk,
  zone,
  container,
  onStarted,
}: StartAppContext): Promise<StartedApp> {
  const screenNavigator = new ScreenNavigator();
  // Made here rather than by the set-up, so screens have them even when the set-up fails.
  const bannerRegistry = new BannerRegistry(adSdk);
  const nativeRegistry = new NativeRegistry(adSdk);
  let ads: AdSetUp | undefined;
  try {
    ads = await setUpAds(definition, {
      screenNavigator,
      sdk: adSdk,
      bannerRegistry,
      nativeRegistry,
      consent: new AdConsent(),
      device: platform.device,
      tracking: platform.tracking,
      lifecycle: platform.lifecycle,
      fetch: platform.http,
    });
  } catch (error) {
    // A failed ad set-up must not leave a blank app: report it and start with the ads set up so far.
    zone.report(error);
  }
  const analyticsListener = new AnalyticsListener(platform.preferences);
  screenNavigator.addInterceptor(analyticsListener);
  const ratingPrompt = new RatingPrompt({
    preferences: platform.preferences,
    storeReview: platform.storeReview,
    platform: platform.device.platform,
  });

  const options = {
    // Error boundaries report what they catch themselves; everything else React cannot handle ends here.
    onCaughtError: (error: unknown) => debugPrint(`Caught by an error boundary: ${String(error)}`),
    onUncaughtError: (error: unknown) => zone.report(error),
  };
  const app = createElement(
    FirstCommit,
    {
      // The status bar's colours are worked out, and the launch screen goes, once the first screen is the app's.
      onCommitted: () => showFirstScreen(definition, platform.systemBars).catch(zone.report),
    },
    createElement(AppRoot, {
      definition,
      platform,
      screenNavigator,
      ratingPrompt,
      zone,
      ads: { bannerRegistry, nativeRegistry },
    }),
  );
  // The build draws the first frame into the page; the app takes it over rather than drawing it again.
  const prerendered = container.hasChildNodes();
  const root = prerendered ? hydrateAsTransition(container, app, options) : createRoot(container, options);
  if (!prerendered) root.render(app);
  // The root listens from now on, the interceptors in place: a tap on the frame not yet taken over makes React
  // hydrate what it hit at once, so input goes to the app from here.
  onStarted?.();

  sendAnalyticsUserId(definition, platform.channel).catch(zone.report);
  return { root, screenNavigator, analyticsListener, bannerRegistry, nativeRegistry, ads };
}

/**
 * Tells once its children are on the page: for the frame drawn into the page, once the screen around its tiles is
 * hydrated. It draws nothing of its own, so the markup stays the build's.
 */
function FirstCommit({ onCommitted, children }: { onCommitted: () => void; children?: ReactNode }) {
  useEffect(() => {
    onCommitted();
  }, [onCommitted]);
  return children;
}

/**
 * As a transition the hydration yields to the browser every few milliseconds rather than holding the main
 * thread for the whole first screen; a tap meanwhile hydrates what it hit first.
 */
function hydrateAsTransition(container: Element, app: ReactNode, options: HydrationOptions): Root {
  let root: Root | undefined;
  startTransition(() => {
    root = hydrateRoot(container, app, options);
  });
  return root!;
}

/** The status bar in the first screen's app-bar colours, then the launch screen goes once that screen is rendered. */
async function showFirstScreen(definition: AppDefinition, systemBars: SystemBars): Promise<void> {
  await Promise.all([systemBars.styleStatusBar(firstScreenStatusBar(definition)), systemBars.hideSplash()]);
}

/** Hands the analytics user id to the native analytics bridge; the answer is not used. */
async function sendAnalyticsUserId(definition: AppDefinition, channel: MethodChannel): Promise<void> {
  const userId = definition.analyticsUserId;
  if (userId === undefined) return;
  await channel.invokeMethod('flurry', 'userId', { userId });
}
