import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createBetterSqliteDriver } from './driver/betterSqliteDriver';
import { SCHEMA_VERSION, TABLE_NAMES } from './schema';
import { createTestDatabase } from './testing';

describe('schema', () => {
  test('version 1 with the four tables', async () => {
    const { db } = createTestDatabase();
    const tables = await db.rawQuery<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual([...TABLE_NAMES].sort());
    const indexes = await db.rawQuery<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((i) => i.name)).toEqual(
      expect.arrayContaining(['products_category_id', 'invoices_user', 'invoice_products_invoice_id', 'invoice_products_product_id']),
    );
    expect(SCHEMA_VERSION).toBe(1);
  });

  test('a database file keeps its records across openings', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorvix-'));
    try {
      const file = join(dir, 'shop.db');
      const first = createTestDatabase(file);
      await first.CategoryDAO.createCategory({ name: 'Drinks' });
      await first.db.close();
      const second = createTestDatabase(file);
      expect((await second.CategoryDAO.getAllCategories()).map((c) => c.name)).toEqual(['Drinks']);
      expect(await second.db.runRead((driver) => driver.get('PRAGMA user_version'))).toEqual({ user_version: 1 });
      await second.db.close();
      const raw = createBetterSqliteDriver(file);
      expect(await raw.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
      await raw.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
