import { describe, expect, it } from 'vitest';
import { firstScreenNaming } from './firstScreenChunks.ts';

const NM = '/app/node_modules';

// Importers of each module: the entry imports the start-up once the first frame shows; it imports the app,
// which imports MUI's styles barrel and a button.
const IMPORTERS: Record<string, string[]> = {
  '/app/src/main.tsx': [],
  '/app/src/startup.ts': [],
  '/app/src/AppRoot.tsx': ['/app/src/startup.ts'],
  '/app/src/SearchBar.tsx': [],
  [`${NM}/@mui/material/styles/index.mjs`]: ['/app/src/AppRoot.tsx'],
  [`${NM}/@mui/material/styles/createTheme.mjs`]: [`${NM}/@mui/material/styles/index.mjs`],
  // Re-exported by the barrel but tree-shaken: the app never calls it.
  [`${NM}/@mui/material/styles/enhanceHighContrast.mjs`]: [`${NM}/@mui/material/styles/index.mjs`],
  [`${NM}/@mui/material/Button/index.mjs`]: ['/app/src/AppRoot.tsx'],
  [`${NM}/@mui/material/Button/Button.mjs`]: [`${NM}/@mui/material/Button/index.mjs`],
  [`${NM}/@mui/material/InputBase/InputBase.mjs`]: [
    `${NM}/@mui/material/styles/enhanceHighContrast.mjs`,
    '/app/src/SearchBar.tsx',
  ],
  // The native set, imported lazily by the app, and Capacitor's modules, which only it reaches.
  '/app/src/native.ts': [],
  [`${NM}/@capacitor/core/dist/index.js`]: [
    '/app/src/native.ts',
    `${NM}/@capacitor/app/dist/esm/index.js`,
    `${NM}/@capacitor/app/dist/esm/web.js`,
  ],
  [`${NM}/@capacitor/app/dist/esm/index.js`]: ['/app/src/native.ts'],
  [`${NM}/@capacitor/app/dist/esm/web.js`]: [],
};
// What the bundle keeps: dissolved barrels and the tree-shaken helper are not offered to the groups.
const KEPT = Object.keys(IMPORTERS).filter((id) => !/index\.mjs$|enhanceHighContrast/.test(id));

const graph = {
  getModuleInfo: (id: string) => (id in IMPORTERS ? { importers: IMPORTERS[id]! } : null),
};

function chunkNames(): Record<string, string | null> {
  const { styling, libraries, app } = firstScreenNaming('/app/src/startup.ts');
  for (const group of [styling, libraries, app]) KEPT.forEach((id) => group.test(id));
  return Object.fromEntries(
    KEPT.map((id) => [
      id.replace(/^.*\/(src|material|node_modules)\//, ''),
      styling.name(id, graph) ?? libraries.name(id, graph) ?? app.name(id, graph),
    ]),
  );
}

describe('firstScreenNaming', () => {
  it("puts what the start-up reaches through kept modules and barrels in the first-screen chunks, Capacitor's core in its own", () => {
    expect(chunkNames()).toEqual({
      // The entry stays apart: importing the app's chunk statically would run it before the first paint.
      'main.tsx': null,
      'startup.ts': 'app',
      'AppRoot.tsx': 'app',
      'SearchBar.tsx': null,
      // MUI's styling and theme in a chunk of their own, run in a task before the components.
      'styles/createTheme.mjs': 'mui-styling',
      'Button/Button.mjs': 'mui',
      // Reached only through a tree-shaken importer: it stays with the lazy search bar.
      'InputBase/InputBase.mjs': null,
      'native.ts': null,
      // Browsers never load Capacitor: its core is a chunk of its own, the plugins' modules the bundler's.
      '@capacitor/core/dist/index.js': 'capacitor',
      '@capacitor/app/dist/esm/index.js': null,
      '@capacitor/app/dist/esm/web.js': 'capacitor-app-web',
    });
  });
});
