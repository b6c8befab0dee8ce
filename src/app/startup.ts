import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppDefinition } from '../definition/model';
import { buildSampleDefinition } from '../definition/sample';
import { sampleAssetUrls } from '../definition/sample/assets';
import { createPlatform, type Platform } from '../platform';
import type { MethodChannel } from '../platform/methodChannel';
import { RatingPrompt } from '../rating/RatingPrompt';
import { ScreenNavigator } from '../screens/ScreenNavigator';
import { debugPrint, setDebugPrinter } from '../ui/log';
import { AnalyticsListener } from './AnalyticsListener';
import { AppRoot } from './AppRoot';
import { crashReportOptions, crashScope } from './crashReporting';
import { enterGuardedZone, type GuardedZone } from './guardedZone';

export interface StartUpDeps {
  readonly buildDefinition: () => AppDefinition;
  readonly createPlatform: () => Platform;
  readonly container: Element;
}

export interface StartAppContext {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly container: Element;
}

export interface StartedApp {
  readonly root: Root;
  readonly screenNavigator: ScreenNavigator;
  readonly analyticsListener: AnalyticsListener;
}

/** The program's entry point: returns once the guarded zone is entered; the rest runs asynchronously. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  startUp({
    buildDefinition: buildSampleDefinition,
    createPlatform: () => createPlatform(sampleAssetUrls),
    container,
  });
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
  const definition = deps.buildDefinition();
  setDebugPrinter(() => {});
  const platform = deps.createPlatform();
  const { crashReports } = platform;
  const zone = enterGuardedZone((error, hint) => crashReports.captureException(error, hint));
  const body = async (): Promise<StartedApp> => {
    let started: StartedApp | undefined;
    let failure: unknown;
    await crashReports.init(crashReportOptions(definition), () => {
      try {
        started = startApp({ definition, platform, zone, container: deps.container });
      } catch (error) {
        failure = error;
      }
    });
    crashReports.configureScope(crashScope(definition));
    // Raised only now, so that its report carries the scope.
    if (failure !== undefined) throw failure;
    if (!started) throw new Error('The crash reporter finished its set-up without running the app');
    return started;
  };
  const app = body();
  app.catch(zone.report);
  return { zone, app };
}

/** The app runner the crash reporter calls once it is ready: interceptors, the UI, the analytics user id. */
export function startApp({ definition, platform, zone, container }: StartAppContext): StartedApp {
  const screenNavigator = new ScreenNavigator();
  const analyticsListener = new AnalyticsListener(platform.preferences);
  screenNavigator.addInterceptor(analyticsListener);
  const ratingPrompt = new RatingPrompt({
    preferences: platform.preferences,
    storeReview: platform.storeReview,
    platform: platform.device.platform,
  });

  const root = createRoot(container, {
    // Error boundaries report what they catch themselves; everything else React cannot handle ends here.
    onCaughtError: (error) => debugPrint(`Caught by an error boundary: ${String(error)}`),
    onUncaughtError: (error) => zone.report(error),
  });
  root.render(createElement(AppRoot, { definition, platform, screenNavigator, ratingPrompt, zone }));

  sendAnalyticsUserId(definition, platform.channel).catch(zone.report);
  return { root, screenNavigator, analyticsListener };
}

/** Hands the analytics user id to the native analytics bridge; the answer is not used. */
export async function sendAnalyticsUserId(definition: AppDefinition, channel: MethodChannel): Promise<void> {
  const userId = definition.analyticsUserId;
  if (userId === undefined) return;
  await channel.invokeMethod('flurry', 'userId', { userId });
}
