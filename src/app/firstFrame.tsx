// The first screen rendered at build time into index.html, which the app root hydrates when it starts, and what
// the page shows over it when the app's code cannot arrive.
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { muiThemeOf } from '../ui/muiTheme';
import { buildSampleDefinition } from '../definition/sample';
import type { CrashReporter } from '../platform/crashReports';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import { WebAssetBundle, type AssetMaps } from '../platform/shared/assets';
import { webDevice } from '../platform/web/device';
import { ErrorPanel, unavailableMessage } from '../shell/ErrorPanel';
import { AppRoot } from './AppRoot';

/** A facility the first frame must not use: there is no browser at build time. */
function absent(name: string): object {
  return new Proxy(
    {},
    {
      get(_, member) {
        throw new Error(`The first frame used platform.${name}.${String(member)}, which needs a browser`);
      },
    },
  );
}

/** What the first render reads of the platform; every other facility fails the build when touched. */
function buildTimePlatform(assets: AssetMaps): Platform {
  const crashReports: Pick<CrashReporter, 'addNavigationBreadcrumb' | 'captureException'> = {
    addNavigationBreadcrumb: () => {},
    captureException: (error) => {
      throw error;
    },
  };
  // Nothing stored and nothing kept: the rating prompt reads its counters when the root is made.
  const preferences: PreferencesStore = {
    getBool: async () => undefined,
    getInt: async () => undefined,
    setBool: async () => {},
    setInt: async () => {},
  };
  const present: Partial<Platform> = {
    device: webDevice,
    preferences,
    assets: new WebAssetBundle(assets),
    crashReports: crashReports as CrashReporter,
  };
  return new Proxy(present, {
    get: (target, name: string) => target[name as keyof Platform] ?? absent(name),
  }) as Platform;
}

/**
 * The markup of the app root's first render, with its styles inline (Emotion moves them to the head when it
 * starts). `assets` are the built files the app's first screen has: what the frame draws, the app draws too.
 */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function renderFirstFrame(assets: AssetMaps): string {
  const definition = buildSampleDefinition();
  return renderToString(<AppRoot definition={definition} platform={buildTimePlatform(assets)} />);
}

/**
 * The app's load failure, as its screens show one, over the frame in the app's theme. The page's script shows it
 * and gives its "Try again" a reload; nothing of the app runs by then.
 */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function renderStartFailure(): string {
  const theme = muiThemeOf(buildSampleDefinition().theme);
  return renderToString(
    <ThemeProvider theme={theme}>
      <Box
        sx={{ position: 'fixed', inset: 0, zIndex: 'modal', display: 'flex', bgcolor: 'rgba(0, 0, 0, 0.5)' }}
      >
        <ErrorPanel title="Network error" message={unavailableMessage('The app', false)} onRetry={() => {}} />
      </Box>
    </ThemeProvider>,
    // Its ids must not meet the frame's in the page.
    { identifierPrefix: 'start-failure' },
  );
}
