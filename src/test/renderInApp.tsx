// Renders views inside the app's providers and navigator, with a fake platform and test services.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AdSdkState } from '../ads/adSdkState';
import { BannerRegistry } from '../ads/BannerRegistry';
import { NativeRegistry } from '../ads/NativeRegistry';
import { DialogHost } from '../ui/dialogs';
import { DialogLayer } from '../app/DialogLayer';
import { findModule } from '../definition/lookup';
import type { AppDefinition } from '../definition/model';
import { UrlOpener } from '../shell/UrlOpener';
import { ScreenNavigator } from '../ui/navigator/ScreenNavigator';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { AppServicesContext, type AppServices } from '../shell/appServices';
import { BackDispatcher, BackDispatcherContext } from '../ui/back';
import { NavigatorContext } from '../ui/navigator/context';
import { NavigatorView } from '../ui/navigator/NavigatorView';
import { StackNavigator } from '../ui/navigator/StackNavigator';
import { fakePlatform, type FakePlatform } from './fakePlatform';

export interface RenderInAppOptions {
  readonly definition: AppDefinition;
  readonly platform?: FakePlatform;
  /** Builds named routes; by default a module's screen in its frame, with the screen title as content. */
  readonly buildRoute?: (name: string) => ReactNode;
  readonly services?: Partial<AppServices>;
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

/**
 * Renders the app's navigator starting at the definition's initial route, inside the services, navigator and
 * back-dispatcher contexts, with the dialog layer over it.
 */
export function renderInApp(options: RenderInAppOptions): AppRender {
  const { definition } = options;
  const platform = options.platform ?? fakePlatform();
  // Registries without units on an SDK never started: the slots and cards stay empty unless a test fills them.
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
  const back = new BackDispatcher();
  navigator.pushNamed(definition.initialRoute);
  const buildRoute = options.buildRoute ?? defaultRoute(definition);
  const dialogs = services.dialogs;
  const result = render(
    <AppServicesContext.Provider value={services}>
      <BackDispatcherContext.Provider value={back}>
        <NavigatorContext.Provider value={navigator}>
          <NavigatorView navigator={navigator} buildRoute={buildRoute} />
          {dialogs instanceof DialogHost ? <DialogLayer host={dialogs} /> : null}
        </NavigatorContext.Provider>
      </BackDispatcherContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { ...result, navigator, services, platform, back };
}
