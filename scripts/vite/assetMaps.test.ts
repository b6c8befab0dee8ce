// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../../src/definition/model';
import { assetMaps } from './assetMaps';
import type { PictureVariantsApi } from './pictureVariants';

// The definition's files as the app lists them, and which screen shows which.
const files = vi.hoisted(() => new Map<string, string>());
vi.mock('../definitionCheck.ts', () => ({
  appAssetFiles: async () => files,
  appAssetsEntry: () => 'src/definition/sample/assets.ts',
}));
vi.mock('./builtDefinition.ts', () => ({ builtDefinition: async () => ({ definition: {} }) }));
vi.mock('../../src/definition/screenAssets.ts', () => ({
  screenAssets: (_: AppDefinition) => ({
    first: ['pictures/first.jpg'],
    screens: new Map([['/books', ['books/one.pdf', 'pictures/twin.jpg']]]),
  }),
}));

let dir = '';
let outDir = '';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'asset-maps-'));
  outDir = join(dir, 'dist');
  const write = (name: string, content: string) => {
    writeFileSync(join(dir, name), content);
    return join(dir, name);
  };
  files.clear();
  files.set('pictures/first.jpg', write('first.jpg', 'first picture'));
  files.set('books/one.pdf', write('one.pdf', 'a book'));
  // Another folder's file of the same name and content: one copy in the build.
  files.set('pictures/twin.jpg', write('first copy.jpg', 'first picture'));
  write('first@400w.avif', 'first picture, 400 px wide');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const pictures: PictureVariantsApi = {
  index: async () => ({ tag: 'tag1', pictures: { 'pictures/first.jpg': [800, 1000] } }),
  made: async () =>
    new Map([
      [
        'pictures/first.jpg',
        {
          file: join(dir, 'first.jpg'),
          width: 800,
          height: 1000,
          variants: [{ width: 400, file: join(dir, 'first@400w.avif') }],
        },
      ],
    ]),
};

/** The plugin as a production build under `base` runs it: each map's module, then the bundle written. */
async function build(base = '/') {
  const plugin = assetMaps('sample', {}, join(dir, 'index.ts'), pictures);
  const config = { root: dir, base, command: 'build', build: { outDir: 'dist', assetsDir: 'assets' } };
  (plugin.configResolved as (config: ResolvedConfig) => void)(config as unknown as ResolvedConfig);
  const load = plugin.load as (id: string) => Promise<string>;
  const first = await load('\0virtual:asset-maps');
  const screen = await load('\0virtual:asset-maps/files-0');
  await (plugin.writeBundle as ((options: { dir?: string }) => Promise<void>) | undefined)?.({ dir: outDir });
  return { first, screen, api: plugin.api };
}

/** The URLs a map's module gives its files. */
const urls = (source: string): string[] =>
  Object.values(JSON.parse(/urls:(\{[^}]*\})/.exec(source)![1]!) as Record<string, string>);

describe('the asset maps in a production build', () => {
  it('name each file by URL, importing none of them, so no file passes through the bundler', async () => {
    const { first, screen } = await build();
    expect(`${first}\n${screen}`).not.toMatch(/\bimport\s|\?url/);
    expect(urls(first)).toEqual([expect.stringMatching(/^\/assets\/first-[\w-]{8}\.jpg$/)]);
    expect(urls(screen)).toEqual([
      expect.stringMatching(/^\/assets\/one-[\w-]{8}\.pdf$/),
      expect.stringMatching(/^\/assets\/first copy-[\w-]{8}\.jpg$/),
    ]);
    expect(first).toContain('"pictures/first.jpg":[800,1000]');
    expect(first).toContain(`"/books":()=>import("virtual:asset-maps/files-0")`);
  });

  it('copy each named file and its variants to the URLs the maps give, named by content', async () => {
    const { first, screen, api } = await build('/app/');
    const [original] = urls(first);
    const [book, twin] = urls(screen);
    const onDisk = (url: string) => readFileSync(join(outDir, url.slice('/app/'.length)), 'utf8');
    expect(onDisk(original!)).toBe('first picture');
    expect(onDisk(book!)).toBe('a book');
    expect(onDisk(twin!)).toBe('first picture');
    // The same bytes under the same name's stem hash alike: the name follows the content only.
    expect(twin!.slice(-12)).toBe(original!.slice(-12));
    const variant = original!.slice('/app/'.length).replace(/\.jpg$/, '@400w-tag1.avif');
    expect(readFileSync(join(outDir, variant), 'utf8')).toBe('first picture, 400 px wide');
    expect(api.originals()).toEqual(new Map([[variant, original!.slice('/app/'.length)]]));
    expect((await api.first()).urls).toEqual({ 'pictures/first.jpg': original });
  });

  it('name a file anew when its content changes', async () => {
    const before = urls((await build()).first);
    writeFileSync(join(dir, 'first.jpg'), 'first picture, edited');
    expect(urls((await build()).first)).not.toEqual(before);
  });
});
