import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { muiThemeOf } from '../ui/muiTheme';
import { AppServicesContext, type AppServices } from '../shell/appServices';
import { BackDispatcherContext, type BackDispatcher } from '../ui/back';
import { NavigatorContext } from '../ui/navigator/context';
import type { StackNavigator } from '../ui/navigator/StackNavigator';
import type { CurrentRouteHolder } from './CurrentRouteHolder';
import { CurrentRouteContext } from './currentRouteContext';
import { ZoneReportContext } from './guardedZone';

/** What the app root provides to every screen below it. */
export interface AppContexts {
  readonly services: AppServices;
  readonly report: (error: unknown) => void;
  readonly currentRoute: CurrentRouteHolder;
  readonly backDispatcher: BackDispatcher;
  readonly navigator: StackNavigator;
}

/** The app's theme and contexts around `children`: the app root's, and the tests' around the views they render. */
export function AppProviders({ contexts, children }: { contexts: AppContexts; children: ReactNode }) {
  const { services, report, currentRoute, backDispatcher, navigator } = contexts;
  return (
    <ThemeProvider theme={muiThemeOf(services.definition.theme)}>
      <CssBaseline />
      <ZoneReportContext value={report}>
        <AppServicesContext value={services}>
          <CurrentRouteContext value={currentRoute}>
            <BackDispatcherContext value={backDispatcher}>
              <NavigatorContext value={navigator}>{children}</NavigatorContext>
            </BackDispatcherContext>
          </CurrentRouteContext>
        </AppServicesContext>
      </ZoneReportContext>
    </ThemeProvider>
  );
}
