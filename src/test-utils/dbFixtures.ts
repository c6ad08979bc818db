import { setClock } from '@/db/clock';
import { prepareDriver } from '@/db/database';
import { createBetterSqliteDriver } from '@/db/driver/betterSqliteDriver';
import type { SqlDriver } from '@/db/driver/types';
import { Database } from '@/db/store/Database';
import type { Observable } from '@/db/store/session';
import { createTestDatabase, type TestDatabase } from '@/db/testing';

/** Holds every later read behind a write block until the returned function is called. */
export function holdTheDatabase(db: Database) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const held = db.write(() => gate);
  return async () => {
    open();
    await held;
  };
}

type Observing = (argument?: never) => Observable<unknown>;

/**
 * Wraps an observing method of a DAO so that the queries it opens for which `late` holds (by
 * default the next one) hand over their answers only once the returned function is called, as
 * slow queries would; the others answer as usual.
 */
export function answerLate<D extends object>(
  dao: D,
  method: keyof D & string,
  late?: (argument: never) => boolean,
) {
  const methods = dao as unknown as Record<string, Observing>;
  const observe = methods[method].bind(dao);
  let open: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (open = resolve));
  let first = true;
  jest.spyOn(methods, method).mockImplementation((argument?: never): Observable<unknown> => {
    const inner = observe(argument);
    const isLate = late ? late(argument as never) : first;
    first = false;
    if (!isLate) return inner;
    return {
      subscribe: (deliver, failed) =>
        inner.subscribe((value) => void released.then(() => deliver(value)), failed),
    };
  });
  return async () => {
    open();
    await released;
  };
}

/** A clock the test moves by hand. */
export function manualClock(start: Date | number) {
  let time = typeof start === 'number' ? start : start.getTime();
  setClock({ now: () => time });
  return {
    set: (moment: Date | number) => {
      time = typeof moment === 'number' ? moment : moment.getTime();
    },
    advance: (ms: number) => {
      time += ms;
    },
    get now() {
      return time;
    },
  };
}

/** A driver over real SQLite that records every statement and can be told to fail some. */
export function recordingDriver(inner: SqlDriver = createBetterSqliteDriver()) {
  const log: string[] = [];
  let failWhen: ((sql: string) => boolean) | undefined;
  const check = (sql: string) => {
    log.push(sql.replace(/\s+/g, ' ').trim());
    if (failWhen?.(sql)) throw new Error(`injected failure: ${sql}`);
  };
  const driver: SqlDriver = {
    run: async (sql, params) => (check(sql), inner.run(sql, params)),
    all: async (sql, params) => (check(sql), inner.all(sql, params)),
    get: async (sql, params) => (check(sql), inner.get(sql, params)),
    exec: async (sql) => (check(sql), inner.exec(sql)),
    close: () => inner.close(),
  };
  return {
    driver,
    log,
    failWhen: (predicate: ((sql: string) => boolean) | undefined) => {
      failWhen = predicate;
    },
  };
}

export function databaseOver(driver: SqlDriver): Database {
  return new Database(prepareDriver(driver));
}

/** A fresh database with one category and a few products, prices as given. */
export async function shopWith(
  prices: Record<string, number>,
  base: TestDatabase = createTestDatabase(),
) {
  const category = await base.CategoryDAO.createCategory({ name: 'Drinks' });
  const products: Record<string, string> = {};
  for (const [name, price] of Object.entries(prices)) {
    products[name] = (
      await base.ProductDAO.createProduct({ name, price, category_id: category.id })
    ).id;
  }
  return { ...base, category, products };
}
