/*
 * Checks how the app's one database opens, what status it reports along the way, and how a lack of
 * storage room surfaces, using real SQLite databases in memory. The module under test keeps its
 * opening promise, status and listeners at module level, so each test loads a copy of its own and
 * starts again from 'opening'. Failures, delays and full storage come from the driver source
 * handed to `openDatabase`: a rejected promise, a function that waits, or a driver with one method
 * replaced.
 */
import { StorageUnavailableError } from '@/lib/storageFailure';

import { createBetterSqliteDriver } from './driver/betterSqliteDriver';
import { DatabaseLockedError } from './driver/expoDriver';
import type { SqlDriver } from './driver/types';

type DatabaseModule = typeof import('./database');

function freshModule(): DatabaseModule {
  let loaded: DatabaseModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<DatabaseModule>('./database');
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now; the cast is
  // needed because TypeScript does not follow an assignment made inside a callback.
  return loaded as DatabaseModule;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // A failed opening is logged through `console.error`; the spy keeps that out of the test output
  // and lets a test check what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('openDatabase', () => {
  test('opens once; operations asked for before it wait for it', async () => {
    const { openDatabase, getDatabaseStatus, onDatabaseStatus, zorvixDB } = freshModule();
    const states: string[] = [];
    onDatabaseStatus((status) => states.push(status.state));
    expect(getDatabaseStatus()).toEqual({ state: 'opening' });

    // Asked for before any driver is attached, so it can only settle once `openDatabase` has
    // attached one and the schema is built.
    const early = zorvixDB.get('categories').query().fetchCount();
    const opening = openDatabase(createBetterSqliteDriver());
    // Without an argument the source would default to `connect`, but an opening under way is
    // returned before the source is looked at.
    expect(openDatabase()).toBe(opening);
    await expect(opening).resolves.toBe(zorvixDB);
    await expect(early).resolves.toBe(0);
    expect(getDatabaseStatus()).toEqual({ state: 'ready' });
    // 'opening' is missing because it is the initial value, and listeners are told of changes
    // only.
    expect(states).toEqual(['preparing', 'ready']);
  });

  // Each row pairs the expected reason with its cause. The 'full' cause is a plain `Error`, so
  // only its message can tell it from 'other'.
  test.each([
    ['other', new Error('disk I/O error')],
    ['locked', new DatabaseLockedError()],
    ['blocked', new StorageUnavailableError('blocked', 'site data blocked')],
    ['insecure', new StorageUnavailableError('insecure', 'plain http')],
    ['unsupported', new StorageUnavailableError('unsupported', 'no OPFS')],
    ['full', new Error('QuotaExceededError: The quota has been exceeded.')],
  ])(
    'a database that cannot be opened is reported (%s), logged, and fails every operation',
    async (reason, cause) => {
      const { openDatabase, getDatabaseStatus, zorvixDB } = freshModule();
      const pending = zorvixDB.write((writer) =>
        writer.get('categories').create({ name: 'lost?' }),
      );
      // The source rejects before giving a driver, so 'preparing' is never set. `toBe` demands the
      // very same error object, which must reach the caller, the status, the pending write and the
      // log unwrapped.
      await expect(openDatabase(Promise.reject(cause))).rejects.toBe(cause);
      expect(getDatabaseStatus()).toEqual({ state: 'failed', error: cause, reason });
      await expect(pending).rejects.toBe(cause);
      expect(errors).toHaveBeenCalledWith(expect.any(String), cause);
    },
  );

  test('a database of a newer schema is refused rather than misread', async () => {
    const driver: SqlDriver = createBetterSqliteDriver();
    // The driver itself opens normally here; the refusal comes from the schema step, which runs
    // after 'preparing' is set.
    await driver.exec('PRAGMA user_version = 7');
    const { openDatabase, getDatabaseStatus } = freshModule();
    await expect(openDatabase(driver)).rejects.toThrow('schema version 7');
    expect(getDatabaseStatus().state).toBe('failed');
  });

  test('while another tab holds the database it waits, then opens by itself', async () => {
    const { openDatabase, getDatabaseStatus, onDatabaseStatus } = freshModule();
    const states: string[] = [];
    onDatabaseStatus((status) => states.push(status.state));
    let letGo: () => void = () => undefined;
    // `openDatabase` calls this function at once, and it runs synchronously up to its `await`, so
    // 'waiting' is set and `letGo` holds the real resolver before the call returns.
    const opening = openDatabase(async (onWait) => {
      onWait();
      await new Promise<void>((resolve) => {
        letGo = resolve;
      });
      return createBetterSqliteDriver();
    });
    await Promise.resolve();
    expect(getDatabaseStatus()).toEqual({ state: 'waiting', reason: 'locked' });
    letGo();
    await opening;
    expect(states).toEqual(['waiting', 'preparing', 'ready']);
  });
});

describe('whether the database is as new as this start made it', () => {
  /** A driver whose schema statements wait until `release` (the first read answers at once). */
  function slowSchema(driver: SqlDriver) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only `exec` is held back, so the version can still be read. The spread works because the
    // driver's methods rely on closures, not on `this`. `release` is already the real resolver,
    // since a promise's executor runs synchronously.
    return {
      driver: { ...driver, exec: async (sql: string) => held.then(() => driver.exec(sql)) },
      release,
    };
  }

  test('a new file: yes, told before its tables are made', async () => {
    const { openDatabase, databaseStartedEmpty } = freshModule();
    const { driver, release } = slowSchema(createBetterSqliteDriver());
    const opening = openDatabase(driver);
    // Awaited while `exec` is still held: if the answer depended on the tables being made, this
    // line would never settle.
    await expect(databaseStartedEmpty()).resolves.toBe(true);
    release();
    await opening;
  });

  test.each([
    ['a file that has its schema already', 'schema'],
    ['a new file written to since', 'written'],
    ['no database being opened', 'none'],
  ])('%s: no', async (_case, kind) => {
    const { openDatabase, databaseStartedEmpty, zorvixDB } = freshModule();
    if (kind === 'schema') {
      const driver = createBetterSqliteDriver();
      // One module copy builds the schema and a second opens the same driver, since another
      // in-memory driver would be a new, empty database. The second copy reads a version other
      // than 0.
      await freshModule().openDatabase(driver);
      await openDatabase(driver);
    } else if (kind === 'written') {
      // The version was 0 at the start, so the "no" comes from the write that follows, through
      // `hasChangesAsked`.
      await openDatabase(createBetterSqliteDriver());
      await zorvixDB.write(async (writer) => {
        await writer.execute('CREATE TABLE restore_profile (profile TEXT NOT NULL)', [], []);
      });
    }
    await expect(databaseStartedEmpty()).resolves.toBe(false);
  });
});

describe('a write that finds no room', () => {
  /** Once `full.now`, a changing statement fails as it does in a browser out of quota. */
  function fillingUp(driver: SqlDriver, full: { now: boolean }): SqlDriver {
    return {
      ...driver,
      // `full.now` is read at each call, so a test can fill or free the storage after the database
      // is open.
      run: (sql, params) =>
        full.now
          ? Promise.reject(new Error('QuotaExceededError: The quota has been exceeded.'))
          : driver.run(sql, params),
    };
  }

  test('is rolled back whole and said until acknowledged; the next write goes through', async () => {
    const { openDatabase, getDatabaseStatus, acknowledgeStorageFull, zorvixDB } = freshModule();
    const full = { now: false };
    await openDatabase(fillingUp(createBetterSqliteDriver(), full));
    await zorvixDB.write(async (writer) => {
      await writer.get('categories').create({ name: 'Boissons' });
    });
    full.now = true;
    const failed = zorvixDB.write(async (writer) => {
      await writer.get('categories').create({ name: 'Fruits' });
    });
    await expect(failed).rejects.toThrow(/QuotaExceeded/);
    // The database stays 'ready': a write without room adds a reason to the status and does not
    // end the opening.
    expect(getDatabaseStatus()).toEqual({ state: 'ready', reason: 'full' });
    full.now = false;
    await zorvixDB.write(async (writer) => {
      await writer.get('categories').create({ name: 'Fruits' });
    });
    // A single 'Fruits' row shows that the failed write left nothing behind; otherwise the retry
    // would make it two.
    expect(await zorvixDB.rawQuery('SELECT name FROM categories ORDER BY name')).toEqual([
      { name: 'Boissons' },
      { name: 'Fruits' },
    ]);
    // The reason goes away through this call; a later write that succeeds does not clear it.
    acknowledgeStorageFull();
    expect(getDatabaseStatus()).toEqual({ state: 'ready' });
  });
  test("is said too when it is a backup's database being staged beside the shop's", async () => {
    const { openDatabase, getDatabaseStatus, zorvixDB } = freshModule();
    const driver = createBetterSqliteDriver();
    await openDatabase({
      ...driver,
      // Rejects without reading the bytes, so the image below can be 4096 zeros. The failure is
      // noticed because `openDatabase` wraps `deserialize` as it does the statement methods.
      deserialize: () => Promise.reject(new Error('ENOSPC: no space left on device, write')),
    });
    await expect(zorvixDB.openImage(new Uint8Array(4096))).rejects.toThrow(/no space left/);
    expect(getDatabaseStatus()).toEqual({ state: 'ready', reason: 'full' });
  });
});
