import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Sqlite from 'better-sqlite3';
import { strToU8, unzipSync, zipSync } from 'fflate';
import Papa from 'papaparse';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { addProductToCart } from '@/core/state/orderSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { acknowledgeStorageFull, getDatabaseStatus, SCHEMA_VERSION } from '@/db';
import { openBackup, writeBackup } from '@/db/backup';
import * as schema from '@/db/schema';
import { createTestDatabase, openTestAppDatabase } from '@/db/testing';
import { memorySink, memorySource } from '@/lib/byteStreams';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { readPictureBytes, writePictureBytes } from '@/platform/pictureFiles';
import { lastAlert, shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { buildShop, dumpShop, OTHER_PROFILE } from '@/test-utils/backupShop';
import { digestAtOnce, memoryPictures, nodeSha256 } from '@/test-utils/backupStandIns';
import { holdTheDatabase } from '@/test-utils/dbFixtures';
import { picker, shared } from '@/test-utils/deviceStandIns';
import { faults, File, files } from '@/test-utils/expoFileSystemStandIn';
import { forgetFocus, lastFocused } from '@/test-utils/focus';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

import { formatMoment } from './backupTexts';

// the device's picture folder, as the app writes and reads it
const devicePictures = {
  location: (name: string) => `file:///docs/products/images/${name}`,
  write: writePictureBytes,
  read: readPictureBytes,
};

beforeEach(async () => {
  // The tests compare messages with literal French texts, so the language is set before anything
  // is rendered.
  setTranslatorLocale(FR);
  await storeSetUpShop();
  watchAlerts();
  digestAtOnce();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The full-device tests leave the database status with the reason 'full', which is kept outside
  // the store and outlives the test. It is acknowledged here so that the next test does not start
  // with it.
  acknowledgeStorageFull();
});

/** What a full browser says when a write finds no room. */
const quotaExceeded = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** The files of the device's picture folder. */
const pictureFolderFiles = () =>
  [...files.keys()].filter((uri) => uri.startsWith(devicePictures.location(''))).sort();

/** The app's shop (on the device's database and picture folder), the screen open on it. */
async function openBackupScreen(user = 'Boutique Awa', profile: object = SHOP_PROFILE) {
  // The database is opened and filled before the app is rendered, so the screen finds the shop
  // already there.
  const services = await openTestAppDatabase();
  const shop = await buildShop(services, devicePictures, user);
  const store = makeStore();
  store.dispatch(setProfile({ profile }));
  const router = await openApp(ROUTES.backup, store, settingScreensBut('setting/backup'));
  // the actions load as the screen opens
  await screen.findByText($t('backup.never'));
  return { services, shop, store, router, user: router.user };
}

/** A backup made on another device, of another shop. */
async function otherShopBackup() {
  // This shop has a database and pictures of its own, apart from those of the app, so what a
  // restore brings in can be told from what was there.
  const other = createTestDatabase();
  const pictures = memoryPictures('file:///other/device/');
  await buildShop(other, pictures, 'Épicerie Kossi');
  const sink = memorySink();
  // Months count from 0, so 11 is December. The moment is fixed because the restore question shows
  // it, as 24/12/2026 18:30.
  await writeBackup(sink, {
    db: other.db,
    sha256: nodeSha256,
    readPicture: pictures.read,
    profileText: JSON.stringify(OTHER_PROFILE),
    appVersion: '0.1.2',
    now: new Date(2026, 11, 24, 18, 30),
  });
  // The dump is taken from the same shop as the backup and is what a restored shop is compared
  // with.
  return { bytes: sink.bytes(), dump: await dumpShop(other, pictures) };
}

/**
 * Reads the store anew at each call, so that `waitFor` sees the alert change between its tries.
 */
const toast = (store: ReturnType<typeof makeStore>) => store.getState().alert;

/** A backup's entries changed, zipped again with checksums that fit: refused for what it holds. */
async function rezipped(bytes: Uint8Array, change: (entries: Record<string, Uint8Array>) => void) {
  const entries = unzipSync(bytes);
  change(entries);
  // The manifest is read after `change` has run, so a change may edit the manifest as well as the
  // other entries. Each entry it lists is then hashed again, which leaves the content as the only
  // reason for a refusal, not a checksum.
  const manifest = JSON.parse(new TextDecoder().decode(entries['manifest.json']));
  for (const name of Object.keys(manifest.entries))
    manifest.entries[name] = await nodeSha256(entries[name]);
  entries['manifest.json'] = strToU8(JSON.stringify(manifest));
  return zipSync(entries);
}

/** The same schema and rows, in a database that keeps its text in UTF-16. */
function inUtf16(entries: Record<string, Uint8Array>) {
  const source = new Sqlite(Buffer.from(entries['database.sqlite']));
  const target = new Sqlite(':memory:');
  // SQLite fixes a database's encoding when its first table is created, so this must come before
  // the schema is copied; later it would have no effect.
  target.pragma("encoding = 'UTF-16le'");
  // The indexes SQLite makes by itself for keys have no SQL text. They are left out here and come
  // back with their tables.
  for (const sql of source
    .prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL')
    .pluck()
    .all() as string[])
    target.exec(sql);
  target.pragma(`user_version = ${Number(source.pragma('user_version', { simple: true }))}`);
  for (const table of schema.TABLE_NAMES) {
    for (const row of source.prepare(`SELECT * FROM ${table}`).all() as Record<string, never>[]) {
      // Column names come from the row itself and are quoted; the values are bound in the same
      // order, so each lands in its own column.
      const columns = Object.keys(row);
      target
        .prepare(
          `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...Object.values(row));
    }
  }
  entries['database.sqlite'] = new Uint8Array(target.serialize());
}

describe('saving a backup', () => {
  test('hands over a zip named after the shop and the day, says so and shows the new date', async () => {
    const { store, user, services } = await openBackupScreen();
    await user.press(screen.getByTestId('backup-create'));
    await waitFor(() =>
      expect(toast(store)).toEqual({ type: 'success', message: 'Sauvegarde enregistrée' }),
    );
    const [file] = shared;
    // The shop's name appears in lower case with a hyphen for the space. The test runs on the real
    // clock, so the day is matched by its shape only.
    expect(file.name).toMatch(/^zorvix-boutique-awa-\d{4}-\d{2}-\d{2}\.zip$/);
    expect(file.mimeType).toBe('application/zip');
    // The moment is stored as JSON milliseconds. The screen must show that same moment, so the
    // expected text is made from the stored value and not from a clock read in the test.
    const stored = Number(JSON.parse((await AsyncStorage.getItem('lastBackup')) as string));
    expect(screen.getByTestId('backup-last')).toHaveTextContent(formatMoment(new Date(stored)));
    // what was handed over is a whole backup of this shop
    const opened = await openBackup(memorySource(file.bytes), {
      db: services.db,
      sha256: nodeSha256,
    });
    expect(opened.counts).toEqual({
      products: 7,
      categories: 2,
      waitingOrders: 2,
      paidInvoices: 3,
    });
    expect(opened.profile).toEqual(SHOP_PROFILE);
    await opened.discard();
  });

  test('while it is made, the progress shows and no other action can start', async () => {
    const { store, user, services } = await openBackupScreen();
    // the backup's reads of the shop wait
    const release = holdTheDatabase(services.db);
    await user.press(screen.getByTestId('backup-create'));
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    for (const id of ['backup-create', 'backup-restore', 'backup-export'])
      expect(screen.getByTestId(id)).toBeDisabled();
    // Letting the reads go on sets off state changes in React, so it happens inside `act`.
    await act(async () => release());
    await waitFor(() => expect(toast(store).type).toBe('success'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shared).toHaveLength(1);
  });

  test('a second press that lands before the buttons are disabled only says a backup is in progress', async () => {
    const { store, services } = await openBackupScreen();
    const release = holdTheDatabase(services.db);
    const create = screen.getByTestId('backup-create');
    // Both presses are fired in one `act`, so nothing is rendered between them and the button is
    // still enabled for the second. The `disabled` property cannot stop that press; the action
    // itself has to refuse it.
    await act(async () => {
      fireEvent.press(create);
      fireEvent.press(create);
    });
    expect(toast(store)).toEqual({ type: 'error', message: 'En cours…' });
    await act(async () => release());
    await waitFor(() => expect(toast(store).type).toBe('success'));
    // One file proves that the second press started no backup of its own that merely finished
    // later.
    expect(shared).toHaveLength(1);
  });

  test('on a full device gives the storage-full notice, and hands nothing over', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, user } = await openBackupScreen();
    faults.write = quotaExceeded();
    await user.press(screen.getByTestId('backup-create'));
    await waitFor(() =>
      expect(toast(store)).toEqual({
        type: 'error',
        message: "L'opération a échoué. Rien n'a été modifié.",
      }),
    );
    // A full device is told apart from a broken database: the state stays 'ready' and only the
    // reason says 'full'.
    expect(getDatabaseStatus()).toEqual({ state: 'ready', reason: 'full' });
    expect(shared).toEqual([]);
  });

  test('the date of the last backup is read when the screen opens', async () => {
    // Stored before the app opens, because the screen reads the date as it opens.
    // `openBackupScreen` cannot be used here: it waits for the text that says there has never been
    // a backup. Month 11 is December, so the screen shows 25/12/2026 14:03.
    await AsyncStorage.setItem(
      'lastBackup',
      JSON.stringify(new Date(2026, 11, 25, 14, 3).getTime()),
    );
    await openTestAppDatabase();
    await openApp(ROUTES.backup, makeStore(), settingScreensBut('setting/backup'));
    expect(await screen.findByText('25/12/2026 14:03')).toBeOnTheScreen();
    expect(screen.getByText('Dernière sauvegarde')).toBeOnTheScreen();
  });
});

describe('restoring a backup', () => {
  test('asks with what the backup holds, then replaces the shop, empties the cart and says so', async () => {
    const backup = await otherShopBackup();
    const { store, user, services, shop } = await openBackupScreen();
    const coca = shop.products.coca;
    // The cart holds a product of the shop that is about to be replaced, so the restore must not
    // leave it there.
    store.dispatch(
      addProductToCart({
        id: coca.id,
        product: { id: coca.id, name: coca.name, price: coca.price, category_id: coca.categoryId },
        quantity: 2,
        category: coca.categoryId,
      }),
    );
    // Proves that the cart was filled; otherwise the check for an empty cart after the restore
    // would pass by itself.
    expect(Object.keys(store.getState().order.cart)).toEqual([coca.id]);
    picker.next = backup.bytes;
    await user.press(screen.getByTestId('backup-restore'));
    // The picked file is read and checked before the question appears, so the test waits for the
    // alert and not just for the press.
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    const question = lastAlert();
    expect(question.title).toBe('Restaurer cette sauvegarde ?');
    // The counts are those of the backup, not of the current shop, and the date is the `now` given
    // to `writeBackup`.
    expect(question.message).toBe(
      [
        'Sauvegarde du 24/12/2026 18:30',
        'Produits : 7',
        'Catégories : 2',
        'Commandes en attente : 2',
        'Factures payées : 3',
        '',
        'Vos données actuelles seront remplacées par cette sauvegarde.',
      ].join('\n'),
    );
    await question.press($t('alert.yes'));
    await waitFor(() =>
      expect(toast(store)).toEqual({ type: 'success', message: 'Sauvegarde restaurée' }),
    );
    expect((await dumpShop(services, devicePictures)).invoices).toEqual(backup.dump.invoices);
    expect(store.getState().profile.shop).toBe('Épicerie Kossi');
    expect(store.getState().order.cart).toEqual({});
    // The profile is kept in the store and in AsyncStorage. The store was checked above; this is
    // the saved copy, which must change with it.
    expect(JSON.parse((await AsyncStorage.getItem('profile')) as string)).toEqual(OTHER_PROFILE);
  });

  test('"No" changes nothing', async () => {
    const backup = await otherShopBackup();
    const { services, user } = await openBackupScreen();
    // Taken before the button is pressed, so the comparison covers the reading of the file as well
    // as the answer "No".
    const before = await dumpShop(services, devicePictures);
    picker.next = backup.bytes;
    await user.press(screen.getByTestId('backup-restore'));
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    await lastAlert().press($t('alert.no'));
    expect(await dumpShop(services, devicePictures)).toEqual(before);
    expect(JSON.parse((await AsyncStorage.getItem('profile')) as string)).toEqual(SHOP_PROFILE);
  });

  // Each row turns a good backup into a bad one and names the message it must give. The first
  // keeps only the front half of the bytes: a zip has its directory at the end, so the cut takes
  // that away. The rows that go through `rezipped` have checksums that fit and can be refused for
  // their content alone.
  test.each<[string, (bytes: Uint8Array) => Uint8Array | Promise<Uint8Array>, string]>([
    [
      'a file cut short',
      (bytes) => bytes.subarray(0, bytes.length >> 1),
      "Ce fichier n'est pas une sauvegarde Zorvix, ou il est endommagé. Rien n'a été modifié.",
    ],
    [
      'a zip that is not ours',
      () => zipSync({ 'photo.jpg': strToU8('jpeg') }),
      "Ce fichier n'est pas une sauvegarde Zorvix, ou il est endommagé. Rien n'a été modifié.",
    ],
    [
      'a backup of a newer version',
      (bytes) => {
        const entries = unzipSync(bytes);
        const manifest = JSON.parse(new TextDecoder().decode(entries['manifest.json']));
        // Only the manifest changes, so the checksums it holds for the other entries still fit.
        // One version above the current one is the smallest step that must be refused, with a
        // message of its own that asks for an update.
        entries['manifest.json'] = strToU8(
          JSON.stringify({ ...manifest, schemaVersion: SCHEMA_VERSION + 1 }),
        );
        return zipSync(entries);
      },
      "Cette sauvegarde vient d'une version plus récente de Zorvix. Mettez l'application à jour pour la restaurer.",
    ],
    [
      'a backup whose database keeps its text in UTF-16',
      (bytes) => rezipped(bytes, inUtf16),
      "Ce fichier n'est pas une sauvegarde Zorvix, ou il est endommagé. Rien n'a été modifié.",
    ],
    [
      'a backup whose profile has an address of 6 MiB',
      (bytes) =>
        rezipped(bytes, (entries) => {
          // `repeat` drops the fraction: 6,291,456 / 5 gives 1,258,291 copies of five characters,
          // 6,291,455 in all. The accented letter takes two bytes in UTF-8, so the text is
          // somewhat over 7 MiB in the file.
          const address = 'Lomé '.repeat((6 * 1024 * 1024) / 5);
          entries['profile.json'] = strToU8(JSON.stringify({ ...OTHER_PROFILE, address }));
        }),
      "Ce fichier n'est pas une sauvegarde Zorvix, ou il est endommagé. Rien n'a été modifié.",
    ],
    [
      'a backup dated Number.MAX_SAFE_INTEGER',
      (bytes) =>
        rezipped(bytes, (entries) => {
          // The value is a valid whole number, 9,007,199,254,740,991, but a JavaScript date ends
          // at 8,640,000,000,000,000 milliseconds. `new Date` of it is an invalid date, which
          // could not be shown in the restore question.
          const manifest = JSON.parse(new TextDecoder().decode(entries['manifest.json']));
          entries['manifest.json'] = strToU8(
            JSON.stringify({ ...manifest, createdAt: Number.MAX_SAFE_INTEGER }),
          );
        }),
      "Ce fichier n'est pas une sauvegarde Zorvix, ou il est endommagé. Rien n'a été modifié.",
    ],
    [
      'a backup with a product name of a megabyte',
      (bytes) =>
        rezipped(bytes, (entries) => {
          const image = new Sqlite(Buffer.from(entries['database.sqlite']));
          // `1 << 20` is 1,048,576 characters, and without a WHERE clause every product gets that
          // name. The image stays a sound SQLite database of the right schema; only the length of
          // a value is out of bounds.
          image.prepare('UPDATE products SET name = ?').run('x'.repeat(1 << 20));
          entries['database.sqlite'] = new Uint8Array(image.serialize());
        }),
      "Ce fichier n'est pas une sauvegarde Zorvix, ou il est endommagé. Rien n'a été modifié.",
    ],
  ])(
    '%s is refused with its reason before any question, and nothing changes',
    async (_case, make, message) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const backup = await otherShopBackup();
      const { store, user, services } = await openBackupScreen();
      const before = await dumpShop(services, devicePictures);
      picker.next = await make(backup.bytes);
      await user.press(screen.getByTestId('backup-restore'));
      await waitFor(() => expect(toast(store)).toEqual({ type: 'error', message }));
      // No alert at all: the file was refused before the shopkeeper was asked to replace anything.
      expect(shownAlerts()).toEqual([]);
      expect(await dumpShop(services, devicePictures)).toEqual(before);
      expect(store.getState().profile.shop).toBe('Boutique Awa');
    },
  );

  test('on a full device gives the storage-full notice, changes nothing and leaves no picture', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backup = await otherShopBackup();
    const { store, user, services } = await openBackupScreen();
    const before = await dumpShop(services, devicePictures);
    // The folder's files are listed apart from the dump, so that a picture left over with no
    // product pointing to it would show.
    const picturesBefore = pictureFolderFiles();
    picker.next = backup.bytes;
    await user.press(screen.getByTestId('backup-restore'));
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    // the first picture goes in, the second finds no room
    const written: string[] = [];
    // The real method is kept before the spy replaces it; calling `this.write` inside the mock
    // would call the mock again.
    const write = File.prototype.write;
    jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File, ...args) {
      // `written` is empty at the first write, which is noted and carried out. From the second on
      // it holds one name, so the write fails as on a full device.
      if (written.length > 0) throw quotaExceeded();
      written.push(this.uri);
      return write.apply(this, args);
    });
    await lastAlert().press($t('alert.yes'));
    await waitFor(() =>
      expect(toast(store)).toEqual({
        type: 'error',
        message: "L'opération a échoué. Rien n'a été modifié.",
      }),
    );
    expect(getDatabaseStatus()).toEqual({ state: 'ready', reason: 'full' });
    // Exactly one picture went in, under a name starting with restored-, so the failure came in
    // the middle of the work. The folder check below shows that this picture was taken away again.
    expect(written).toEqual([expect.stringMatching(/\/restored-[^/]+$/)]);
    expect(await dumpShop(services, devicePictures)).toEqual(before);
    expect(pictureFolderFiles()).toEqual(picturesBefore);
    expect(store.getState().profile.shop).toBe('Boutique Awa');
  });

  test('that fails once the shop is replaced says what happened, and the screens follow the new shop', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backup = await otherShopBackup();
    const { store, user, services } = await openBackupScreen();
    picker.next = backup.bytes;
    await user.press(screen.getByTestId('backup-restore'));
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    // Fails once only, and is set after the question so that it hits the work that follows "Yes".
    // The shop's rows have been replaced by then, as the dump below shows, so the message cannot
    // say that nothing was changed.
    jest.spyOn(schema, 'setUpSchema').mockRejectedValueOnce(new Error('disk I/O error'));
    await lastAlert().press($t('alert.yes'));
    await waitFor(() =>
      expect(toast(store)).toEqual({
        type: 'error',
        message:
          "La sauvegarde a été restaurée, mais la restauration n'a pas pu se terminer. Fermez Zorvix puis rouvrez-le pour la terminer.",
      }),
    );
    expect((await dumpShop(services, devicePictures)).invoices).toEqual(backup.dump.invoices);
    // The store must follow the database even though the action ended in an error; otherwise the
    // screens would show the old shop's name over the new shop's data.
    expect(store.getState().profile.shop).toBe('Épicerie Kossi');
  });

  test('a cancelled pick does nothing', async () => {
    const { store, user } = await openBackupScreen();
    // No file was put in `picker.next`, which stands for a pick the user cancelled.
    await user.press(screen.getByTestId('backup-restore'));
    // The button is usable when no action runs, so the absence of an alert is checked only then.
    await waitFor(() => expect(screen.getByTestId('backup-restore')).not.toBeDisabled());
    expect(shownAlerts()).toEqual([]);
    expect(toast(store).message).toBe('');
  });
});

describe('exporting the sales', () => {
  // Built from the local parts of the date. `toISOString` would give the UTC day, which near
  // midnight can be another one. The fifth of March 2026 becomes 2026-03-05.
  const isoDay = (day: Date) =>
    `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

  test('hands over the paid lines of the period, this month at first, as a spreadsheet in French', async () => {
    const { store, user } = await openBackupScreen();
    const today = new Date();
    // With `exact: false` a part of the text is enough, so only the start of the period, the first
    // of this month, is checked here.
    expect(screen.getByTestId('backup-period-text')).toHaveTextContent(
      `01/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`,
      {
        exact: false,
      },
    );
    await user.press(screen.getByTestId('backup-export'));
    await waitFor(() =>
      expect(toast(store)).toEqual({ type: 'success', message: 'Ventes exportées' }),
    );
    const [file] = shared;
    expect(file.name).toBe(
      `zorvix-boutique-awa-sales-${isoDay(new Date(today.getFullYear(), today.getMonth(), 1))}-${isoDay(today)}.csv`,
    );
    expect(file.mimeType).toBe('text/csv');
    // Despite its name, `ignoreBOM: true` keeps the byte order mark in the decoded text. By
    // default the decoder drops it, and the next check could not see whether the file has one.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(file.bytes);
    expect(text.charCodeAt(0)).toBe(0xfeff);
    // The mark is cut off before parsing so that it cannot stick to the first heading. The
    // semicolon is given and not guessed, so a file with another separator fails on its headings.
    const rows = Papa.parse<string[]>(text.slice(1), { delimiter: ';', skipEmptyLines: true }).data;
    expect(rows[0]).toEqual([
      'Date',
      'Facture',
      'Client',
      'Produit',
      'Catégorie',
      'Quantité',
      'Prix unitaire',
      'Total de la ligne',
      'Devise',
    ]);
    // One row of headings and six paid lines; the shop's waiting orders must not add any.
    expect(rows).toHaveLength(1 + 6);
    expect(rows.map((row) => row[3])).toContain('Crème brûlée');
  });

  test('a period picked on the calendar without paid sales hands nothing over and says so', async () => {
    const { store, user } = await openBackupScreen();
    const calendar = screen.getByTestId('backup-period');
    // The calendar has not drawn its month at once, so the test waits for the year, a text of
    // exactly four digits.
    await within(calendar).findByText(/^\d{4}$/);
    // two days of last month
    await user.press(within(calendar).getByText($t('calendar.previousTitle')));
    // The first day pressed starts the period and the second ends it. `getByText` compares the
    // whole text, so '1' does not match 10 or 21.
    await user.press(within(calendar).getByText('1'));
    await user.press(within(calendar).getByText('2'));
    // In January the month becomes -1, which `Date` turns into December of the year before: from
    // January 2027 it gives 1 December 2026.
    const month = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    expect(screen.getByTestId('backup-period-text')).toHaveTextContent(
      `01/${String(month.getMonth() + 1).padStart(2, '0')}/${month.getFullYear()} – 02/${String(month.getMonth() + 1).padStart(2, '0')}/${month.getFullYear()}`,
    );
    await user.press(screen.getByTestId('backup-export'));
    await waitFor(() => expect(toast(store).message).toBe('Aucune vente payée sur cette période'));
    // An empty period must not produce a file that holds headings only.
    expect(shared).toEqual([]);
  });
});

describe('the sales calendar', () => {
  test('is as wide as its card, not as the window', async () => {
    await openBackupScreen();
    const frame = screen.getByTestId('backup-period');
    await within(frame).findByText(/^\d{4}$/);
    // a phone of 390 points: the page's and the card's margins leave the calendar 326
    await fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 360 } },
    });
    // the calendar's header row spans the width it was given
    let row = within(frame).getByText($t('calendar.previousTitle')).parent;
    // Climbs from the text to the nearest parent whose style has a width in points. `flatten`
    // merges style arrays first. If no parent has one, `row` ends as null and the check below
    // fails on undefined.
    while (row && typeof StyleSheet.flatten(row.props.style)?.width !== 'number') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)?.width).toBe(326);
  });
});

describe('the focus for the keyboard', () => {
  test("after a restore the screen's title has it: the restore button was disabled while it ran", async () => {
    const backup = await otherShopBackup();
    const { store, user } = await openBackupScreen();
    expect(screen.getByTestId('backup-title')).toHaveTextContent('Sauvegarde');
    picker.next = backup.bytes;
    await user.press(screen.getByTestId('backup-restore'));
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    // Forgets the focus set until now, so that the last check can only be met by a focus given
    // after "Yes" was pressed.
    forgetFocus();
    await lastAlert().press($t('alert.yes'));
    await waitFor(() =>
      expect(toast(store)).toEqual({ type: 'success', message: 'Sauvegarde restaurée' }),
    );
    expect(lastFocused()).toBe('backup-title');
  });
});
