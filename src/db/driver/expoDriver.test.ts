import Sqlite from 'better-sqlite3';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { StorageUnavailableError } from '@/lib/storageFailure';

import { prepareDriver } from '../database';
import { claimDatabase } from './databaseLock';
import { createExpoDriver, DatabaseLockedError, isOpfsLockFailure } from './expoDriver';
import { clearStagedImage, openImage } from './openImage';
import { platformSettings } from './platformSettings';
import type { PlatformSettings } from './platformSettings.types';
import type { SqlValue } from './types';
import { WAL_PRAGMAS } from './walSettings';
import { Database } from '../store/Database';

const claim = claimDatabase as jest.MockedFunction<typeof claimDatabase>;
const open = openDatabaseAsync as jest.MockedFunction<typeof openDatabaseAsync>;

describe('isOpfsLockFailure', () => {
  test.each([
    [
      new Error(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      ),
      true,
    ],
    [Object.assign(new Error('busy'), { name: 'NoModificationAllowedError' }), true],
    ['Access Handle cannot be created', true],
    [new Error('SQLITE_CANTOPEN: unable to open database file'), false],
    [new Error('SharedArrayBuffer is not defined'), false],
    [undefined, false],
  ])('%p -> %p', (error, expected) => {
    expect(isOpfsLockFailure(error)).toBe(expected);
  });
});

describe('createExpoDriver', () => {
  test('a refused claim opens nothing, and the wait is handed to the claim', async () => {
    const refusal = new StorageUnavailableError('blocked', 'no storage');
    claim.mockRejectedValueOnce(refusal);
    const onWait = jest.fn();
    await expect(createExpoDriver('shop.db', { onWait })).rejects.toBe(refusal);
    expect(claim).toHaveBeenCalledWith('shop.db', onWait);
    expect(open).not.toHaveBeenCalled();
  });

  test('an OPFS lock failure while opening becomes DatabaseLockedError with its cause', async () => {
    const cause = new Error('NoModificationAllowedError: Access Handles cannot be created');
    open.mockRejectedValueOnce(cause);
    const failure = await createExpoDriver().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseLockedError);
    expect((failure as DatabaseLockedError).cause).toBe(cause);
  });

  test('a start clears what a restore cut short left, even when that fails; an image opens apart and is released on close', async () => {
    jest.mocked(clearStagedImage).mockImplementationOnce(() => {
      throw new Error('EACCES');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open.mockResolvedValueOnce(expoStandIn().standIn);
    const driver = await createExpoDriver('shop.db');
    expect(clearStagedImage).toHaveBeenCalledWith('shop.db');
    expect(warn).toHaveBeenCalledWith('A staged image could not be removed', expect.any(Error));
    warn.mockRestore();

    const release = jest.fn(async () => undefined);
    jest
      .mocked(openImage)
      .mockResolvedValueOnce({ database: expoStandIn().standIn, release, roomBytes: 8192 });
    const image = await (driver.deserialize as NonNullable<typeof driver.deserialize>)(
      Uint8Array.of(1, 2),
    );
    expect(openImage).toHaveBeenCalledWith('shop.db', Uint8Array.of(1, 2));
    expect(image.imageRoomBytes).toBe(8192);
    expect(image.deserialize).toBeUndefined();
    await image.close();
    expect(release).toHaveBeenCalled();
    await driver.close();
  });

  test('any other failure is passed on as it is', async () => {
    const cause = new Error('disk full');
    open.mockRejectedValueOnce(cause);
    await expect(createExpoDriver()).rejects.toBe(cause);
  });
});

/**
 * expo-sqlite's async API over better-sqlite3. Like expo-sqlite, the reading calls run any
 * statement they are given, writing ones included.
 */
function expoStandIn() {
  const engine = new Sqlite(':memory:');
  const statements: string[] = [];
  const step = (sql: string, params: SqlValue[] = []) => {
    statements.push(sql);
    const statement = engine.prepare(sql);
    if (statement.reader) return statement.all(...params);
    statement.run(...params);
    return [];
  };
  const standIn = {
    execAsync: async (sql: string) => {
      statements.push(sql);
      engine.exec(sql);
    },
    runAsync: async (sql: string, params: SqlValue[] = []) => {
      statements.push(sql);
      const statement = engine.prepare(sql);
      if (statement.reader) {
        statement.all(...params);
        return { changes: 0, lastInsertRowId: 0 };
      }
      const { changes, lastInsertRowid } = statement.run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    getAllAsync: async (sql: string, params?: SqlValue[]) => step(sql, params),
    getFirstAsync: async (sql: string, params?: SqlValue[]) => step(sql, params)[0] ?? null,
    closeAsync: async () => {
      engine.close();
    },
  };
  return { standIn: standIn as unknown as SQLiteDatabase, statements };
}

describe('the record store over the expo driver', () => {
  async function openOverStandIn() {
    const { standIn, statements } = expoStandIn();
    open.mockResolvedValueOnce(standIn);
    const db = new Database(prepareDriver(createExpoDriver()));
    await db.write((writer) => writer.get('categories').create({ name: 'A' }));
    return { db, statements };
  }

  test('a raw query that writes is refused and changes nothing, outside and inside a write block', async () => {
    const { db } = await openOverStandIn();
    const sql = 'WITH x AS (SELECT 1) DELETE FROM categories';
    // SQLite's error class is made once per process by the native module: in a later test
    // file it is no Error of this file's realm, so its text is what can be checked
    await expect(
      db.rawQuery(sql).catch((error: unknown) => Promise.reject(String(error))),
    ).rejects.toMatch(/readonly/i);
    const inBlock = await db.write(async (writer) => {
      const failure = await writer.rawQuery(sql).then(
        () => undefined,
        (error: unknown) => error,
      );
      await writer.get('categories').create({ name: 'B' });
      return failure;
    });
    expect(String(inBlock)).toMatch(/readonly/i);
    expect(await db.rawQuery('SELECT name FROM categories ORDER BY name')).toEqual([
      { name: 'A' },
      { name: 'B' },
    ]);
    await db.close();
  });
});

describe('platform settings', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the twins: WAL on the device, none in the browser', () => {
    const webSettings =
      jest.requireActual<typeof import('./platformSettings.web')>(
        './platformSettings.web',
      ).platformSettings;
    expect(platformSettings).toEqual({ platform: 'native', usesWal: true });
    expect(webSettings).toEqual({ platform: 'web', usesWal: false });
  });

  test('on the device the file is put in WAL mode and checkpointed', async () => {
    const { standIn, statements } = expoStandIn();
    open.mockResolvedValueOnce(standIn);
    const driver = await createExpoDriver();
    expect(statements).toContain(WAL_PRAGMAS);
    expect(driver.checkpoint).toBeInstanceOf(Function);
    await driver.close();
  });

  test('in the browser neither', async () => {
    const { platformSettings: web } =
      jest.requireActual<typeof import('./platformSettings.web')>('./platformSettings.web');
    // the device's settings read as the browser's
    const settings: PlatformSettings = platformSettings;
    jest.replaceProperty(settings, 'platform', web.platform);
    jest.replaceProperty(settings, 'usesWal', web.usesWal);
    const { standIn, statements } = expoStandIn();
    open.mockResolvedValueOnce(standIn);
    const opened = await createExpoDriver();
    expect(statements.filter((sql) => /journal_mode|wal/i.test(sql))).toEqual([]);
    expect(opened.checkpoint).toBeUndefined();
    await opened.close();
  });
});
