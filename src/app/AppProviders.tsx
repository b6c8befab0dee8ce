import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { muiThemeOf } from '../ui/muiTheme';
import { AppServicesContext, type AppServices } from '../shell/appServices';
import { BackDispatcherContext, type BackDispatcher } from '../ui/back';
import { NavigatorContext } from '../ui/navigator/context';
import type { StackNavigator } from '../ui/navigator/StackNavigator';
import type { CurrentRouteHolder } from './CurrentRouteHolder';
import { CurrentRouteContext } from './currentRouteContext';
import { ZoneReportContext } from './guardedZone';

/**
 * Where keyboard focus is, on every tile, picture and scrolling region alike: drawn inside the element, so
 * that a grid's neighbours or a clipping parent do not hide it. And the window's edges are the app's: a swipe
 * from the left edge opens the drawer rather than taking the browser back out of the app.
 */
const pageStyles = (theme: Theme) => ({
  html: { overscrollBehaviorX: 'none' },
  // Over the toolkit's own "outline: 0" on its buttons. Each selector names the focused element alone: one with
  // an ancestor in it would make every change of focus restyle the whole page.
  'button:focus-visible, a:focus-visible, [tabindex]:focus-visible': {
    outline: `3px solid ${theme.palette.primary.main}`,
    outlineOffset: '-3px',
  },
});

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
      <GlobalStyles styles={pageStyles} />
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
