// The first screen drawn into index.html at build time, so the first paint needs only the HTML (and the first
// picture, preloaded). The app root hydrates it when it starts. The render runs through Vite's SSR loader with
// the build's aliases, so the test app's build draws the test app.
import type { Plugin, ResolvedConfig } from 'vite';
import type { PictureVariantIndex } from '../../src/platform/pictureVariants.ts';
import type { PictureVariantsApi } from './pictureVariants.ts';
import { withSsrLoader } from './ssrLoader.ts';

type RenderFirstFrame = typeof import('../../src/app/firstFrame.tsx').renderFirstFrame;

const ROOT = '<div id="root"></div>';

function renderWith(
  config: ResolvedConfig,
  builtUrl: (url: string) => string,
  variants: PictureVariantIndex,
): Promise<string> {
  return withSsrLoader(config, async (load) => {
    const { renderFirstFrame } = await load<{ renderFirstFrame: RenderFirstFrame }>(
      '/src/app/firstFrame.tsx',
    );
    return renderFirstFrame(builtUrl, variants);
  });
}

/**
 * The frame's markup split into the resource hints React puts first (preloads of the pictures it fetches with
 * high priority), which belong in the head, and the body.
 */
export function splitHints(markup: string): { hints: string; body: string } {
  const [, hints = '', body = ''] = /^((?:<link\b[^>]*>)*)([\s\S]*)$/.exec(markup)!;
  return { hints, body };
}

/**
 * The page with each stylesheet of the build written into it: a stylesheet holds back the first paint until it
 * arrives, one round trip more, where the build's own are a few font faces. `source` gives a built file's text.
 */
export function inlineStylesheets(
  html: string,
  base: string,
  source: (file: string) => string | undefined,
): string {
  return html.replace(/<link rel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = href.startsWith(base) ? source(href.slice(base.length)) : undefined;
    return css === undefined ? link : `<style>${css}</style>`;
  });
}

/**
 * The page with the frame in its root. The pictures' preloads go before the scripts, so the browser asks for them
 * first; the frame is busy until the app root takes it over: taps before then do nothing. Markup goes in through
 * replacer functions, so "$&" or "$'" in a definition's text stays text.
 */
export function writeFrame(html: string, hints: string, body: string): string {
  return html
    .replace(/<script\b|<\/head>/, (first) => `${hints}${first}`)
    .replace(ROOT, () => `<div id="root" aria-busy="true">${body}</div>`);
}

/** The plugin; the frame draws the pictures from the variants `pictures` made. */
export function firstFrame(pictures: PictureVariantsApi): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle || !html.includes(ROOT)) return html;
        // Source URL of each emitted asset ("/src/…") to its built URL.
        const built = new Map<string, string>();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'asset') continue;
          for (const original of output.originalFileNames)
            built.set(`/${original}`, config.base + output.fileName);
        }
        const markup = await renderWith(
          config,
          (url) => {
            const file = built.get(url);
            if (!file) throw new Error(`The first frame shows ${url}, which the build did not emit`);
            return file;
          },
          await pictures.index(),
        );
        const { hints, body } = splitHints(markup);
        const inlined = inlineStylesheets(html, config.base, (file) => {
          const output = bundle[file];
          return output?.type === 'asset' ? String(output.source) : undefined;
        });
        return writeFrame(inlined, hints, body);
      },
    },
  };
}
