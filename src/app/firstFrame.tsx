// The first screen rendered at build time into index.html, which the app root hydrates when it starts.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { buildSampleDefinition } from '../definition/sample';
import { sampleAssetUrls } from '../definition/sample/assets';
import type { CrashReporter } from '../platform/crashReports';
import type { PictureVariantIndex } from '../platform/pictureVariants';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import { WebAssetBundle } from '../platform/web/assets';
import { webDevice } from '../platform/web/device';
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
function buildTimePlatform(
  assetUrls: Readonly<Record<string, string>>,
  variants: PictureVariantIndex,
): Platform {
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
    assets: new WebAssetBundle(assetUrls, variants),
    crashReports: crashReports as CrashReporter,
  };
  return new Proxy(present, {
    get: (target, name: string) => target[name as keyof Platform] ?? absent(name),
  }) as Platform;
}

/**
 * The markup of the app root's first render, with its styles inline (Emotion moves them to the head when it
 * starts). `builtUrl` maps an asset's source URL to the file the build emitted for it; `variants` tells which
 * pictures the build made variants of.
 */
export function renderFirstFrame(builtUrl: (url: string) => string, variants: PictureVariantIndex): string {
  const assetUrls = Object.fromEntries(
    Object.entries(sampleAssetUrls).map(([path, url]) => [path, builtUrl(url)]),
  );
  const definition = buildSampleDefinition();
  return renderToString(
    createElement(AppRoot, { definition, platform: buildTimePlatform(assetUrls, variants) }),
  );
}
