/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The import rules of eslint.config.js, tried on small made-up files at the places they guard.
// The config is handed over as it is: ESLint's own loader needs dynamic import, which Jest lacks.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints `code` as though it were stored at `filePath`; nothing is read from that path, so the file
 * need not exist. The path picks which blocks of the config apply, and the result is the texts of
 * the restricted imports found, empty when the boundary lets the code through.
 */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  // One text in gives one result, hence the destructuring of the first entry.
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules see the samples too and may complain about an unused name, say. Keeping a single
  // rule id stops such reports from upsetting the counts below. Severity is not looked at, so a
  // boundary set to "warn" would count as well.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('import boundaries', () => {
  // Rows are case name, path, code. The rule compares the import as it is written, not the file it
  // leads to, so relative forms need rows of their own: `../../settings/profileForm` from
  // `src/screens/sales/tabs` and `../settings/profileForm` from `src/screens/sales` both end at
  // `src/screens/settings/profileForm`. The `useSomethingGeneric` row shows that a hook-like name
  // does not open another area, while `useProducts` passes in the table of allowed imports.
  test.each([
    [
      'pure helpers using react-native',
      'src/lib/sample.ts',
      "import { Platform } from 'react-native';",
    ],
    ['pure helpers using the router', 'src/lib/sample.ts', "import { router } from 'expo-router';"],
    [
      'pure helpers using the store',
      'src/lib/sample.ts',
      "import { store } from '@/core/state/store';",
    ],
    [
      'the database using react-native',
      'src/db/dao/sample.ts',
      "import { Platform } from 'react-native';",
    ],
    [
      'the database using the store',
      'src/db/dao/sample.ts',
      "import { store } from '@/core/state/store';",
    ],
    [
      'the database using a screen accessor',
      'src/db/sample.ts',
      "import { useProducts } from '@/screens/catalogue/useProducts';",
    ],
    [
      'a shared control reading the store',
      'src/components/Sample.tsx',
      "import { useAppSelector } from '@/core/state/hooks';",
    ],
    [
      'a shared control using a slice',
      'src/components/Sample.tsx',
      "import { setLocale } from '@/core/state/langSlice';",
    ],
    [
      'a shared control using the database',
      'src/components/Sample.tsx',
      "import { ProductDAO } from '@/db';",
    ],
    [
      'a screen reaching into another area',
      'src/screens/sales/Sample.tsx',
      "import { profileRules } from '@/screens/settings/profileForm';",
    ],
    [
      'a screen reaching into another area by a relative path',
      'src/screens/sales/tabs/Sample.tsx',
      "import { x } from '../../settings/profileForm';",
    ],
    [
      'a screen at its area top reaching into another by a relative path',
      'src/screens/sales/Sample.tsx',
      "import { x } from '../settings/profileForm';",
    ],
    [
      'a screen using a generic hook of another area',
      'src/screens/sales/Sample.tsx',
      "import { useSomethingGeneric } from '@/screens/catalogue/useSomethingGeneric';",
    ],
    [
      'a shared screen piece using an area accessor',
      'src/screens/shared/Sample.tsx',
      "import { useOrders } from '@/screens/sales/useOrders';",
    ],
    [
      'a shared screen piece reaching an area by a relative path',
      'src/screens/shared/Sample.tsx',
      "import { x } from '../settings/Language';",
    ],
    [
      'a shared screen piece reaching an area from a subfolder',
      'src/screens/shared/order/Sample.tsx',
      "import { x } from '../../catalogue/CatalogueList';",
    ],
    [
      'a raw redux selector',
      'src/screens/sales/Sample.tsx',
      "import { useSelector } from 'react-redux';",
    ],
    [
      'a raw redux dispatch in the core',
      'src/core/sample.ts',
      "import { useDispatch } from 'react-redux';",
    ],
    [
      'SQLite outside the database',
      'src/screens/sales/Sample.tsx',
      "import { openDatabaseAsync } from 'expo-sqlite';",
    ],
    [
      'database test support in app code',
      'src/screens/sales/Sample.tsx',
      "import { createTestDatabase } from '@/db/testing';",
    ],
    [
      'the core using an area accessor',
      'src/core/shell/Sample.tsx',
      "import { useOrders } from '@/screens/sales/useOrders';",
    ],
    [
      'test helpers in app code',
      'src/core/sample.ts',
      "import { openRouter } from '@/test-utils/routerTesting';",
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    // Exactly one, not at least one: two patterns matching the same import would report it twice.
    // When two config blocks match a file, ESLint takes the later block's options for a rule
    // instead of merging them, so a new block for a narrower folder must repeat the limits it
    // wants to keep; a row failing here with 0 is the sign of that.
    expect(await importErrors(filePath, code)).toHaveLength(1);
  });

  // The other half of each limit: without these rows a pattern that is too wide would go
  // unnoticed. Some differ from a refused row in one detail. `@/db/testing` is refused in
  // `Sample.tsx` and passes in `Sample.test.tsx`, and `@/screens/sales/useOrders` is refused under
  // `src/screens/shared` but open to a catalogue screen. A row with several imports passes when
  // none of them is reported.
  test.each([
    ['pure helpers using each other', 'src/lib/sample.ts', "import { $t } from '@/lib/i18n';"],
    [
      'the database using the helpers',
      'src/db/dao/sample.ts',
      "import { toLocalDate } from '@/lib/dates';",
    ],
    [
      'a shared control using the theme and texts',
      'src/components/Sample.tsx',
      "import { theme } from '@/theme/theme';\nimport { useTranslate } from '@/core/hooks/useTranslate';",
    ],
    [
      'a screen using another area accessor',
      'src/screens/sales/Sample.tsx',
      "import { useProducts } from '@/screens/catalogue/useProducts';",
    ],
    [
      'a screen using the accessor of a third area',
      'src/screens/catalogue/Sample.tsx',
      "import { useOrders } from '@/screens/sales/useOrders';",
    ],
    [
      'a screen using its own area from a subfolder',
      'src/screens/catalogue/products/Sample.tsx',
      "import { CatalogueList } from '../CatalogueList';",
    ],
    [
      'a screen using a shared screen piece',
      'src/screens/sales/Sample.tsx',
      "import { Order } from '@/screens/shared/Order';",
    ],
    [
      'a shared screen piece using the core, the kit and its own folder',
      'src/screens/shared/order/Sample.tsx',
      "import { useTranslate } from '@/core/hooks/useTranslate';\nimport { Actions } from '@/components/Actions';\nimport { x } from '../receipt/Ticket';\nimport { y } from '@/screens/shared/DatePicker';",
    ],
    [
      'a screen using its own area',
      'src/screens/sales/tabs/Sample.tsx',
      "import { useOrders } from '@/screens/sales/useOrders';",
    ],
    [
      'a screen using the typed hooks',
      'src/screens/sales/Sample.tsx',
      "import { useAppSelector } from '@/core/state/hooks';\nimport { Provider } from 'react-redux';",
    ],
    [
      'a test using database test support',
      'src/screens/sales/Sample.test.tsx',
      "import { createTestDatabase } from '@/db/testing';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // A sample that does not parse would pass here as well, because a syntax error carries no rule
    // id and is filtered out. Keep the code in the rows valid.
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});

// Each file is refused as written, and passes once fixed the way the message says.
describe('each boundary, with its fixed form', () => {
  // Rows are case name, path, refused code, fixed code. Both codes are linted at the same path, so
  // the import alone decides. A type import counts like a value one, as the `@/db/store/Database`
  // row shows, and so does the re-export in `laterScreens.ts`. The renamed `$t as translate` is
  // caught by the name it is imported under, while `TextKey` from the same module passes. Layouts
  // and the later screens may take certain pieces of an area, such as `MyTabBar` and
  // `ProductScreen`, but not others.
  test.each([
    [
      "the core using a screen's internals",
      'src/core/shell/Sample.tsx',
      "import { orderRequest } from '@/screens/sales/ticket/orderRequest';",
      "import { orderRequest } from '@/lib/orderRequest';",
    ],
    [
      'the core using the record store',
      'src/core/hooks/useSample.ts',
      "import type { Database } from '@/db/store/Database';",
      "import type { Database } from '@/db';",
    ],
    [
      "the core reaching past the database's barrel",
      'src/core/profile/sample.ts',
      "import { settlePendingProfile } from '@/db/backup/pendingProfile';",
      "import { settlePendingProfile } from '@/db';",
    ],
    [
      'the platform using a screen',
      'src/platform/sample.ts',
      "import { useProducts } from '@/screens/catalogue/useProducts';",
      "import type { PrintPayload } from '@/lib/printPayload';",
    ],
    [
      'the platform using the store',
      'src/platform/sample.ts',
      "import { store } from '@/core/state/store';",
      "import type { Locale } from '@/lib/i18n';",
    ],
    [
      'the platform using the database',
      'src/platform/pictureFiles.web.ts',
      "import { reportStorageFull } from '@/db';",
      "import { reportStorageFull } from '@/lib/storageFailure';",
    ],
    [
      'a route file opening the database',
      'src/app/_layout.tsx',
      "import { openDatabase } from '@/db';",
      "import { Root } from '@/core/shell/Root';",
    ],
    [
      'a screen using the device storage',
      'src/screens/settings/Sample.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      "import { useProfile } from '@/core/profile/useProfile';",
    ],
    [
      'a shared control using the device storage',
      'src/components/Sample.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      "import type { StoredProfile } from '@/lib/storedProfile';",
    ],
    [
      'the shell using the device storage',
      'src/core/shell/Sample.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      "import { localStorage } from '@/core/profile/localStorage';",
    ],
    [
      "a screen using SQLite's key-value store",
      'src/screens/settings/Sample.tsx',
      "import Storage from 'expo-sqlite/kv-store';",
      "import { useProfile } from '@/core/profile/useProfile';",
    ],
    [
      'pure helpers reaching the store by a relative path',
      'src/lib/sample.ts',
      "import { store } from '../core/state/store';",
      "import { toLocalDate } from './dates';",
    ],
    [
      'a shared control reaching the store by a relative path',
      'src/components/Sample.tsx',
      "import { useAppSelector } from '../core/state/hooks';",
      "import { Button } from './Button';",
    ],
    [
      'the database reaching the store by a relative path',
      'src/db/dao/sample.ts',
      "import { store } from '../../core/state/store';",
      "import type { Database } from '../store/Database';",
    ],
    [
      'the database reaching the helpers by a relative path',
      'src/db/sample.ts',
      "import { toLocalDate } from '../lib/dates';",
      "import { toLocalDate } from '@/lib/dates';",
    ],
    [
      'a twin imported by its web suffix',
      'src/platform/alert.web.tsx',
      "import { rememberFocus } from '@/components/returnFocus.web';",
      "import { rememberFocus } from '@/components/returnFocus';",
    ],
    [
      'a twin imported by its device suffix',
      'src/app/setting/about.tsx',
      "import { deferredScreen } from '@/screens/deferred/deferredScreen.native';",
      "import { deferredScreen } from '@/screens/deferred/deferredScreen';",
    ],
    [
      "a twin of the folder's own imported by its suffix",
      'src/components/Sample.tsx',
      "import { SwipeList } from './SwipeList.web';",
      "import { SwipeList } from './SwipeList';",
    ],
    [
      'a layout reaching into the sales area',
      'src/screens/layouts/Sample.tsx',
      "import { releaseCartOf } from '@/screens/sales/releaseCart';",
      "import { MyTabBar } from '@/screens/sales/tabs/MyTabBar';",
    ],
    [
      'the later screens holding a piece of an area',
      'src/screens/deferred/laterScreens.ts',
      "export { useProducts } from '@/screens/catalogue/useProducts';",
      "export { ProductScreen } from '@/screens/catalogue/products/ProductScreen';",
    ],
    [
      'a screen using the plain translator',
      'src/screens/sales/Sample.tsx',
      "import { $t } from '@/lib/i18n';",
      "import { useTranslate } from '@/core/hooks/useTranslate';",
    ],
    [
      'a screen renaming the plain translator',
      'src/screens/receipts/printer/Sample.tsx',
      "import { $t as translate } from '@/lib/i18n';",
      "import type { TextKey } from '@/lib/i18n';",
    ],
    [
      'a shared screen piece using the plain translator',
      'src/screens/shared/Sample.tsx',
      "import { $t } from '@/lib/i18n';",
      "import { confirm } from '@/screens/shared/ui';",
    ],
  ])('refuses %s', async (_case, filePath, refused, fixed) => {
    // Shows that the limit is in force at this path; without it, the pass of the fixed form would
    // prove nothing.
    expect(await importErrors(filePath, refused)).toHaveLength(1);
    // The replacement may be a different module altogether, but it must not run into a second
    // limit of the same folder.
    expect(await importErrors(filePath, fixed)).toEqual([]);
  });

  // Subpaths are import names of their own, so a ban on the exact name `expo-sqlite` would miss
  // them.
  test.each(['expo-sqlite/kv-store', 'expo-sqlite/next'])(
    'only the database imports %s',
    async (entry) => {
      // A namespace import names no export, so the sample holds whatever the entry offers.
      const code = `import * as sqlite from '${entry}';`;
      expect(await importErrors('src/screens/settings/Sample.tsx', code)).toHaveLength(1);
      // `src/core/profile` is where the table above sends the shell for its local storage, yet
      // SQLite stays closed to it too.
      expect(await importErrors('src/core/profile/sample.ts', code)).toHaveLength(1);
      // The same code in a folder of the database must pass, or the ban would shut out its one
      // rightful user.
      expect(await importErrors('src/db/driver/sample.ts', code)).toEqual([]);
    },
  );
});

// The folder list is read synchronously in the describe body because `test.each` needs its rows
// while Jest is still collecting tests; a `beforeAll` would run too late. Loose files directly
// under `src/screens` are no areas, and `shared` is left out since it has rows of its own above.
describe('the areas of src/screens', () => {
  // read as the config reads them: a folder added later is an area from its first file
  const areas = readdirSync(join(__dirname, 'screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
    .map((entry) => entry.name);

  // Guards the list that feeds the next test: a wrong folder or too strict a filter would
  // otherwise quietly test fewer areas.
  test('are every folder but the shared one, the later screens and the layouts too', () => {
    // `arrayContaining` asks for these four at least, so adding an area does not break the test,
    // while renaming or removing one of the four does.
    expect(areas).toEqual(expect.arrayContaining(['deferred', 'layouts', 'sales', 'catalogue']));
  });

  test.each(areas)('%s reaches no piece of another area', async (area) => {
    // An area may import its own pieces, so the target has to differ from the area under test:
    // `sales` is tried against `catalogue`, and the rest, `layouts` and `deferred` included,
    // against `sales`.
    const other = area === 'sales' ? 'catalogue' : 'sales';
    // The made-up `somewhere/piece` matches neither an accessor such as `useOrders` nor a piece
    // opened to layouts or later screens, so none of those exceptions can let it through.
    const code = `import { piece } from '@/screens/${other}/somewhere/piece';`;
    // For `layouts`, this lints `src/screens/layouts/Sample.tsx` importing
    // `@/screens/sales/somewhere/piece`.
    expect(await importErrors(`src/screens/${area}/Sample.tsx`, code)).toHaveLength(1);
    // Tried again one folder down, since a pattern covering just the top of the area would leave
    // its subfolders open.
    expect(await importErrors(`src/screens/${area}/deep/Sample.tsx`, code)).toHaveLength(1);
  });
});

describe('the screen helpers of src/screens/shared/ui', () => {
  // The folder has limits of its own, apart from those of the other shared pieces. The database is
  // tried by its barrel and by an inner module, because a ban on the exact `@/db` would not cover
  // `@/db/connection`.
  test.each([
    ['a screen', "import { useProducts } from '@/screens/catalogue/useProducts';"],
    ['the database', "import { ProductDAO } from '@/db';"],
    ['a database module', "import { openDatabase } from '@/db/connection';"],
  ])('refuse %s', async (_case, code) => {
    expect(await importErrors('src/screens/shared/ui/sample.ts', code)).toHaveLength(1);
  });

  // The plain `$t` is refused in `src/screens/shared/Sample.tsx` above and must pass here, one
  // folder deeper. A config block for `shared` that also took in `ui` would break this.
  test('read the store, the router and the platform, and translate the keys they are given', async () => {
    // Joined into one text, so a single lint run covers the five imports and a failure lists the
    // messages of those refused.
    const code = [
      "import { router } from 'expo-router';",
      "import { $t } from '@/lib/i18n';",
      "import { useAppDispatch } from '@/core/state/hooks';",
      "import { showAlert } from '@/platform/alert';",
      "import { HeaderButton } from '@/components/HeaderButton';",
    ].join('\n');
    expect(await importErrors('src/screens/shared/ui/sample.ts', code)).toEqual([]);
  });
});

describe('the order of imports', () => {
  // A second instance with the same config, because with `fix` on the repaired problems vanish
  // from the messages. The plain `eslint` does the counting and this one the repairing. The
  // repaired text comes back in the result; `lintText` writes nothing to disk.
  const fixer = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    fix: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
    overrideConfig: require('../eslint.config.js'),
  });
  // Works like `importErrors`, but for the ordering rule and at one fixed path, so `./x` in the
  // samples stands for a neighbour in the sales folder.
  const orderErrors = async (code: string) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/screens/sales/Sample.tsx' });
    return result.messages.filter((message) => message.ruleId === 'import/order');
  };

  // Each sample is wrong in one way. The first two have their blank line but the groups swapped,
  // the third has the right order without the blank line, and the fourth stays within one group,
  // where `@/core/navigation` belongs before `@/theme/theme`.
  test.each([
    [
      'our module before a package',
      "import { theme } from '@/theme/theme';\n\nimport { View } from 'react-native';\n",
    ],
    [
      "the folder's own before our modules",
      "import { x } from './x';\n\nimport { theme } from '@/theme/theme';\n",
    ],
    [
      'two groups without a blank line between them',
      "import { View } from 'react-native';\nimport { theme } from '@/theme/theme';\n",
    ],
    [
      'a group out of alphabetical order',
      "import { theme } from '@/theme/theme';\nimport { ROUTES } from '@/core/navigation';\n",
    ],
  ])('refuses %s, and --fix puts it right', async (_case, code) => {
    // More than one report is fine here, since a single misplaced import may break the rule in
    // several ways.
    expect(await orderErrors(code)).not.toHaveLength(0);
    const [fixed] = await fixer.lintText(code, { filePath: 'src/screens/sales/Sample.tsx' });
    // `output` is set when a fix changed the text. Without this check the `?? ''` below would turn
    // a missing fix into an empty file, which has no order errors, and the test would pass
    // wrongly.
    expect(fixed.output).toBeDefined();
    // Linted afresh by the instance that does not fix, so a repair that leaves another order error
    // behind is noticed.
    expect(await orderErrors(fixed.output ?? '')).toEqual([]);
  });

  test("packages, then our modules by the alias, then the folder's own", async () => {
    // Three groups with a blank line between them. The two alias imports form one group, in
    // alphabetical order with no blank line, and the last empty entry gives the text its closing
    // line break.
    const code = [
      "import { View } from 'react-native';",
      '',
      "import { ROUTES } from '@/core/navigation';",
      "import { theme } from '@/theme/theme';",
      '',
      "import { x } from './x';",
      '',
    ].join('\n');
    expect(await orderErrors(code)).toEqual([]);
  });
});
