// Renders views inside the app root's own providers, with a fake platform and test services.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AdSdkState } from '../ads/adSdkState';
import { BannerRegistry } from '../ads/BannerRegistry';
import { NativeRegistry } from '../ads/NativeRegistry';
import { AppProviders, type AppContexts } from '../app/AppProviders';
import { CurrentRouteHolder, currentRouteObserver } from '../app/CurrentRouteHolder';
import { DialogHost } from '../ui/dialogs';
import { DialogLayer } from '../app/DialogLayer';
import { findModule } from '../definition/lookup';
import type { AppDefinition } from '../definition/model';
import { UrlOpener } from '../shell/UrlOpener';
import { ScreenNavigator } from '../ui/navigator/ScreenNavigator';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import type { AppServices } from '../shell/appServices';
import { BackDispatcher } from '../ui/back';
import { NavigatorView } from '../ui/navigator/NavigatorView';
import { StackNavigator } from '../ui/navigator/StackNavigator';
import { fakePlatform, type FakePlatform } from './fakePlatform';

export interface TestAppOptions {
  readonly definition: AppDefinition;
  readonly platform?: FakePlatform;
  readonly services?: Partial<AppServices>;
}

export interface TestApp extends AppContexts {
  readonly platform: FakePlatform;
}

/**
 * The contexts the app root provides, made of test services: a navigator at the definition's initial route, a
 * report and a rating check that only record, ad registries without units on an SDK never started.
 */
export function testApp(options: TestAppOptions): TestApp {
  const { definition } = options;
  const platform = options.platform ?? fakePlatform();
  const adSdk = new AdSdkState(platform.adSdk);
  const services: AppServices = {
    definition,
    platform,
    screenNavigator: new ScreenNavigator(),
    dialogs: new DialogHost(),
    urlOpener: new UrlOpener(platform.urlLauncher),
    checkRating: vi.fn(),
    captureException: vi.fn(),
    bannerRegistry: new BannerRegistry(adSdk),
    nativeRegistry: new NativeRegistry(adSdk),
    ...options.services,
  };
  const navigator = new StackNavigator();
  const currentRoute = new CurrentRouteHolder();
  navigator.addObserver(currentRouteObserver(currentRoute));
  navigator.pushNamed(definition.initialRoute);
  return {
    services,
    report: vi.fn(),
    currentRoute,
    backDispatcher: new BackDispatcher(),
    navigator,
    platform,
  };
}

export interface RenderInAppOptions extends TestAppOptions {
  /** Builds named routes; by default a module's screen in its frame, with the screen title as content. */
  readonly buildRoute?: (name: string) => ReactNode;
}

export interface AppRender extends RenderResult {
  readonly navigator: StackNavigator;
  readonly services: AppServices;
  readonly platform: FakePlatform;
  readonly back: BackDispatcher;
}

function defaultRoute(definition: AppDefinition) {
  return function DefaultRoute(name: string): ReactNode {
    const module = findModule(definition, name);
    if (!module) return null;
    return <ScreenScaffold screen={module.screen}>{module.screen.title}</ScreenScaffold>;
  };
}

/** Renders the app's navigator at the definition's initial route inside the app's providers, dialogs over it. */
export function renderInApp(options: RenderInAppOptions): AppRender {
  const app = testApp(options);
  const { services, navigator } = app;
  const buildRoute = options.buildRoute ?? defaultRoute(options.definition);
  const dialogs = services.dialogs;
  const result = render(
    <AppProviders contexts={app}>
      <NavigatorView navigator={navigator} buildRoute={buildRoute} />
      {dialogs instanceof DialogHost ? <DialogLayer host={dialogs} /> : null}
    </AppProviders>,
  );
  return { ...result, navigator, services, platform: app.platform, back: app.backDispatcher };
}
