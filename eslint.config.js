import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The folders of src/ and what each may import. Features never import one another; only app/ (the composition
// root) imports features and platform implementations. Tests wire what they need and are exempt.
const FEATURES = ['dashboard', 'about', 'gallery', 'pdf'];
const SERVICES = ['content', 'ads', 'rating'];
const IMPLEMENTATIONS = ['platform/web', 'platform/native', 'platform/shared'];
// Every folder of src/ sits on a layer; a new one fails lint until it is placed in one.
const LAYERED = [
  'common',
  'definition',
  'ui',
  'platform',
  'app',
  'shell',
  'serviceWorker',
  'test',
  ...SERVICES,
  ...FEATURES,
];

/** A relative import of any of `folders` of src/, from any depth below src/. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

// platform/index.ts picks the implementation set, so importing it brings in both.
const PLATFORM_PICKER = {
  regex: '^(\\.\\./)+platform$',
  message: 'Only start-up picks the platform set: import the port file (platform/platform.ts for Platform).',
};

// Services and the definition are plain TypeScript: views, and the MUI theme, live above them.
const VIEW_LIBRARIES = {
  regex: '^(react|react-dom|@mui/.+)(/.*)?$',
  message: 'Services are plain classes: a view of theirs belongs to shell/ or the feature that draws it.',
};

function importRule(files, forbidden = [], message = '', { picker = true, more = [] } = {}) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(forbidden.length ? [{ regex: into(forbidden), message }] : []),
            ...(picker ? [PLATFORM_PICKER] : []),
            ...more,
            { regex: '^(\\.\\./)+test(/|$)', message: 'src/test/ holds test helpers: only tests import it.' },
            { regex: '^(vitest|@testing-library/.*)$', message: 'Test tools belong in tests.' },
          ],
        },
      ],
    },
  };
}

const layerRules = [
  importRule(
    ['src/common/**'],
    LAYERED.filter((folder) => folder !== 'common'),
    'common/ holds plain helpers that every layer and the service worker use: it imports nothing of the app.',
  ),
  importRule(
    ['src/definition/**'],
    ['app', 'ui', 'shell', 'platform', ...SERVICES, ...FEATURES],
    'definition/ is plain data and pure functions: it imports nothing of the app above it.',
    {
      more: [
        {
          ...VIEW_LIBRARIES,
          message: 'definition/ is plain data: the MUI theme is built in ui/muiTheme.ts.',
        },
      ],
    },
  ),
  importRule(
    ['src/ui/**'],
    ['app', 'shell', ...SERVICES, ...FEATURES, ...IMPLEMENTATIONS],
    'ui/ is the toolkit: it knows no screens, features, services or platform implementations.',
  ),
  importRule(
    ['src/platform/*.ts'],
    ['app', 'ui', 'shell', ...SERVICES, ...FEATURES],
    'Platform ports know nothing of the app that uses them.',
  ),
  // Each set builds on platform/shared/, never on the other set; shared/ builds on neither.
  ...[
    ['native', ['web']],
    ['web', ['native']],
    ['shared', ['web', 'native']],
  ].map(([set, others]) =>
    importRule(
      [`src/platform/${set}/**`],
      ['app', 'ui', 'shell', ...SERVICES, ...FEATURES],
      'Platform implementations know nothing of the app that uses them.',
      {
        picker: false,
        more: [
          {
            regex: into(others),
            message: 'What both sets use lives in platform/shared/, which imports neither.',
          },
        ],
      },
    ),
  ),
  importRule(
    SERVICES.map((folder) => `src/${folder}/**`),
    ['app', 'shell', ...FEATURES, ...IMPLEMENTATIONS],
    'Services receive ports, never implementations, and know no screens.',
    { more: [VIEW_LIBRARIES] },
  ),
  importRule(
    ['src/shell/**'],
    ['app', ...FEATURES, ...IMPLEMENTATIONS],
    'The shell serves every feature and imports none, nor any platform implementation.',
  ),
  ...FEATURES.map((feature) =>
    importRule(
      [`src/${feature}/**`],
      ['app', 'rating', ...FEATURES.filter((other) => other !== feature), ...IMPLEMENTATIONS],
      'A feature imports shell/, ui/, content/, definition/, ads/ and platform ports: never another feature, app/ or a platform implementation.',
    ),
  ),
  importRule(
    ['src/serviceWorker/**'],
    ['app', 'definition', 'ui', 'shell', 'platform', ...SERVICES, ...FEATURES],
    'The service worker is a program of its own: it imports nothing of the app but common/.',
    { picker: false },
  ),
  importRule(['src/app/**', 'src/main.tsx'], [], '', { picker: false }),
];

/** Files of src/ in a folder that sits on no layer. */
const layeredFolders = {
  rules: {
    'known-folder': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const path = context.filename.replaceAll('\\', '/');
        const folder = /\/src\/([^/]+)\//.exec(path)?.[1];
        return {
          Program(node) {
            if (folder !== undefined && !LAYERED.includes(folder))
              context.report({
                node,
                message: `src/${folder}/ sits on no layer: add it to a layer in eslint.config.js and CONTRIBUTING.md.`,
              });
          },
        };
      },
    },
  },
};

// A name is imported from the module that defines it. The generated definition's entry is the one exception: the
// build swaps it for the test app's.
const noReExports = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/definition/sample/index.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: 'ExportAllDeclaration', message: 'No re-exports: import the name from its own module.' },
      {
        selector: 'ExportNamedDeclaration[source]',
        message: 'No re-exports: import the name from its own module.',
      },
      {
        selector: 'ExportNamedDeclaration:not([declaration]):not([source])',
        message: 'No re-exports: export a name where it is declared.',
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: ['dist', 'dist-fixture', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'],
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layeredFolders },
    rules: { 'layers/known-folder': 'error' },
  },
  noReExports,
  ...layerRules,
);
