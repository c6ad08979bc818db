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
const sqlite = { name: 'expo-sqlite', message: 'Only src/db talks to SQLite.' };
const reactNative = { name: 'react-native', message: 'Pure code: no react-native here.' };
const router = {
  name: 'expo-router',
  message: 'Pure code: no router here; navigation lives in @/core/navigation.',
};
const dbTesting = {
  group: ['@/db/testing', '**/db/testing', '@/test-utils/*', '**/test-utils/*'],
  message: 'Test support is for tests only.',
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
const restrict = (...entries) => {
  const paths = entries.filter((entry) => entry.name);
  const patterns = entries.filter((entry) => entry.group);
  return ['error', { paths, patterns }];
};
const AREAS = ['sales', 'receipts', 'statistics', 'catalogue', 'settings', 'backup'];
// The modules through which another area may reach an area: its accessors, nothing else (a
// generic hook of an area is not one; what two areas share goes to src/screens/shared).
const ACCESSORS = {
  sales: ['useOrders'],
  receipts: [],
  statistics: [],
  catalogue: ['useProducts', 'useCategories'],
  settings: [],
  backup: [],
};
// screen pieces that two areas share: every area may import them, they import no area
const SHARED = '@/screens/shared';
// Relative paths are banned where they leave the folder, so the rules above see every import:
// from a folder's top, `../` already does; deeper down, `../../` (a few allowed ones go too,
// they are written with @/ then).
const relativeOut = (top) => ({
  group: [top ? '../**' : '../../**'],
  message: 'Reach another folder through @/, so the area rules can see it.',
});
const areaImports = (area, top) =>
  restrict(
    rawRedux,
    sqlite,
    dbTesting,
    {
      group: [
        '@/screens/*',
        `!@/screens/${area}`,
        `!${SHARED}`,
        ...AREAS.filter((other) => other !== area).flatMap((other) => [
          `!@/screens/${other}`,
          `@/screens/${other}/*`,
          ...ACCESSORS[other].map((accessor) => `!@/screens/${other}/${accessor}`),
        ]),
      ],
      message:
        'Another area is reached only through its accessors (ACCESSORS in eslint.config.js).',
    },
    relativeOut(top),
  );
const sharedImports = (top) =>
  restrict(
    rawRedux,
    sqlite,
    dbTesting,
    {
      group: ['@/screens/*', `!${SHARED}`],
      message: 'A shared screen piece imports no area: what it needs comes in through its props.',
    },
    relativeOut(top),
  );

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test-utils/**',
  'src/db/testing.ts',
  'src/db/reliability/crashWorker.ts',
  'src/db/reliability/restoreCrashWorker.ts',
  'src/db/backup/zipBombWorker.ts',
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
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(rawRedux, sqlite, dbTesting) },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(
        rawRedux,
        sqlite,
        reactNative,
        router,
        dbTesting,
        outsideOf(['@/lib']),
      ),
    },
  },
  {
    files: ['src/db/**/*.{ts,tsx}'],
    ignores: DB_PLATFORM_TWINS,
    rules: {
      'no-restricted-imports': restrict(
        rawRedux,
        reactNative,
        router,
        dbTesting,
        outsideOf(['@/lib', '@/db']),
      ),
    },
  },
  {
    files: DB_PLATFORM_TWINS,
    rules: {
      'no-restricted-imports': restrict(rawRedux, router, dbTesting, outsideOf(['@/lib', '@/db'])),
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(
        rawRedux,
        sqlite,
        dbTesting,
        outsideOf(['@/theme', '@/lib', '@/core/hooks/useTranslate']),
      ),
    },
  },
  ...AREAS.flatMap((area) => [
    {
      files: [`src/screens/${area}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': areaImports(area, false) },
    },
    {
      files: [`src/screens/${area}/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': areaImports(area, true) },
    },
  ]),
  {
    files: ['src/screens/shared/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': sharedImports(false) },
  },
  {
    files: ['src/screens/shared/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': sharedImports(true) },
  },
  {
    // the screens' helpers may read the store, the router and the platform, but sit below the screens and the database
    files: ['src/screens/shared/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(rawRedux, sqlite, dbTesting, {
        group: ['@/screens/*', '@/db', '@/db/*'],
        message:
          'The screen helpers read the store, the router and the platform, never a screen or the database.',
      }),
    },
  },
  {
    files: TESTS,
    rules: { 'no-restricted-imports': restrict(rawRedux) },
  },
  {
    files: ['src/core/state/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
