/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';

import { type ByteSource, memorySink, memorySource } from '@/lib/byteStreams';
import { buildShop, dumpShop, OTHER_PROFILE, shopStatistics } from '@/test-utils/backupShop';
import { memoryPictures, memoryProfileStore, nodeSha256 } from '@/test-utils/backupStandIns';
import { SHOP_PROFILE } from '@/test-utils/shopProfile';

import * as schema from '../schema';
import { createTestDatabase, type TestDatabase } from '../testing';
import { asRollbackJournal, backupFileName, writeBackup } from './createBackup';
import { type BackupRefusal, BackupRefusedError, RestoreUnfinishedError } from './errors';
import { prepareImage } from './image';
import { readPendingProfile, settlePendingProfile } from './pendingProfile';
import { MAX_BACKUP_BYTES, openBackup } from './restoreBackup';

/**
 * Folder of the file databases and of whatever gets staged beside them. It is shared by the whole
 * run, so a staged file that one test leaves behind is seen by the later tests that call `staged`.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-backup-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Numbers the file names so that no two tests share a database. One test reads it back as `files -
 * 1` to open the newest file again, so nothing may take a number between those two steps.
 */
let files = 0;
/** A shop database in memory, or in a WAL file as on the device. */
function database(kind: 'file' | 'memory'): TestDatabase {
  return createTestDatabase(kind === 'file' ? path.join(dir, `shop-${files++}.db`) : ':memory:');
}

/** What a backup's database staged beside a shop's has left in the folder. */
const staged = () => fs.readdirSync(dir).filter((name) => name.startsWith('restoring-'));

/**
 * Backs the shop up into memory under a fixed clock, so that the creation date can be compared
 * exactly. Months count from 0: 11 is December, which gives 25 December 2026 at 14:03 local time.
 */
async function backupOf(
  services: TestDatabase,
  pictures: ReturnType<typeof memoryPictures>,
  profile: object = SHOP_PROFILE,
) {
  const sink = memorySink();
  const summary = await writeBackup(sink, {
    db: services.db,
    sha256: nodeSha256,
    readPicture: pictures.read,
    profileText: JSON.stringify(profile),
    appVersion: '0.1.2',
    now: new Date(2026, 11, 25, 14, 3),
  });
  return { bytes: sink.bytes(), summary };
}

/**
 * Opening checks the file and leaves the shop's rows alone; the caller then calls `restore` to
 * replace them or `discard` to drop what was staged. The database handed in is the one a restore
 * replaces.
 */
const open = (source: ByteSource, services: TestDatabase) =>
  openBackup(source, { db: services.db, sha256: nodeSha256 });

describe('a backup restored', () => {
  test.each(['file', 'memory'] as const)(
    'onto a wiped shop gives the same rows, statistics, pictures and profile (%s database)',
    async (kind) => {
      const shop = database(kind);
      const pictures = memoryPictures();
      await buildShop(shop, pictures);
      // Rows and statistics are taken before the wipe, since afterwards the backup's bytes are the
      // one place left that holds them.
      const before = await dumpShop(shop, pictures);
      const statistics = await shopStatistics(shop);
      const { bytes, summary } = await backupOf(shop, pictures);
      expect(summary.counts).toEqual({
        products: 7,
        categories: 2,
        waitingOrders: 2,
        paidInvoices: 3,
      });
      // The three products whose image is cleared further down add nothing to this count.
      expect(summary.pictures).toBe(2);

      // wiped: no rows, no profile
      await shop.db.write(async (writer) => {
        // Invoice lines go before invoices and products, and products before categories, an order
        // that works whether or not foreign keys tie the tables together.
        for (const table of ['invoice_products', 'invoices', 'products', 'categories'] as const) {
          await writer.execute(`DELETE FROM ${table}`, [], [table]);
        }
      });
      // Starts without a profile, so whatever it holds at the end was put there by the restore.
      const profiles = memoryProfileStore();
      const opened = await open(memorySource(bytes), shop);
      expect(opened.counts).toEqual(summary.counts);
      // The date comes back from the file itself and equals the clock given to `backupOf`, to the
      // millisecond.
      expect(opened.createdAt).toEqual(new Date(2026, 11, 25, 14, 3));
      expect(
        await opened.restore({
          writePicture: pictures.write,
          profileStore: profiles,
          now: () => 1767000000000,
        }),
      ).toEqual(SHOP_PROFILE);

      const after = await dumpShop(shop, pictures);
      // what no backup can carry is cleared: a web address, another folder, a picture that was gone
      const cleared = new Set(['Pain', 'Gâteau', 'Jus']);
      // Compares the whole dump, with the three expected losses written in, so a change to any
      // other dumped row or column fails as well.
      expect(after).toEqual({
        ...before,
        products: before.products.map((product) =>
          cleared.has(product.name as string) ? { ...product, image: '' } : product,
        ),
      });
      expect(await shopStatistics(shop)).toEqual(statistics);
      // A restore onto an empty store leaves two keys, the profile text and the setup mark;
      // comparing the whole map also rules out a third.
      expect(profiles.keys).toEqual(
        new Map([
          ['profile', JSON.stringify(SHOP_PROFILE)],
          ['setup', '1'],
        ]),
      );
      const [integrity] = await shop.db.rawQuery<{ integrity_check: string }>(
        'SELECT * FROM pragma_integrity_check',
      );
      expect(integrity.integrity_check).toBe('ok');
      // The profile reached its store, so no copy of it waits in the database.
      expect(await readPendingProfile(shop.db)).toBeUndefined();
      await shop.db.close();
    },
  );

  test.each(['file', 'memory'] as const)(
    'made by a build of the schema before folded names is restored, then migrated: its search finds (%s database)',
    async (kind) => {
      const shop = database(kind);
      const pictures = memoryPictures();
      await buildShop(shop, pictures);
      const { bytes } = await backupOf(shop, pictures);
      // Takes the backup back to version 1. The column is dropped, and both the database's
      // `user_version` and the manifest are set to 1, because a file carries its version in both
      // places.
      const earlier = await rezip(bytes, (entries) => {
        changeDatabase(
          entries,
          'ALTER TABLE products DROP COLUMN search_name; PRAGMA user_version = 1;',
        );
        changeManifest(entries, (m) => (m.schemaVersion = 1));
      });
      const opened = await open(memorySource(earlier), shop);
      await opened.restore({ writePicture: pictures.write, profileStore: memoryProfileStore() });
      // The search differs from the stored name in case and in accent, so it finds the product
      // through the folded column. The backup came without that column, so the migration has to
      // add it and fill it for the restored rows too.
      expect(
        (await shop.ProductDAO.fetchProducts({ search: 'GATEAU', skip: 0, take: 10 })).map(
          (p) => p.name,
        ),
      ).toEqual(['Gâteau']);
      // The file said 1; the restored shop must say the current version, or a later start would
      // take it for one still to migrate.
      expect(await shop.db.runRead((driver) => driver.get('PRAGMA user_version'))).toEqual({
        user_version: schema.SCHEMA_VERSION,
      });
      await shop.db.close();
    },
  );

  test('onto another shop replaces it whole; its pictures stay, the restored ones get new names', async () => {
    const first = database('file');
    const firstPictures = memoryPictures();
    await buildShop(first, firstPictures);
    const { bytes } = await backupOf(first, firstPictures);
    const expected = await dumpShop(first, firstPictures);
    // The first shop is closed and its pictures are a separate map, so what turns up in the other
    // shop has come through the backup's bytes.
    await first.db.close();

    const other = database('file');
    const pictures = memoryPictures();
    await buildShop(other, pictures, 'Épicerie Kossi');
    // A copy of the map, because the restore adds its pictures to `pictures.files` itself.
    const theirs = new Map(pictures.files);
    const observed: string[][] = [];
    const unsubscribe = other.InvoiceDAO.observeInvoices().subscribe((list) =>
      observed.push(list.map((invoice) => invoice.id).sort()),
    );
    // Lets the first list arrive before the restore starts. Without it the observer might see the
    // new data alone, and the count of two lists below would not hold.
    await other.db.idle();
    const profiles = memoryProfileStore(OTHER_PROFILE);
    const opened = await open(memorySource(bytes), other);
    await opened.restore({
      writePicture: pictures.write,
      profileStore: profiles,
      // The clock goes into the names of the restored pictures: this value gives
      // `restored-1767000000000-1.png` and the same with `-2`, as checked below.
      now: () => 1767000000000,
    });

    const after = await dumpShop(other, pictures);
    expect(after.invoices).toEqual(expected.invoices);
    // An image kept as a `data:` address lies in the row itself and needs no picture file, so it
    // is left out; of the other products, two still have an image.
    expect(
      after.products
        .filter((p) => p.image && !String(p.image).startsWith('data:'))
        .map((p) => p.name)
        .sort(),
    ).toEqual(['Coca', 'Crème brûlée']);
    // Coca's picture now lies under a new `restored-` name, yet its dumped row equals the first
    // shop's, so the dump does not show where a picture is stored.
    expect(after.products.filter((p) => p.name === 'Coca')).toEqual(
      expected.products.filter((p) => p.name === 'Coca'),
    );
    // the other shop's pictures are where they were; two more came in beside them
    for (const [location, picture] of theirs) expect(pictures.files.get(location)).toEqual(picture);
    expect([...pictures.files.keys()].filter((location) => !theirs.has(location)).sort()).toEqual([
      pictures.location('restored-1767000000000-1.png'),
      pictures.location('restored-1767000000000-2.png'),
    ]);
    expect(JSON.parse(profiles.keys.get('profile') as string)).toEqual(SHOP_PROFILE);
    // the observed orders list follows the new data at once
    const waiting = expected.invoices
      .filter((invoice) => invoice.status === 'DRAFT')
      .map((invoice) => invoice.id)
      .sort();
    // One list from before the restore and one from after: the swap reaches observers as a single
    // change, with no half-filled shop in between.
    expect(observed).toHaveLength(2);
    expect(observed[1]).toEqual(waiting);
    expect(observed[0]).not.toEqual(waiting);
    unsubscribe();
  });

  test('a profile that cannot be stored yet waits inside the restored database for the next start', async () => {
    const shop = database('memory');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const { bytes } = await backupOf(shop, pictures);
    const profiles = memoryProfileStore(OTHER_PROFILE);
    // The store now refuses writes, while the profile it already holds can still be read.
    profiles.failWrites(true);
    const opened = await open(memorySource(bytes), shop);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // By the time the profile is stored the shop's rows are already the backup's, so a refused
    // write must not turn the restore into a failure. The profile is returned and kept in the
    // database instead.
    await expect(
      opened.restore({ writePicture: pictures.write, profileStore: profiles }),
    ).resolves.toEqual(SHOP_PROFILE);
    // For now the store and the database disagree: the old profile is in the store, the restored
    // one in the copy. The copy is what lets a later start bring them together.
    expect(JSON.parse(profiles.keys.get('profile') as string)).toEqual(OTHER_PROFILE);
    expect(await readPendingProfile(shop.db)).toBe(JSON.stringify(SHOP_PROFILE));

    profiles.failWrites(false);
    // Writes the waiting text to the store, returns it and drops the copy. A second call finds
    // nothing waiting, changes nothing and gives undefined.
    expect(await settlePendingProfile(shop.db, profiles)).toBe(JSON.stringify(SHOP_PROFILE));
    expect(JSON.parse(profiles.keys.get('profile') as string)).toEqual(SHOP_PROFILE);
    expect(await readPendingProfile(shop.db)).toBeUndefined();
    expect(await settlePendingProfile(shop.db, profiles)).toBeUndefined();
  });
});

describe("a restored profile's copy in the database", () => {
  /** A shop restored from a backup of the other shop, on a store that may not write through. */
  async function restored(lasting: boolean) {
    // The backup comes from another shop with another profile, so that afterwards it is plain
    // which of the two profiles is held where.
    const other = database('memory');
    const otherPictures = memoryPictures();
    await buildShop(other, otherPictures, 'Épicerie Kossi');
    const { bytes } = await backupOf(other, otherPictures, OTHER_PROFILE);
    const shop = database('file');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    // `lasting` says whether a finished write is sure to outlive the process. The tests below show
    // that it decides when the copy in the database may go.
    const profiles = memoryProfileStore(SHOP_PROFILE, { lasting });
    await (
      await open(memorySource(bytes), shop)
    ).restore({ writePicture: pictures.write, profileStore: profiles });
    return { shop, pictures, profiles };
  }

  test('is dropped once the store gives the profile back, when the store writes through', async () => {
    const { shop, profiles } = await restored(true);
    expect(await profiles.read()).toBe(JSON.stringify(OTHER_PROFILE));
    expect(await readPendingProfile(shop.db)).toBeUndefined();
    await shop.db.close();
  });

  test("stays with a browser's store until a later start finds the profile there", async () => {
    const { shop, profiles } = await restored(false);
    expect(await profiles.read()).toBe(JSON.stringify(OTHER_PROFILE));
    // The store already gives the right profile back, but such a write can still be lost if the
    // process is killed, so reading it back in the same run is not enough to drop the copy.
    expect(await readPendingProfile(shop.db)).toBe(JSON.stringify(OTHER_PROFILE));
    // a start after a kill that lost the store's write: written again, still kept
    const lost = memoryProfileStore(SHOP_PROFILE, { lasting: false });
    // This start finds the old profile in the store, not the copy's. It writes the copy's text,
    // and because that write is no surer than the first one, the copy stays for another round.
    await settlePendingProfile(shop.db, lost, { atStart: true });
    expect(await lost.read()).toBe(JSON.stringify(OTHER_PROFILE));
    expect(await readPendingProfile(shop.db)).toBe(JSON.stringify(OTHER_PROFILE));
    // a later start finds it there: the store holds the profile from now on
    await settlePendingProfile(shop.db, lost, { atStart: true });
    // The profile was there when this start began, so it has outlived a run; that is what allows
    // the copy to be dropped.
    expect(await readPendingProfile(shop.db)).toBeUndefined();
    await shop.db.close();
  });

  test('stays when the store does not give the profile back, and the restore still succeeds', async () => {
    const shop = database('memory');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const { bytes } = await backupOf(shop, pictures);
    // a store that takes the write and loses it, as one that is full may
    const forgetful = { ...memoryProfileStore(OTHER_PROFILE), write: async () => undefined };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      (await open(memorySource(bytes), shop)).restore({
        writePicture: pictures.write,
        profileStore: forgetful,
      }),
    ).resolves.toEqual(SHOP_PROFILE);
    // The write itself reported no error, so the loss comes to light when the store is read back
    // after it. The message expected here belongs to that comparison.
    expect(warn).toHaveBeenCalledWith(
      'The restored profile could not be stored yet',
      expect.objectContaining({ message: expect.stringMatching(/does not give/) }),
    );
    // The copy is now the one place that holds the restored profile; dropping it would leave the
    // shop under the old owner's name.
    expect(await readPendingProfile(shop.db)).toBe(JSON.stringify(SHOP_PROFILE));
    warn.mockRestore();
  });

  test("is left out of a backup, whose profile is the copy's; the shop keeps its copy", async () => {
    // On such a store the copy with OTHER_PROFILE is still in the database when the backup is
    // made.
    const { shop, pictures } = await restored(false);
    // the profile store may still hold the old shop's: the copy is the shop's profile
    const { bytes } = await backupOf(shop, pictures, SHOP_PROFILE);
    const entries = unzipSync(bytes);
    const image = new Sqlite(Buffer.from(entries['database.sqlite']));
    // The four tables of the shop and no `restore_profile`: the copy is a matter between this
    // database and its own store, and must not travel.
    expect(
      image
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all(),
    ).toEqual(['categories', 'invoice_products', 'invoices', 'products']);
    // The table is taken out of an image that is already serialised, so the pages it leaves must
    // still add up to a sound database.
    expect(image.pragma('integrity_check', { simple: true })).toBe('ok');
    // SHOP_PROFILE was passed in as the profile text, yet the file carries the copy's: while a
    // copy waits, it outranks what the store says.
    expect(JSON.parse(strFromU8(entries['profile.json']))).toEqual(OTHER_PROFILE);
    // The table was removed from the backup's image alone; the live shop still needs it.
    expect(await readPendingProfile(shop.db)).toBe(JSON.stringify(OTHER_PROFILE));
    // and that backup restores elsewhere
    const elsewhere = database('memory');
    const profiles = memoryProfileStore();
    await (
      await open(memorySource(bytes), elsewhere)
    ).restore({ writePicture: memoryPictures().write, profileStore: profiles });
    expect(await profiles.read()).toBe(JSON.stringify(OTHER_PROFILE));
    await shop.db.close();
  });

  test('left in a backup by an earlier build is replaced by the profile of the backup', async () => {
    const source = database('memory');
    const pictures = memoryPictures();
    await buildShop(source, pictures);
    const { bytes } = await backupOf(source, pictures);
    // The profile's JSON is set between single quotes in the SQL, so this works as long as
    // OTHER_PROFILE holds no apostrophe.
    const earlier = await rezip(bytes, (entries) =>
      changeDatabase(
        entries,
        `CREATE TABLE restore_profile (profile TEXT NOT NULL); INSERT INTO restore_profile VALUES ('${JSON.stringify(OTHER_PROFILE)}')`,
      ),
    );
    const shop = database('memory');
    const profiles = memoryProfileStore(OTHER_PROFILE);
    await (
      await open(memorySource(earlier), shop)
    ).restore({ writePicture: memoryPictures().write, profileStore: profiles });
    // The file holds two profiles, OTHER_PROFILE in the leftover table and SHOP_PROFILE in
    // `profile.json`, and the store starts with the first. This value shows that `profile.json`
    // won and was written.
    expect(await profiles.read()).toBe(JSON.stringify(SHOP_PROFILE));
    expect(await readPendingProfile(shop.db)).toBeUndefined();
  });
});

describe('a restore that fails once the shop is replaced', () => {
  test("says so, not that nothing was changed: the shop is the backup's, its profile too", async () => {
    const other = database('memory');
    const otherPictures = memoryPictures();
    await buildShop(other, otherPictures, 'Épicerie Kossi');
    const expected = await dumpShop(other, otherPictures);
    const { bytes } = await backupOf(other, otherPictures, OTHER_PROFILE);
    // A file, not a memory database, because the test closes it and opens it again as the next
    // start would.
    const shop = database('file');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const opened = await open(memorySource(bytes), shop);
    // Rejects a single call, the one the restore makes after the rows have been swapped. The spy
    // is set after the file is opened, so that neither `buildShop` nor the opening uses it up.
    const setUp = jest
      .spyOn(schema, 'setUpSchema')
      .mockRejectedValueOnce(new Error('attached databases must use the same text encoding'));
    const profiles = memoryProfileStore(SHOP_PROFILE);
    // Turns the rejection into a value, so that its type can be checked after making sure the
    // failing step was reached.
    const failure = await opened
      .restore({ writePicture: pictures.write, profileStore: profiles })
      .catch((error: unknown) => error);
    expect(setUp).toHaveBeenCalled();
    // An error of its own kind, because a refusal would tell the user that the old shop is still
    // there, which is no longer so.
    expect(failure).toBeInstanceOf(RestoreUnfinishedError);
    expect((await dumpShop(shop, pictures)).invoices).toEqual(expected.invoices);
    // the next start finishes it: the indexes are made, the profile is the backup's
    setUp.mockRestore();
    await shop.db.close();
    // `database` took its number with `files++`, so the file just closed is the one before the
    // counter: after `shop-7.db` the counter stands at 8.
    const next = createTestDatabase(path.join(dir, `shop-${files - 1}.db`));
    await settlePendingProfile(next.db, profiles, { atStart: true });
    // The store still held SHOP_PROFILE when the restore broke off, so the backup's profile can
    // have come only from the copy in the database.
    expect(await profiles.read()).toBe(JSON.stringify(OTHER_PROFILE));
    expect((await dumpShop(next, pictures)).invoices).toEqual(expected.invoices);
    await next.db.close();
  });
});

describe("a backup's database, while it is checked and restored on a device", () => {
  test("is a file beside the shop's, never a second copy in memory, and nothing of it stays", async () => {
    // The path is kept because the staged file's name is built from it: `shop-7.db` is staged as
    // `restoring-shop-7.db` in the same folder.
    const filename = path.join(dir, `shop-${files++}.db`);
    const shop = createTestDatabase(filename);
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const { bytes } = await backupOf(shop, pictures);
    // what a restore that was killed left: the staged database and its hot journal
    const leftover = path.join(dir, `restoring-${path.basename(filename)}`);
    // Both leftovers have to go before a new image is staged under that name. SQLite takes a
    // journal lying beside a database as belonging to it and may roll it back into the new file.
    fs.writeFileSync(leftover, 'half a database');
    fs.writeFileSync(`${leftover}-journal`, 'a journal of another database');

    const opened = await open(memorySource(bytes), shop);
    // One name and no journal: the old pair was cleared and the new image written under the same
    // name.
    expect(staged()).toEqual([path.basename(leftover)]);
    // The staged file is the backup's database byte for byte, so merely opening a backup has not
    // altered the image yet.
    expect(fs.readFileSync(leftover)).toEqual(Buffer.from(unzipSync(bytes)['database.sqlite']));
    await opened.discard();
    // A backup that is opened and then not restored needs `discard`, or its database would stay on
    // the device.
    expect(staged()).toEqual([]);

    await (
      await open(memorySource(bytes), shop)
    ).restore({ writePicture: pictures.write, profileStore: memoryProfileStore() });
    // After a restore the file is gone without a call to `discard`.
    expect(staged()).toEqual([]);
    await shop.db.close();
    // and a start clears what a restore cut short left
    fs.writeFileSync(`${leftover}-wal`, 'x');
    // Setting up the shop's database at this path clears what lies staged beside it, a lone `-wal`
    // file included, with no backup being opened.
    const next = createTestDatabase(filename);
    expect(staged()).toEqual([]);
    await next.db.close();
  });

  test('is read into the buffer the driver opens it from, when it wants room past the bytes (the browser)', async () => {
    const shop = database('memory');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const before = await dumpShop(shop, pictures);
    const { bytes } = await backupOf(shop, pictures);
    const size = unzipSync(bytes)['database.sqlite'].length;
    // Makes this memory database ask for 8,192 bytes beyond the image, as a driver does that needs
    // room for the image to grow in place.
    jest.spyOn(shop.db, 'imageCapacity').mockResolvedValue(size + 8192);
    // Spies without replacing, so the real image is opened and the restore below can go on with
    // it.
    const openImage = jest.spyOn(shop.db, 'openImage');
    const opened = await open(memorySource(bytes), shop);
    const [given] = openImage.mock.calls[0];
    // The array is as long as the image and starts at byte 0, while the buffer behind it has the
    // extra 8,192 bytes. The room is there from the start, so no second, larger buffer has to be
    // filled from the first.
    expect([given.length, given.byteOffset, given.buffer.byteLength]).toEqual([
      size,
      0,
      size + 8192,
    ]);
    await opened.restore({ writePicture: pictures.write, profileStore: memoryProfileStore() });
    // The zeros behind the image must not disturb the database, so the restored rows are compared
    // too.
    expect((await dumpShop(shop, pictures)).invoices).toEqual(before.invoices);
  });

  test('that finds no room on the device is said as such, not as a damaged file', async () => {
    const shop = database('file');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const { bytes } = await backupOf(shop, pictures);
    jest
      .spyOn(shop.db, 'openImage')
      .mockRejectedValueOnce(new Error('ENOSPC: no space left on device, write'));
    const failure = await open(memorySource(bytes), shop).catch((error: unknown) => error);
    // A full device says nothing about the file. As a refusal it would make the user give up a
    // good backup, where freeing some room is enough.
    expect(failure).not.toBeInstanceOf(BackupRefusedError);
    expect(String(failure)).toMatch(/no space left/);
    await shop.db.close();
  });
});

test("a file's own indexes are dropped and ours made again", async () => {
  const shop = database('memory');
  const pictures = memoryPictures();
  await buildShop(shop, pictures);
  // SQLite keeps the indexes it makes for keys and unique columns without any SQL, so the filter
  // leaves those that were created by name.
  const indexes = () =>
    shop.db.rawQuery<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
    );
  const ours = await indexes();
  const { bytes } = await backupOf(shop, pictures);
  // The file lacks one index of ours and brings one that we do not have, so neither keeping its
  // indexes nor just adding the missing one would pass.
  const older = await rezip(bytes, (entries) =>
    changeDatabase(
      entries,
      'DROP INDEX invoices_status_updated_at; CREATE INDEX invoices_by_status ON invoices (status, amount)',
    ),
  );
  await (
    await open(memorySource(older), shop)
  ).restore({ writePicture: pictures.write, profileStore: memoryProfileStore() });
  // Names and SQL both match, so an index of the right name on other columns would fail as well.
  expect(await indexes()).toEqual(ours);
});

test('an image with only so much room (the browser) that would grow past it is left as it was', async () => {
  const shop = database('memory');
  await buildShop(shop, memoryPictures());
  const { bytes } = await backupOf(shop, memoryPictures());
  const image = await shop.db.openImage(unzipSync(bytes)['database.sqlite']);
  const tables = () => image.all<{ name: string }>('SELECT name FROM sqlite_master ORDER BY name');
  const before = await tables();
  // The real image with its room set to 4,096 bytes, too little for the work done on it, so the
  // limit is met without a browser's driver.
  const cramped = { ...image, imageRoomBytes: 4096 };
  await expect(prepareImage(cramped, { pictures: new Map(), profileText: '{}' })).rejects.toThrow(
    'grew past its room',
  );
  // The tables and indexes are those from before the call: the step ends whole or not at all, so
  // what it had already changed was taken back.
  expect(await tables()).toEqual(before);
  await image.close();
});

describe('the backup file', () => {
  test('holds the snapshot as a rollback-journal database, the profile, the pictures and the manifest', async () => {
    const shop = database('file');
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const { bytes } = await backupOf(shop, pictures);
    const entries = unzipSync(bytes);
    expect(Object.keys(entries).sort()).toEqual([
      'database.sqlite',
      'manifest.json',
      'pictures/1700000000001.png',
      'pictures/1700000000002.png',
      'profile.json',
    ]);
    // Bytes 18 and 19 of a SQLite header are the write and read versions: 1 means a rollback
    // journal, 2 means WAL. The shop here is a WAL file, so its snapshot has to be marked anew.
    expect([entries['database.sqlite'][18], entries['database.sqlite'][19]]).toEqual([1, 1]);
    expect(entries['pictures/1700000000002.png']).toEqual(
      await pictures.read(pictures.location('1700000000002.png')),
    );
    const manifest = JSON.parse(strFromU8(entries['manifest.json']));
    expect(manifest).toMatchObject({
      format: 'zorvix-backup',
      appVersion: '0.1.2',
      schemaVersion: 2,
      counts: { products: 7, categories: 2, waitingOrders: 2, paidInvoices: 3 },
    });
    // Hashes the unzipped bytes again, so the manifest's checksums are shown to cover the
    // contents, not their compressed form.
    for (const [name, hash] of Object.entries(manifest.entries))
      expect(await nodeSha256(entries[name])).toBe(hash);
    // Five entries less the manifest, which cannot list a checksum of itself.
    expect(Object.keys(manifest.entries)).toHaveLength(4);
  });

  test('a WAL snapshot opens from bytes only once its header marks say rollback journal', () => {
    const file = path.join(dir, 'wal.db');
    const wal = new Sqlite(file);
    wal.pragma('journal_mode = WAL');
    wal.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1)');
    const bytes = new Uint8Array(wal.serialize());
    // The serialised bytes keep the marks of the file they came from.
    expect([bytes[18], bytes[19]]).toEqual([2, 2]);
    // A database held in memory has no file beside which a WAL could lie, so SQLite will not read
    // it while the marks say 2.
    expect(() => new Sqlite(Buffer.from(bytes)).prepare('SELECT x FROM t').get()).toThrow(
      /unable to open/,
    );
    const image = new Sqlite(Buffer.from(asRollbackJournal(bytes)));
    // The row written in WAL mode is there, so changing the marks has lost no data.
    expect(image.prepare('SELECT x FROM t').pluck().get()).toBe(1);
  });

  // Accents are dropped, letters made small, and a run of other characters becomes one hyphen: the
  // quote, the slash and the spaces before "Lomé" give a single one. An empty name becomes `shop`,
  // and none of the dots and slashes of `../../etc` get into the result.
  test.each([
    ['Boutique Awa', 'zorvix-boutique-awa-2026-12-25.zip'],
    ['Épicerie "Chez Kossi" / Lomé', 'zorvix-epicerie-chez-kossi-lome-2026-12-25.zip'],
    ['', 'zorvix-shop-2026-12-25.zip'],
    ['../../etc', 'zorvix-etc-2026-12-25.zip'],
  ])('is named after the shop %p and the day', (shop, name) => {
    // One minute before midnight local time: a name built from the UTC date would show the 26th in
    // time zones west of Greenwich.
    expect(backupFileName(shop, new Date(2026, 11, 25, 23, 59))).toBe(name);
  });
});

/** The entries of a good backup, changed and zipped again with the manifest's checksums made to fit. */
async function rezip(
  bytes: Uint8Array,
  change: (entries: Record<string, Uint8Array>) => void,
  keepChecksums = false,
) {
  const entries = unzipSync(bytes);
  change(entries);
  // Normally the checksums are made to fit, so the change gets past that check and the rule under
  // test has to refuse it. With `keepChecksums` the manifest stays as it was, and the mismatch
  // itself is what is tested.
  if (!keepChecksums) {
    const manifest = JSON.parse(strFromU8(entries['manifest.json']));
    // Starts from an empty list, so entries that `change` added are listed and those it removed
    // are not.
    manifest.entries = {};
    for (const [name, data] of Object.entries(entries))
      if (name !== 'manifest.json') manifest.entries[name] = await nodeSha256(data);
    entries['manifest.json'] = strToU8(JSON.stringify(manifest));
  }
  return zipSync(entries);
}

/**
 * Runs the SQL on the image in memory and puts the result back into `entries`. It is meant for use
 * inside `rezip`, which then gives the changed database a fitting checksum.
 */
function changeDatabase(entries: Record<string, Uint8Array>, sql: string) {
  const image = new Sqlite(Buffer.from(entries['database.sqlite']));
  image.exec(sql);
  entries['database.sqlite'] = new Uint8Array(image.serialize());
}

/** Changes the database as a file on disk: a page size, say, changes only there. */
function changeDatabaseFile(entries: Record<string, Uint8Array>, sql: string) {
  const file = path.join(dir, `changed-${files++}.db`);
  fs.writeFileSync(file, entries['database.sqlite']);
  const image = new Sqlite(file);
  image.exec(sql);
  image.close();
  entries['database.sqlite'] = new Uint8Array(fs.readFileSync(file));
}

/** The same schema and rows, in a database that keeps its text in UTF-16. */
function inUtf16(entries: Record<string, Uint8Array>) {
  const source = new Sqlite(Buffer.from(entries['database.sqlite']));
  const target = new Sqlite(':memory:');
  // Has to come before the first table: once a database has content, SQLite ignores a change of
  // encoding.
  target.pragma("encoding = 'UTF-16le'");
  // Entries without SQL are the indexes SQLite makes by itself; they come back with their tables
  // and could not be run as statements.
  const objects = source
    .prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL')
    .pluck()
    .all() as string[];
  for (const sql of objects) target.exec(sql);
  // The version is no part of the schema's SQL. A new database says 0, and the file would then
  // differ from a good one in more than its encoding.
  target.pragma(`user_version = ${Number(source.pragma('user_version', { simple: true }))}`);
  for (const table of schema.TABLE_NAMES) {
    for (const row of source.prepare(`SELECT * FROM ${table}`).all() as Record<string, never>[]) {
      const columns = Object.keys(row);
      target
        .prepare(
          `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...Object.values(row));
    }
  }
  expect(target.pragma('encoding', { simple: true })).toBe('UTF-16le');
  entries['database.sqlite'] = new Uint8Array(target.serialize());
}

/**
 * Changes fields of the manifest other than `entries`, since `rezip` rebuilds that one afterwards
 * and leaves the rest as set here.
 */
function changeManifest(
  entries: Record<string, Uint8Array>,
  change: (manifest: Record<string, unknown>) => void,
) {
  const manifest = JSON.parse(strFromU8(entries['manifest.json']));
  change(manifest);
  entries['manifest.json'] = strToU8(JSON.stringify(manifest));
}

describe('a refused file changes nothing', () => {
  // One good backup serves all the cases. They leave it as it is: the truncated ones take a view
  // of it, and `rezip` works on freshly unzipped entries.
  let good: Uint8Array;
  beforeAll(async () => {
    const source = createTestDatabase();
    const pictures = memoryPictures();
    await buildShop(source, pictures, 'Boutique Awa');
    good = (await backupOf(source, pictures)).bytes;
  });

  // Gives a function, not bytes, because Jest builds the table of cases before `beforeAll` has
  // run, when `good` is still undefined. `withProfile` waits for the same reason.
  const truncated = (fraction: number) => async () =>
    good.subarray(0, Math.floor(good.length * fraction));
  const withProfile = (profile: object) => () =>
    rezip(good, (entries) => {
      entries['profile.json'] = strToU8(JSON.stringify(profile));
    });
  // A complete profile but for its shop name, so the missing field is the sole reason to refuse
  // it.
  const { shop: _shop, ...withoutShop } = SHOP_PROFILE;

  // Manifest and database are each raised to version 3 alone, one above the current 2, so both
  // have to be looked at. `9e999` is past the range of a double and is stored as infinity. The
  // long address is 16 characters repeated 6 × 65,536 times, which makes 6 MiB.
  test.each<[string, () => Promise<Uint8Array>, BackupRefusal]>([
    ['truncated to a tenth', truncated(0.1), 'not_a_backup'],
    ['truncated to a third', truncated(0.35), 'not_a_backup'],
    ['truncated in the middle', truncated(0.5), 'not_a_backup'],
    ['truncated at four fifths', truncated(0.8), 'not_a_backup'],
    ['short of its last byte', async () => good.subarray(0, good.length - 1), 'not_a_backup'],
    [
      'with one entry changed',
      () =>
        rezip(
          good,
          (entries) => {
            // Still a valid profile under a shop name that could well be real, so the old
            // checksum, kept by the `true` below, is the one thing that gives the change away.
            entries['profile.json'] = strToU8(
              JSON.stringify({ ...SHOP_PROFILE, shop: 'Boutique Awa SARL' }),
            );
          },
          true,
        ),
      'not_a_backup',
    ],
    [
      'from a newer schema version',
      () => rezip(good, (entries) => changeManifest(entries, (m) => (m.schemaVersion = 3))),
      'newer_backup',
    ],
    [
      'with a database of a newer schema version',
      () => rezip(good, (entries) => changeDatabase(entries, 'PRAGMA user_version = 3')),
      'newer_backup',
    ],
    [
      'with an extra trigger',
      () =>
        rezip(good, (entries) =>
          changeDatabase(
            entries,
            'CREATE TRIGGER t AFTER INSERT ON invoices BEGIN DELETE FROM products; END',
          ),
        ),
      'not_a_backup',
    ],
    [
      'with a view',
      () =>
        rezip(good, (entries) =>
          changeDatabase(entries, 'CREATE VIEW v AS SELECT * FROM products'),
        ),
      'not_a_backup',
    ],
    [
      'with a table of its own',
      () => rezip(good, (entries) => changeDatabase(entries, 'CREATE TABLE extra (x)')),
      'not_a_backup',
    ],
    [
      'with a column of its own',
      () =>
        rezip(good, (entries) =>
          changeDatabase(entries, 'ALTER TABLE products ADD COLUMN extra TEXT'),
        ),
      'not_a_backup',
    ],
    [
      'with counts the database does not hold',
      () =>
        rezip(good, (entries) =>
          changeManifest(entries, (m) => ((m.counts as { products: number }).products = 8)),
        ),
      'not_a_backup',
    ],
    [
      'with an entry named ../x',
      () => rezip(good, (entries) => (entries['../x'] = strToU8('x'))),
      'not_a_backup',
    ],
    [
      'with a picture named ../x',
      () => rezip(good, (entries) => (entries['pictures/../x'] = strToU8('x'))),
      'not_a_backup',
    ],
    [
      'with an absolute entry name',
      () => rezip(good, (entries) => (entries['/data/x.png'] = strToU8('x'))),
      'not_a_backup',
    ],
    [
      'with an entry the manifest does not list',
      () => rezip(good, (entries) => (entries['pictures/9.png'] = strToU8('x')), true),
      'not_a_backup',
    ],
    [
      'with our schema and rows in a database that keeps its text in UTF-16',
      () => rezip(good, inUtf16),
      'not_a_backup',
    ],
    [
      'with pages of another size',
      () =>
        rezip(good, (entries) => changeDatabaseFile(entries, 'PRAGMA page_size = 8192; VACUUM')),
      'not_a_backup',
    ],
    [
      'with auto-vacuum',
      () =>
        rezip(good, (entries) => changeDatabaseFile(entries, 'PRAGMA auto_vacuum = FULL; VACUUM')),
      'not_a_backup',
    ],
    [
      'with a product name of a megabyte',
      () =>
        rezip(good, (entries) =>
          changeDatabase(entries, `UPDATE products SET name = '${'x'.repeat(1 << 20)}'`),
        ),
      'not_a_backup',
    ],
    [
      'with an infinite price',
      () => rezip(good, (entries) => changeDatabase(entries, 'UPDATE products SET price = 9e999')),
      'not_a_backup',
    ],
    [
      'with a price in words',
      () => rezip(good, (entries) => changeDatabase(entries, "UPDATE products SET price = 'cinq'")),
      'not_a_backup',
    ],
    [
      'with a line whose quantity is missing its number',
      () =>
        rezip(good, (entries) =>
          changeDatabase(entries, "UPDATE invoice_products SET quantity = X'00'"),
        ),
      'not_a_backup',
    ],
    [
      'with a product neither enabled nor disabled',
      () => rezip(good, (entries) => changeDatabase(entries, 'UPDATE products SET enable = 2')),
      'not_a_backup',
    ],
    [
      'with a table named as the profile copy, of another shape',
      () => rezip(good, (entries) => changeDatabase(entries, 'CREATE TABLE restore_profile (x)')),
      'not_a_backup',
    ],
    [
      'dated Number.MAX_SAFE_INTEGER',
      () =>
        rezip(good, (entries) =>
          changeManifest(entries, (m) => (m.createdAt = Number.MAX_SAFE_INTEGER)),
        ),
      'not_a_backup',
    ],
    [
      'dated 1999',
      () =>
        rezip(good, (entries) =>
          changeManifest(entries, (m) => (m.createdAt = new Date(1999, 11, 31).getTime())),
        ),
      'not_a_backup',
    ],
    [
      'dated 2101',
      () =>
        rezip(good, (entries) =>
          changeManifest(entries, (m) => (m.createdAt = new Date(2101, 0, 2).getTime())),
        ),
      'not_a_backup',
    ],
    [
      'with a profile whose address is 6 MiB',
      withProfile({ ...SHOP_PROFILE, address: 'Rue 12, Cotonou '.repeat(6 * 65536) }),
      'not_a_backup',
    ],
    ...(['firstname', 'lastname', 'shop', 'address', 'phone'] as const).map(
      (field): [string, () => Promise<Uint8Array>, 'not_a_backup'] => [
        `with a profile whose ${field} has 1001 characters`,
        withProfile({ ...SHOP_PROFILE, [field]: '7'.repeat(1001) }),
        'not_a_backup',
      ],
    ),
    ['with a profile without a shop name', withProfile(withoutShop), 'not_a_backup'],
    [
      'with a profile of an unknown currency',
      withProfile({ ...SHOP_PROFILE, currency: 9999 }),
      'not_a_backup',
    ],
    ['with a profile that is no record', withProfile(['Awa']), 'not_a_backup'],
    [
      'a zip that is not ours',
      async () => zipSync({ 'readme.txt': strToU8('hello') }),
      'not_a_backup',
    ],
    [
      'a zip that only says it is ours',
      async () => zipSync({ 'manifest.json': strToU8('{"format":"zorvix-backup"}') }),
      'not_a_backup',
    ],
    ['no zip at all', async () => strToU8('Date;Facture\r\n2026-12-25;FACT-1\r\n'), 'not_a_backup'],
    ['empty', async () => new Uint8Array(0), 'not_a_backup'],
  ])('%s', async (_case, make, reason) => {
    // A file database, because on a device the image is staged as a file, and the check for
    // leftovers at the end would prove nothing for a shop in memory.
    const shop = database('file');
    const pictures = memoryPictures();
    await buildShop(shop, pictures, 'Épicerie Kossi');
    const before = await dumpShop(shop, pictures);
    const picturesBefore = new Map(pictures.files);
    // Should the file be accepted, `failure` is undefined and the next line fails, where a plain
    // catch would have handed back the opened backup.
    const failure = await open(memorySource(await make()), shop).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(BackupRefusedError);
    expect((failure as BackupRefusedError).reason).toBe(reason);
    // The shop holds other rows than the backup, so even a partial swap would show here, and the
    // picture map would show a file written too early.
    expect(await dumpShop(shop, pictures)).toEqual(before);
    expect(pictures.files).toEqual(picturesBefore);
    expect(await readPendingProfile(shop.db)).toBeUndefined();
    // Some cases are refused after their database was staged to be looked into, so the refusal has
    // to clear that file as well.
    expect(staged()).toEqual([]);
    await shop.db.close();
  });

  test('a file over 512 MB is refused before any of it is read', async () => {
    const read = jest.fn(async () => new Uint8Array(0));
    // One byte over the limit. The source merely claims this size, so the test needs no 512 MB of
    // memory.
    const failure = await open({ size: MAX_BACKUP_BYTES + 1, read }, createTestDatabase()).catch(
      (error: unknown) => error,
    );
    expect((failure as BackupRefusedError).reason).toBe('not_a_backup');
    // The size alone settles it; not even the end of the file is looked at for a zip directory.
    expect(read).not.toHaveBeenCalled();
  });
});
