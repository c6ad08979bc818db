import { PENDING_PROFILE_TABLE } from './backup/pendingProfile';
import { makeCategoryDAO } from './dao/categoryDAO';
import { makeInvoiceDAO } from './dao/invoiceDAO';
import { makeProductDAO } from './dao/productDAO';
import { openDatabase, prepareDriver, zorvixDB } from './database';
import { createBetterSqliteDriver } from './driver/betterSqliteDriver';
import { TABLE_NAMES } from './schema';
import { Database } from './store/Database';
import type { Observable } from './store/session';

// Node only (tests, benchmarks): better-sqlite3 never reaches the app bundle through here.

export type TestDatabase = {
  db: Database;
  InvoiceDAO: ReturnType<typeof makeInvoiceDAO>;
  CategoryDAO: ReturnType<typeof makeCategoryDAO>;
  ProductDAO: ReturnType<typeof makeProductDAO>;
};

function withServices(db: Database): TestDatabase {
  return {
    db,
    InvoiceDAO: makeInvoiceDAO(db),
    CategoryDAO: makeCategoryDAO(db),
    ProductDAO: makeProductDAO(db),
  };
}

/** The first answer an observed query hands over; the observer stops with it. */
export function firstAnswer<T>(observable: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = observable.subscribe((value) => {
      stop();
      resolve(value);
    }, reject);
  });
}

/** A fresh database with the schema, on real SQLite (in memory unless a file is named). */
export function createTestDatabase(filename = ':memory:'): TestDatabase {
  return withServices(new Database(prepareDriver(createBetterSqliteDriver(filename))));
}

/**
 * Opens the app's own `zorvixDB` on an in-memory SQLite (first call in a test file), or empties
 * it (later calls), for tests of code that uses the app's services.
 */
export async function openTestAppDatabase(): Promise<TestDatabase> {
  if (!zorvixDB.isAttached) {
    await openDatabase(createBetterSqliteDriver());
  } else {
    await openDatabase();
    await zorvixDB.write(async (writer) => {
      for (const table of TABLE_NAMES) await writer.execute(`DELETE FROM "${table}"`, [], [table]);
      // and the copy of a restored profile an earlier test left
      await writer.execute(`DROP TABLE IF EXISTS ${PENDING_PROFILE_TABLE}`, [], []);
    });
  }
  return withServices(zorvixDB);
}
