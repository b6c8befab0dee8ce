// The files of the galleries' and readers' lists come with their screens: the production build's first screen's
// script names none of them (so it does not grow with them), only what the first dashboard draws; a screen whose
// files cannot be fetched says so in its frame and gets them on "Try again".
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { dashboardTiles } from '../src/dashboard/dashboardTiles';
import { findModule } from '../src/definition/lookup';
import type { DashboardDefinition, DashboardTile, ScreenDefinition } from '../src/definition/model';
import { appDefinition } from '../scripts/definitionCheck';
import { firstScreenScripts } from '../scripts/firstScreenScripts';
import { appStarted } from './appStarted';
import { blockUntilReleased, chunk, countRequests } from './blocking';
import { expectPictureCount } from './galleryGrid';
import { grid, screen } from './locators';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BUILD = join(ROOT, 'dist');

function tilePicture(tile: DashboardTile): string[] {
  if (tile.kind === 'galleryTile') return tilePicture(tile.moduleTile);
  if (tile.kind !== 'moduleTile' && tile.kind !== 'linkCard') return [];
  return tile.image.kind === 'asset' ? [tile.image.path] : [];
}

function listFiles(screen: ScreenDefinition): string[] {
  if (screen.kind === 'pdfReader') return screen.content.documents.map(({ assetPath }) => assetPath);
  if (screen.kind !== 'photoGallery') return [];
  return screen.content.pictures.flatMap(({ image }) => (image.kind === 'asset' ? [image.path] : []));
}

test('the first screen’s script names the files the first screen draws and none of the other screens’ lists', async () => {
  const definition = await appDefinition('sample', loadEnv('production', ROOT, 'VITE_'), ROOT);
  const home = findModule(definition, definition.initialRoute)!.screen as DashboardDefinition;
  const drawn = new Set(dashboardTiles(definition, home).flatMap(tilePicture));
  const lists = [...new Set(definition.modules.flatMap(({ screen }) => listFiles(screen)))];
  // Something on either side, or the test would prove nothing (the sample: 116 files in lists, 11 tile pictures).
  expect(lists.filter((path) => !drawn.has(path)).length).toBeGreaterThan(0);
  expect(drawn.size).toBeGreaterThan(0);

  const script = firstScreenScripts(BUILD)
    .map((file) => readFileSync(join(BUILD, file), 'utf8'))
    .join('\n');
  // By its path (in the map of URLs and the table of picture sizes) or by its built file's name.
  const named = (path: string) =>
    script.includes(path) || script.includes(`/assets/${basename(path).replace(/\.[^.]+$/, '')}-`);
  expect([...drawn].filter((path) => !named(path))).toEqual([]);
  expect(lists.filter((path) => !drawn.has(path) && named(path))).toEqual([]);
});

test('a gallery whose files cannot be fetched shows "Network error" in its frame; "Try again" brings its pictures', async ({
  page,
}) => {
  const files = chunk('files-\\d+');
  const release = await blockUntilReleased(page, files);
  // Past the moment the page fetches the screens' files unasked.
  const asked = countRequests(page, files);
  await page.goto('/');
  await appStarted(page);
  await expect.poll(asked).toBeGreaterThan(0);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  const panel = screen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toBeVisible();
  await expect(
    screen(page).getByRole('banner').getByRole('heading', { name: 'Mirza Ghalib 1' }),
  ).toBeVisible();
  // A browser that keeps failed module fetches gets a fresh address: no reload is needed.
  await expect(panel.getByText(/only be loaded after a reload/)).toHaveCount(0);

  release();
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expectPictureCount(grid(page), 50);
});
