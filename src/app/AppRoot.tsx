import { useEffect, useMemo, useRef, useState } from 'react';
import type { BannerRegistry } from '../ads/BannerRegistry';
import type { NativeRegistry } from '../ads/NativeRegistry';
import type { AppDefinition } from '../definition/model';
import type { Platform } from '../platform/platform';
import { retriableImport } from '../platform/retriableImport';
import type { CrashReporter } from '../platform/crashReports';
import { RatingPrompt } from '../rating/RatingPrompt';
import { UrlOpener } from '../shell/UrlOpener';
import { ScreenNavigator } from '../ui/navigator/ScreenNavigator';
import { BackDispatcher, connectEscape } from '../ui/back';
import { NavigatorView } from '../ui/navigator/NavigatorView';
import { StackNavigator, type NavigatorObserver } from '../ui/navigator/StackNavigator';
import { connectBackButton } from '../ui/navigator/backButton';
import { connectBrowserHistory, openPlace } from '../ui/navigator/browserHistory';
import { takeKeptPlace } from '../ui/navigator/keptPlace';
import { usePageLoaded } from '../ui/usePageLoaded';
import { useRetriableImport } from '../ui/useRetriableImport';
import { DialogHost } from '../ui/dialogs';
import { AppProviders, type AppContexts } from './AppProviders';
import { CurrentRouteHolder, currentRouteObserver } from './CurrentRouteHolder';
import { DialogLayer } from './DialogLayer';
import { GuardedArea, type GuardedZone } from './guardedZone';
import { afterPageLoad } from '../ui/afterPageLoad';
import { debugPrint } from '../ui/log';
import { buildRouteTable, guardRoute, prefetchScreens, routeBuilder } from './routes';
import { screenPreparation } from './screenPreparation';
import { warmUpRenderer } from '../pdf/readerPreparation';
import { appAddresses, arrivalPlace } from './addresses';

// The dialogs' code loads when one is first due; where it cannot be fetched, it is asked for again later.
const rateDialogCode = retriableImport(() => import('./RateAppDialog'));
const firstRunCode = retriableImport(() => Promise.all([import('./firstRun'), import('./FirstRunDialogs')]));
// A restart rarely leaves a wallpaper outcome to tell.
const recoveredOutcomeCode = retriableImport(() => import('../gallery/wallpaper/RecoveredWallpaperOutcome'));
// Only on a device short of storage.
const storageNoticeCode = retriableImport(() => import('./StorageNotice'));

// Read as the app's code arrives, so that a root built again comes back there too.
const keptPlace = takeKeptPlace();

export interface AppRootProps {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  /** The process-wide services start-up made; tests may leave them to the root. */
  readonly screenNavigator?: ScreenNavigator;
  readonly ratingPrompt?: RatingPrompt;
  readonly zone?: Pick<GuardedZone, 'report' | 'capture'>;
  /** The registries the ad set-up filled; without them the app shows no ads. */
  readonly ads?: { readonly bannerRegistry: BannerRegistry; readonly nativeRegistry: NativeRegistry };
}

interface RootState extends AppContexts {
  readonly dialogs: DialogHost;
}

/** Records every push and pop as a navigation breadcrumb of the crash reports. */
function breadcrumbObserver(crashReports: CrashReporter): NavigatorObserver {
  const label = (name: string | undefined) => name ?? '(page)';
  return {
    didPush: (entry, previous) => crashReports.addNavigationBreadcrumb(previous?.name, label(entry.name)),
    didPop: (entry, current) => crashReports.addNavigationBreadcrumb(entry.name, label(current?.name)),
  };
}

function createRootState({
  definition,
  platform,
  screenNavigator,
  ratingPrompt,
  zone,
  ads,
}: AppRootProps): RootState {
  const navigator = new StackNavigator();
  const dialogs = new DialogHost();
  const currentRoute = new CurrentRouteHolder();
  const rating =
    ratingPrompt ??
    new RatingPrompt({
      preferences: platform.preferences,
      storeReview: platform.storeReview,
      platform: platform.device.platform,
    });
  const report = zone?.report ?? ((error: unknown) => platform.crashReports.captureException(error));
  const capture =
    zone?.capture ?? ((error: unknown, hint?: string) => platform.crashReports.captureException(error, hint));

  rating.configureRating(definition.rating);
  navigator.addObserver(currentRouteObserver(currentRoute));
  navigator.addObserver(breadcrumbObserver(platform.crashReports));
  navigator.pushNamed(definition.initialRoute);
  navigator.addObserver(screenPreparation(definition, platform));

  return {
    navigator,
    backDispatcher: new BackDispatcher(),
    dialogs,
    currentRoute,
    report,
    services: {
      definition,
      platform,
      screenNavigator: screenNavigator ?? new ScreenNavigator(),
      dialogs,
      urlOpener: new UrlOpener(platform.urlLauncher),
      checkRating: () =>
        rating.checkRating((request) => {
          rateDialogCode
            .eventually()
            .then(({ showRateDialog }) => showRateDialog(dialogs, request))
            .catch((error: unknown) => debugPrint(`Rating prompt not loaded: ${String(error)}`));
        }),
      captureException: capture,
      ...(ads ? { bannerRegistry: ads.bannerRegistry, nativeRegistry: ads.nativeRegistry } : {}),
    },
  };
}

/** The top view: the app's services, theme, navigator and dialogs. */
export function AppRoot(props: AppRootProps) {
  const [root] = useState(() => createRootState(props));
  const { definition, platform } = root.services;
  const buildRoute = useMemo(() => routeBuilder(buildRouteTable(definition)), [definition]);

  useEffect(
    () => connectBackButton(root.navigator, root.backDispatcher, platform.lifecycle),
    [root, platform],
  );
  useEffect(() => connectEscape(root.backDispatcher), [root]);

  useEffect(() => {
    document.title = definition.title;
    document.documentElement.lang = 'en-US';
  }, [definition.title]);

  // Once the first screen drawn into the page has been taken over: on the web, the screen the address names
  // opens over it (a reload, a bookmark), and the history follows the stack from then on; on phones, the
  // screen a reload for code the web view would not fetch again left.
  useEffect(() => {
    if (platform.device.platform !== 'web') {
      const routes = new Set(definition.modules.map((module) => module.screen.route));
      for (const name of keptPlace) if (routes.has(name)) root.navigator.pushNamed(name);
      return;
    }
    const arrival = arrivalPlace(definition, location);
    if (arrival) openPlace(root.navigator, arrival);
    return connectBrowserHistory(root.navigator, root.backDispatcher, appAddresses(definition));
  }, [definition, platform, root]);

  useEffect(() => afterPageLoad(() => prefetchScreens(definition, platform.assets)), [definition, platform]);
  useEffect(() => afterPageLoad(() => warmUpRenderer(definition, platform)), [definition, platform]);

  // The notice's code loads only on a device short of storage.
  useEffect(() => {
    let told = false;
    return platform.offlineCopy.onShortfall((shortfall) => {
      if (told) return;
      told = true;
      storageNoticeCode
        .eventually()
        .then(({ tellShortfallOnce }) => tellShortfallOnce(shortfall, platform.preferences, root.dialogs))
        .catch(root.report);
    });
  }, [platform, root]);

  // The first-run checks run once per process, after the first frame.
  const firstRunStarted = useRef(false);
  useEffect(() => {
    if (firstRunStarted.current) return;
    firstRunStarted.current = true;
    // Without a first-run dialog in the definition the checks end at once: their code is not even loaded.
    if (!definition.licenseAgreement && !definition.launchNotice) return;
    firstRunCode
      .eventually()
      .then(
        ([{ checkLicenseAgreement }, { firstRunDeps }]) =>
          checkLicenseAgreement(firstRunDeps(definition, platform, root.dialogs, root.report)),
        // Only a reload brings the code: the checks run at the next start.
        (error: unknown) => debugPrint(`First-run dialogs not loaded: ${String(error)}`),
      )
      .catch(root.report);
  }, [definition, platform, root]);

  return (
    <AppProviders contexts={root}>
      <NavigatorView navigator={root.navigator} buildRoute={buildRoute} guard={guardRoute} />
      <DialogLayer host={root.dialogs} />
      {platform.device.platform !== 'ios' ? (
        <GuardedArea>
          <RecoveredOutcome />
        </GuardedArea>
      ) : null}
    </AppProviders>
  );
}

/** The wallpaper outcome a restart cut off, once its code is here (asked for after the page has loaded). */
function RecoveredOutcome() {
  const { state } = useRetriableImport(recoveredOutcomeCode, usePageLoaded());
  return state.kind === 'loaded' ? <state.module.RecoveredWallpaperOutcome /> : null;
}
