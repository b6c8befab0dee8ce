import { createContext, useContext } from 'react';
import type { BannerRegistry } from '../ads/BannerRegistry';
import type { NativeRegistry } from '../ads/NativeRegistry';
import type { AppDefinition } from '../definition/model';
import type { Platform } from '../platform/platform';
import type { DialogHost } from '../ui/dialogs';
import type { UrlOpener } from './UrlOpener';
import type { ScreenNavigator } from '../ui/navigator/ScreenNavigator';

/** The process-wide services start-up creates, handed to every screen. */
export interface AppServices {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  readonly screenNavigator: ScreenNavigator;
  readonly dialogs: DialogHost;
  readonly urlOpener: UrlOpener;
  /** Runs after every frame build of a scaffold or dashboard; shows the rating prompt when it is due. */
  readonly checkRating: () => void;
  /** Reports an error to the crash reporter. */
  readonly captureException: (error: unknown, hint?: string) => void;
  /** Fills the banner slots; absent where no ads are set up (views tested on their own), so slots stay empty. */
  readonly bannerRegistry?: BannerRegistry;
  /** Fills the native ad cards; absent where no ads are set up, so cards stay empty. */
  readonly nativeRegistry?: NativeRegistry;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}

export function useAppDefinition(): AppDefinition {
  return useAppServices().definition;
}
