/* global __dirname -- the config is CommonJS */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Who may import what. Each file gets exactly one `no-restricted-imports` setting (a later
// block replaces an earlier one), so every block lists the common bans with its own.
const rawRedux = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use the typed useAppSelector/useAppDispatch of @/core/state/hooks.',
};
// the package and every entry point under it (expo-sqlite/kv-store too)
const sqlite = { group: ['expo-sqlite', 'expo-sqlite/*'], message: 'Only src/db talks to SQLite.' };
const asyncStorage = {
  group: ['@react-native-async-storage/async-storage', '@react-native-async-storage/*'],
  message: 'Only src/core/profile keeps data in the device storage: read the profile through it.',
};
const reactNative = { name: 'react-native', message: 'Pure code: no react-native here.' };
const router = {
  name: 'expo-router',
  message: 'Pure code: no router here; navigation lives in @/core/navigation.',
};
const dbTesting = {
  group: ['@/db/testing', '**/db/testing', '@/test-utils/*', '**/test-utils/*'],
  message: 'Test support is for tests only.',
};
const twinBySuffix = {
  group: ['*.web', '*.native', '*.ios', '*.android'],
  message: "Import a twin by its plain name: the bundler picks the platform's file.",
};
const globalTranslator = {
  name: '@/lib/i18n',
  importNames: ['$t'],
  message:
    'A screen translates with useTranslate().$t, in callbacks too; useToast and confirm take keys.',
};
// An ignore-style pattern list: everything of ours is banned, then each allowed folder
// ("@/lib") or single module ("@/core/hooks/useTranslate") is let in again. A folder left banned
// cannot have a file inside it let in, hence the re-ban of its other files.
const outsideOf = (allowed) => {
  const group = ['@/*'];
  for (const path of allowed) {
    const parts = path.split('/');
    // each folder on the way is let in, its other files banned again, down to the module
    for (let depth = 2; depth < parts.length; depth += 1) {
      const folder = parts.slice(0, depth).join('/');
      group.push(`!${folder}`, `${folder}/*`);
    }
    group.push(`!${path}`);
  }
  return { group, message: `Of our own code, only ${allowed.join(', ')} may be imported here.` };
};
// the bans every file of the app keeps, whatever its folder
const COMMON = [rawRedux, sqlite, asyncStorage, dbTesting, twinBySuffix];
const restrict = (...entries) => {
  const paths = entries.filter((entry) => entry.name);
  const patterns = entries.filter((entry) => entry.group || entry.regex);
  return ['error', { paths, patterns }];
};
// Relative paths are banned where they leave the folder, so the rules see every import: from
// a folder's top, `../` already does; deeper down, `../../` (a few allowed ones go too, they
// are written with @/ then).
const relativeOut = (top) => ({
  group: [top ? '../**' : '../../**'],
  message: 'Reach another folder through @/, so the folder rules can see it.',
});
// The two blocks of a folder: its files at every depth, then those at its top.
const folderRule = (folder, bans) =>
  [false, true].map((top) => ({
    files: [top ? `${folder}/*.{ts,tsx}` : `${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': restrict(...bans, relativeOut(top)) },
  }));

// Every folder of src/screens is an area but the shared one, so a new area is checked from
// its first file.
const SHARED_FOLDER = 'shared';
const AREAS = readdirSync(join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== SHARED_FOLDER)
  .map((entry) => entry.name);
// The modules through which another area may reach an area: its accessors, nothing else (a
// generic hook of an area is not one; what two areas share goes to src/screens/shared). A
// folder named here is an accessor with every module in it. An area not named here has none.
const ACCESSORS = {
  // tabs: the tab shell the tab layout draws the sales tabs with
  sales: ['useOrders', 'tabs'],
  catalogue: ['useProducts', 'useCategories'],
  // the later screens' code, fetched ahead of their first opening
  deferred: ['deferredScreen'],
};
// screen pieces that two areas share: every area may import them, they import no area
const SHARED = `@/screens/${SHARED_FOLDER}`;
const areaImports = (area) => [
  ...COMMON,
  globalTranslator,
  {
    group: [
      '@/screens/*',
      `!@/screens/${area}`,
      `!${SHARED}`,
      ...AREAS.filter((other) => other !== area).flatMap((other) => [
        `!@/screens/${other}`,
        `@/screens/${other}/*`,
        ...(ACCESSORS[other] ?? []).map((accessor) => `!@/screens/${other}/${accessor}`),
      ]),
    ],
    message: 'Another area is reached only through its accessors (ACCESSORS in eslint.config.js).',
  },
];

const coreImports = {
  group: ['@/screens', '@/screens/*', '@/db/*'],
  message: 'The core imports no screen, and the database only through @/db.',
};

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test-utils/**',
  'src/db/testing.ts',
  'src/db/reliability/crashWorker.ts',
  'src/db/reliability/restoreCrashWorker.ts',
  'src/db/backup/zipBombWorker.ts',
];
// the database talks to SQLite, and sits on src/lib alone
const databaseImports = [
  ...COMMON.filter((ban) => ban !== sqlite),
  router,
  outsideOf(['@/lib', '@/db']),
];
// the one place in the database code that may ask which platform it runs on
const DB_PLATFORM_TWINS = ['src/db/driver/platformSettings*.ts'];

module.exports = defineConfig([
  expoConfig,
  // layout is Prettier's alone
  prettierConfig,
  {
    // packages first, then our modules by the alias, then the folder's own, each group sorted
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'bench/results.json',
      'bench/web-results.json',
    ],
  },
  // src/theme, src/bench and any folder without a rule of its own
  ...folderRule('src/*', COMMON),
  ...folderRule('src/lib', [...COMMON, reactNative, router, outsideOf(['@/lib'])]),
  ...folderRule('src/db', [...databaseImports, reactNative]),
  {
    files: DB_PLATFORM_TWINS,
    rules: { 'no-restricted-imports': restrict(...databaseImports, relativeOut(false)) },
  },
  ...folderRule('src/components', [
    ...COMMON,
    outsideOf(['@/theme', '@/lib', '@/core/hooks/useTranslate']),
  ]),
  // the device's APIs, below everything that reads the app's data
  ...folderRule('src/platform', [
    ...COMMON,
    outsideOf(['@/lib', '@/theme', '@/components', '@/platform']),
  ]),
  // the app's frame: below the screens, on the database's public face; its profile store is
  // the one keeper of the device storage
  ...folderRule('src/core', [...COMMON, coreImports]),
  ...folderRule('src/core/profile', [...COMMON.filter((ban) => ban !== asyncStorage), coreImports]),
  // route files hold no logic: they name a screen or a layout
  ...folderRule('src/app', [
    ...COMMON,
    { group: ['@/db', '@/db/*'], message: 'A route file names a screen; it opens no database.' },
  ]),
  ...AREAS.flatMap((area) => folderRule(`src/screens/${area}`, areaImports(area))),
  // the later screens' chunk: each area's screen files (…Screen), nothing else of an area
  ...folderRule('src/screens/deferred', [
    ...COMMON,
    globalTranslator,
    {
      regex: '^@/screens/(?!.*Screen$)',
      message: 'The later screens hold screen files (…Screen) only.',
    },
  ]),
  ...folderRule(`src/screens/${SHARED_FOLDER}`, [
    ...COMMON,
    globalTranslator,
    {
      group: ['@/screens/*', `!${SHARED}`],
      message: 'A shared screen piece imports no area: what it needs comes in through its props.',
    },
  ]),
  // the screens' helpers may read the store, the router and the platform, but sit below the
  // screens and the database; their toasts and dialogs translate the keys given when they show
  ...folderRule(`src/screens/${SHARED_FOLDER}/ui`, [
    ...COMMON,
    {
      group: ['@/screens/*', '@/db', '@/db/*'],
      message:
        'The screen helpers read the store, the router and the platform, never a screen or the database.',
    },
  ]),
  {
    files: TESTS,
    rules: { 'no-restricted-imports': restrict(rawRedux) },
  },
  {
    files: ['src/core/state/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
