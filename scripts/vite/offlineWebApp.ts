// The web build as an installable app that works offline: a web app manifest made from the definition (icons
// resized from the app icon, and a maskable one made from it) and the service worker of src/serviceWorker/,
// told every file of the build.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { builtDefinition } from './builtDefinition.ts';
import { maskableIcon } from './maskableIcon.ts';
import type { AssetMapsApi } from './assetMaps.ts';
import { precacheEntries } from './precacheEntries.ts';

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];
const MASKABLE_SIZE = 512;
// The largest compiled-in file (pdf.js's worker, a book) stays well below this; a larger one fails the build.
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;

/**
 * The manifest and service worker plugins; `iconSource` is the app icon (a square PNG), `assets` the definition's
 * files in the build (its picture variants' originals), `budget` the bytes the offline copy may take.
 */
export function offlineWebApp(
  definitionEntry: string,
  iconSource: string,
  assets: Pick<AssetMapsApi, 'originals'>,
  budget: number,
): Plugin[] {
  let config: ResolvedConfig;
  const built = () => builtDefinition(definitionEntry, config);
  // The icons are emitted as the build starts, so that the page's own icon links can name the 192 px one: the
  // browser then fetches one file for the tab and the manifest.
  let icons: { readonly size: number; readonly ref: string; readonly purpose?: 'maskable' }[] = [];
  const iconUrl = (file: string) => `${config.base}${file}`;
  const manifest: Plugin = {
    name: 'web-manifest',
    apply: 'build',
    configResolved: (resolved) => {
      config = resolved;
    },
    buildStart: async function () {
      icons = [];
      for (const size of ICON_SIZES) {
        const png = await sharp(readFileSync(iconSource))
          .resize(size, size, { kernel: 'lanczos3' })
          .png()
          .toBuffer();
        icons.push({ size, ref: this.emitFile({ type: 'asset', name: `icon-${size}.png`, source: png }) });
      }
      const maskable = await maskableIcon(readFileSync(iconSource), MASKABLE_SIZE);
      icons.push({
        size: MASKABLE_SIZE,
        purpose: 'maskable',
        ref: this.emitFile({ type: 'asset', name: `icon-maskable-${MASKABLE_SIZE}.png`, source: maskable }),
      });
    },
    generateBundle: async function () {
      const body = {
        ...(await built()).manifest,
        id: config.base,
        start_url: config.base,
        scope: config.base,
        display: 'standalone',
        icons: icons.map(({ size, ref, purpose }) => ({
          src: iconUrl(this.getFileName(ref)),
          sizes: `${size}x${size}`,
          type: 'image/png',
          ...(purpose ? { purpose } : {}),
        })),
      };
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(body) });
    },
    // The page's own theme colour is the manifest's, so the browser's bar matches the installed app's.
    transformIndexHtml: {
      order: 'post',
      handler: async (html, { bundle }) => {
        const icon = Object.values(bundle ?? {}).find(
          (output) => output.type === 'asset' && output.names.includes(`icon-${ICON_SIZES[0]}.png`),
        );
        return {
          html: html
            .replace(/(<meta name="theme-color" content=")[^"]*/, `$1${(await built()).manifest.theme_color}`)
            .replace(/(<link rel="(?:icon|apple-touch-icon)"[^>]*\bhref=")[^"]*/g, (link, start: string) =>
              icon ? `${start}${iconUrl(icon.fileName)}` : link,
            ),
          tags: [
            {
              tag: 'link',
              attrs: { rel: 'manifest', href: `${config.base}${MANIFEST_FILE}` },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
  return [
    manifest,
    ...skippedAfterFailedBuild(
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/serviceWorker',
        filename: 'sw.ts',
        // Start-up registers the worker itself, and only outside the Capacitor shell.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          // A classic script: no module loading in the worker.
          rollupFormat: 'iife',
          globPatterns: ['**/*'],
          maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
          manifestTransforms: [
            (entries) => ({
              manifest: precacheEntries(
                entries,
                resolve(config.root, config.build.outDir),
                config.base,
                assets.originals(),
              ),
            }),
          ],
        },
        integration: {
          // Caches named after the app, so apps served from one origin never share them.
          configureCustomSWViteBuild: async (build) => {
            build.define = {
              ...build.define,
              __APP_ID__: JSON.stringify((await built()).definition.appId),
              __OFFLINE_BUDGET__: JSON.stringify(budget),
            };
          },
        },
      }),
    ),
  ];
}

/**
 * The plugins with their `closeBundle` skipped when the build failed. Rolldown closes a failed bundle without
 * passing the error on, so the worker would be written over the previous build, and its own failure would hide
 * the build's (a failed definition check printed only "Couldn't find configuration for … precaching").
 */
function skippedAfterFailedBuild(plugins: Plugin[]): Plugin[] {
  let failed = false;
  const watch: Plugin = {
    name: 'failed-build-watch',
    apply: 'build',
    buildStart: () => {
      failed = false;
    },
    buildEnd: (error) => {
      failed = error !== undefined;
    },
  };
  const guarded = plugins.map((plugin): Plugin => {
    const hook = plugin.closeBundle;
    if (!hook) return plugin;
    const handler = typeof hook === 'function' ? hook : hook.handler;
    const closeBundle: typeof handler = function (this, ...args) {
      if (failed) return;
      return handler.apply(this, args);
    };
    return {
      ...plugin,
      closeBundle: typeof hook === 'function' ? closeBundle : { ...hook, handler: closeBundle },
    };
  });
  return [watch, ...guarded];
}
