// The first screen drawn into index.html at build time, so the first paint needs only the HTML (and the first
// picture, preloaded). The app root hydrates it when it starts; until then the page's own small script answers
// for it. The render runs through Vite's SSR loader with the build's aliases, so the test app's build draws the
// test app.
import { minify, type Plugin, type ResolvedConfig } from 'vite';
import { PAGE_START_HANDLE, pageStart, type PageStartOptions } from '../../src/app/pageStart.ts';
import type { AssetMaps } from '../../src/platform/shared/assets.ts';
import type { AssetMapsApi } from './assetMaps.ts';
import { withSsrLoader } from './ssrLoader.ts';

type FrameModule = Pick<
  typeof import('../../src/app/firstFrame.tsx'),
  'renderFirstFrame' | 'renderStartFailure'
>;

const ROOT_ID = 'root';
const ROOT = `<div id="${ROOT_ID}"></div>`;

export const PAGE_START: PageStartOptions = {
  handle: PAGE_START_HANDLE,
  rootId: ROOT_ID,
  failureId: 'app-start-failure',
  // Far beyond what the first screen's code takes on a slow line; a failed request says so long before.
  giveUpMs: 30_000,
};

function renderWith(config: ResolvedConfig, assets: AssetMaps): Promise<{ frame: string; failure: string }> {
  return withSsrLoader(config, async (load) => {
    const { renderFirstFrame, renderStartFailure } = await load<FrameModule>('/src/app/firstFrame.tsx');
    return { frame: renderFirstFrame(assets), failure: renderStartFailure() };
  });
}

/** The page's start script: the function called with the page's window, as small as it can be written. */
export async function pageScript(
  run: (...args: never[]) => void,
  options: PageStartOptions,
): Promise<string> {
  const source = `(${run.toString()})(window,${JSON.stringify(options)})`;
  const { code, errors } = await minify('pageStart.js', source, { compress: true, mangle: true });
  if (errors.length > 0) throw new Error(`The page's start script does not minify: ${errors[0]!.message}`);
  return code.trim();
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

/**
 * The page with its start script ahead of the app's code (and after the preloads, which the browser should ask
 * for first), and the template of the message that script shows when the app's code cannot arrive.
 */
export function writePageStart(html: string, script: string, failure: string): string {
  return html
    .replace(/<script\b|<\/head>/, (first) => `<script>${script}</script>${first}`)
    .replace('</body>', () => `<template id="${PAGE_START.failureId}">${failure}</template></body>`);
}

/** The plugin; the frame draws from the first screen's asset map, as the app's first screen does. */
export function firstFrame(assets: AssetMapsApi): Plugin {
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
        const { tag, urls, pictures } = await assets.first();
        const { frame, failure } = await renderWith(config, { tag, first: { urls, pictures }, screens: {} });
        const { hints, body } = splitHints(frame);
        const inlined = inlineStylesheets(html, config.base, (file) => {
          const output = bundle[file];
          return output?.type === 'asset' ? String(output.source) : undefined;
        });
        const script = await pageScript(pageStart, PAGE_START);
        return writePageStart(writeFrame(inlined, hints, body), script, failure);
      },
    },
  };
}
