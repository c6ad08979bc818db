/*
 * Checks the database's tables, indexes and version number, first on new databases and then on
 * files written at version 1 and opened through the app's own code. The version 1 files are built
 * with plain better-sqlite3 connections, which run no migration, and are closed before
 * `createTestDatabase` opens them. Results are then compared with fixed values or with a fresh
 * database, so the expected schema isn't spelled out twice. Each test works on its own database or
 * temporary folder, which is removed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Sqlite from 'better-sqlite3';

import { databaseOver, recordingDriver } from '@/test-utils/dbFixtures';

import { createBetterSqliteDriver } from './driver/betterSqliteDriver';
import {
  SCHEMA_VERSION,
  STORED_TABLE_SQL,
  storedTableSql,
  TABLE_NAMES,
  type TableName,
} from './schema';
import type { Database } from './store/Database';
import { createTestDatabase } from './testing';

describe('schema', () => {
  test('version 2 with the four tables', async () => {
    const { db } = createTestDatabase();
    const tables = await db.rawQuery<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    expect(tables.map((t) => t.name)).toEqual([...TABLE_NAMES].sort());
    const indexes = await db.rawQuery<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index'",
    );
    // A subset check, because `sqlite_master` also lists the automatic indexes SQLite makes for
    // the TEXT primary keys.
    expect(indexes.map((i) => i.name)).toEqual(
      expect.arrayContaining([
        'products_category_id',
        'invoices_user',
        'invoice_products_invoice_id',
        'invoice_products_product_id',
      ]),
    );
    expect(SCHEMA_VERSION).toBe(2);
  });

  test('a database file keeps its records across openings', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorvix-'));
    try {
      const file = join(dir, 'shop.db');
      const first = createTestDatabase(file);
      await first.CategoryDAO.createCategory({ name: 'Drinks' });
      await first.db.close();
      // The first handle is closed by now, so the category can only come from the file.
      const second = createTestDatabase(file);
      expect((await second.CategoryDAO.getAllCategories()).map((c) => c.name)).toEqual(['Drinks']);
      expect(await second.db.runRead((driver) => driver.get('PRAGMA user_version'))).toEqual({
        user_version: 2,
      });
      await second.db.close();
      const raw = createBetterSqliteDriver(file);
      // SQLite records WAL mode in the database file, so it outlives the connection that set it.
      expect(await raw.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
      await raw.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a version 1 file made by an earlier build', () => {
  // only the tables and the indexes on the four indexed columns, as the first builds made them
  const EARLIER_SCHEMA = `
    CREATE TABLE products (id TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, image TEXT, price REAL NOT NULL,
      enable INTEGER NOT NULL, category_id TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE INDEX products_category_id ON products (category_id);
    CREATE TABLE categories (id TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE TABLE invoices (id TEXT PRIMARY KEY NOT NULL, number TEXT NOT NULL, currency TEXT NOT NULL, note TEXT,
      status TEXT NOT NULL, amount REAL NOT NULL, user TEXT NOT NULL, customer TEXT, number_transaction TEXT,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE INDEX invoices_user ON invoices (user);
    CREATE TABLE invoice_products (id TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, quantity REAL NOT NULL,
      price REAL NOT NULL, invoice_id TEXT NOT NULL, product_id TEXT NOT NULL,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE INDEX invoice_products_invoice_id ON invoice_products (invoice_id);
    CREATE INDEX invoice_products_product_id ON invoice_products (product_id);
    PRAGMA user_version = 1;`;

  // Months count from zero, so this is 15 May 2024, at local midnight. `at` builds its times in
  // the same local zone, which keeps the sales inside that day whatever the machine's time zone.
  const day = new Date(2024, 4, 15);
  const at = (hours: number) => new Date(2024, 4, 15, hours).getTime();

  // Amounts agree with their lines: i1 is paid, 2 × 150 + 1 × 100 = 400; i2 is a draft, 5 × 150 =
  // 750. The inserts name no columns, so their values must follow the column order of
  // `EARLIER_SCHEMA`.
  function writeEarlierFile(file: string): void {
    const raw = new Sqlite(file);
    raw.exec(EARLIER_SCHEMA);
    const t = at(8);
    raw.exec(`
      INSERT INTO categories VALUES ('c1', 'Drinks', ${t}, ${t}), ('c2', 'Food', ${t + 1}, ${t + 1});
      INSERT INTO products VALUES ('p1', 'Cola', '', 150, 1, 'c1', ${t}, ${t}), ('p2', 'Bread', '', 100, 1, 'c2', ${t}, ${t});
      INSERT INTO invoices VALUES
        ('i1', 'FACT-SHO-1', 'CFA', '', 'PAID', 400, 'Shop', NULL, NULL, ${at(10)}, ${at(10)}),
        ('i2', 'FACT-SHO-2', 'CFA', '', 'DRAFT', 750, 'Shop', NULL, NULL, ${at(11)}, ${at(11)});
      INSERT INTO invoice_products VALUES
        ('l1', 'Cola', 2, 150, 'i1', 'p1', ${at(10)}, ${at(10)}),
        ('l2', 'Bread', 1, 100, 'i1', 'p2', ${at(10)}, ${at(10)}),
        ('l3', 'Cola', 5, 150, 'i2', 'p1', ${at(11)}, ${at(11)});`);
    raw.close();
  }

  /** Every index by name with its columns in order. */
  const indexShapes = (db: Database) =>
    db.rawQuery<{ name: string; columns: string }>(
      `SELECT m.name AS name, (SELECT group_concat(name, ',') FROM (SELECT name FROM pragma_index_info(m.name) ORDER BY seqno)) AS columns
       FROM sqlite_master AS m WHERE m.type = 'index' AND m.sql IS NOT NULL ORDER BY m.name`,
    );

  let dir: string;
  let file: string;
  // Every test gets a new version 1 file, since opening it through the app migrates it for good.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zorvix-'));
    file = join(dir, 'shop.db');
    writeEarlierFile(file);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('opens with every index of a fresh file, and the statistics answer', async () => {
    const { db, InvoiceDAO } = createTestDatabase(file);
    // Start and end are the same midnight, yet the sale at 10:00 is expected, so the end day
    // counts whole.
    const period = { startDate: day, endDate: day };
    // An empty category list means no filter. The draft stays out: with it the sum would be 400 +
    // 750 = 1150.
    expect(await InvoiceDAO.filteredInvoiceTurnovers({ categoryId: [], ...period })).toBe(400);
    // `countSales` adds up quantities, not lines: Cola has one paid line of 2 units, giving 2 and
    // 2 × 150 = 300. Counting the draft's 5 units would give 7 and 1050.
    expect(await InvoiceDAO.filteredProductsMostSale({ categoryId: [], ...period })).toEqual([
      { id: 'p1', name: 'Cola', category_id: 'c1', countSales: 2, totalSales: 300 },
      { id: 'p2', name: 'Bread', category_id: 'c2', countSales: 1, totalSales: 100 },
    ]);
    expect(await InvoiceDAO.filteredMostTurnoverCategories({ categories: [], ...period })).toEqual([
      {
        id: 'c1',
        name: 'Drinks',
        turnovers: 300,
        product_max_name: 'Cola',
        product_totalSales: 300,
      },
      {
        id: 'c2',
        name: 'Food',
        turnovers: 100,
        product_max_name: 'Bread',
        product_totalSales: 100,
      },
    ]);
    // With a category filter the turnover comes from the matching lines, so i1 adds its Bread line
    // of 100 and not its whole amount of 400.
    expect(await InvoiceDAO.filteredInvoiceTurnovers({ categoryId: ['c2'], ...period })).toBe(100);

    const fresh = createTestDatabase();
    // Compares names and column order. Automatic indexes are left out, as their `sql` is NULL.
    expect(await indexShapes(db)).toEqual(await indexShapes(fresh.db));
    await db.close();
    await fresh.db.close();
  });

  test("is migrated: every name folded, searches find it, the tables are a fresh file's", async () => {
    const raw = new Sqlite(file);
    // Added while the file is still at version 1, so the accented names have no `search_name`
    // until the migration folds them.
    raw.exec(`INSERT INTO products VALUES ('p3', 'Gâteau', '', 500, 1, 'c2', 1, 1),
      ('p4', 'Crème brûlée', '', 800, 1, 'c2', 1, 1);`);
    raw.close();
    const { db, ProductDAO } = createTestDatabase(file);
    const names = async (search: string) =>
      (await ProductDAO.fetchProducts({ search, skip: 0, take: 10 })).map((p) => p.name);
    expect(await names('gateau')).toEqual(['Gâteau']);
    expect(await names('CREME')).toEqual(['Crème brûlée']);
    expect(await names('cola')).toEqual(['Cola']);
    // Reads the column itself, which shows that the rows were filled in, not just that searches
    // happen to match.
    expect(await db.rawQuery('SELECT id, search_name FROM products ORDER BY id')).toEqual([
      { id: 'p1', search_name: 'cola' },
      { id: 'p2', search_name: 'bread' },
      { id: 'p3', search_name: 'gateau' },
      { id: 'p4', search_name: 'creme brulee' },
    ]);
    expect(await db.runRead((driver) => driver.get('PRAGMA user_version'))).toEqual({
      user_version: 2,
    });
    // `notnull` is quoted because it is a keyword in SQLite. Ordering by `cid` makes the position
    // of the columns part of the comparison.
    const columns = (of: Database) =>
      of.rawQuery('SELECT name, type, "notnull" FROM pragma_table_info(?) ORDER BY cid', [
        'products',
      ]);
    const fresh = createTestDatabase();
    expect(await columns(db)).toEqual(await columns(fresh.db));
    await db.close();
    await fresh.db.close();
  });

  test('a failed migration leaves the file at version 1, whole', async () => {
    const raw = new Sqlite(file);
    // a name the app never writes (bytes): the folding fails halfway through the migration
    raw.exec(`INSERT INTO products VALUES ('p9', X'00', '', 1, 1, 'c1', 1, 1);`);
    raw.close();
    const { db } = createTestDatabase(file);
    // Opening doesn't throw here; the failed migration shows as a rejection of the first query.
    await expect(db.get('products').query().fetchCount()).rejects.toThrow();
    // Closing may reject too after the failure, and that must not end the test before the file is
    // examined.
    await db.close().catch(() => undefined);
    // A plain connection reads the file as it was left, without starting the migration again.
    const after = new Sqlite(file);
    expect(after.pragma('user_version', { simple: true })).toBe(1);
    // The version alone isn't enough: a column left behind at version 1 would mean the migration
    // was only half undone.
    expect(
      after.prepare('SELECT name FROM pragma_table_info(?)').all('products'),
    ).not.toContainEqual({
      name: 'search_name',
    });
    after.close();
  });

  test('a file of the first builds, migrated, holds the definitions a backup is checked against', async () => {
    const dir2 = mkdtempSync(join(tmpdir(), 'zorvix-'));
    try {
      const first = join(dir2, 'first.db');
      const raw = new Sqlite(first);
      raw.exec(TABLE_NAMES.map((name) => `${storedTableSql(name, 1)};`).join('\n'));
      // A new SQLite file has `user_version` 0, so version 1 has to be set by hand for the file to
      // count as an earlier one.
      raw.pragma('user_version = 1');
      raw.close();
      const { db } = createTestDatabase(first);
      const stored = await db.rawQuery<{ name: TableName; sql: string }>(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
      );
      // `sqlite_master` keeps each definition as text, so runs of whitespace are collapsed before
      // comparing; any other difference in wording fails.
      for (const { name, sql } of stored)
        expect(sql.replace(/\s+/g, ' ')).toBe(STORED_TABLE_SQL[name]);
      await db.close();
    } finally {
      rmSync(dir2, { recursive: true, force: true });
    }
  });

  test('the indexes are built once: a later opening changes nothing', async () => {
    // This first opening does the migration, so the recorded one below starts from an up-to-date
    // file.
    await createTestDatabase(file).db.close();
    const { driver, log } = recordingDriver(createBetterSqliteDriver(file));
    const db = databaseOver(driver);
    // Running a query makes sure the database has really been opened before the log is read. The
    // two invoices are i1 and i2.
    expect(await db.get('invoices').query().fetchCount()).toBe(2);
    // The word boundaries keep column names such as `created_at` from matching CREATE. BEGIN is
    // included so that even a transaction that changes nothing would show.
    expect(log.filter((sql) => /\b(CREATE|DROP|BEGIN)\b/i.test(sql))).toEqual([]);
    await db.close();
  });
});
