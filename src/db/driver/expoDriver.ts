import {
  backupDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { isOpfsLockFailure } from '@/lib/storageFailure';

import { claimDatabase } from './databaseLock';
import { clearStagedImage, imageCapacity, openImage } from './openImage';
import { platformSettings } from './platformSettings';
import type { SqlDriver, SqlValue } from './types';
import { WAL_PRAGMAS } from './walSettings';

export const DATABASE_NAME = 'zorvix.db';

/** The database is held by another tab (web) and cannot be opened here. */
export class DatabaseLockedError extends Error {
  readonly reason = 'locked';
  constructor(
    message = 'The database is already open in another tab',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DatabaseLockedError';
  }
}

export { isOpfsLockFailure } from '@/lib/storageFailure';

export type ExpoDriverOptions = {
  /** Called once when another tab holds the database; the opening waits for it to close. */
  onWait?: () => void;
  /** Called once the database is ours, right before expo-sqlite opens it (and makes its worker). */
  beforeOpen?: () => void;
};

const bind = (params?: readonly SqlValue[]): SQLiteBindValue[] => (params ? [...params] : []);

/** The app's driver over expo-sqlite's async API (Android, and the browser through its wasm build). */
export async function createExpoDriver(
  name: string = DATABASE_NAME,
  options: ExpoDriverOptions = {},
): Promise<SqlDriver> {
  await claimDatabase(name, options.onWait);
  options.beforeOpen?.();
  let db;
  try {
    db = await openDatabaseAsync(name);
  } catch (error) {
    if (isOpfsLockFailure(error)) throw new DatabaseLockedError(undefined, { cause: error });
    throw error;
  }
  const { usesWal } = platformSettings;
  if (usesWal) await db.execAsync(WAL_PRAGMAS);
  try {
    // what a restore that was cut short left beside the file
    clearStagedImage(name);
  } catch (error) {
    console.warn('A staged image could not be removed', error);
  }
  return driverOver(db, usesWal, name);
}

/** The connections behind the images `deserialize` gave, for `replaceWith`. */
const images = new WeakMap<SqlDriver, SQLiteDatabase>();

function driverOver(opened: SQLiteDatabase, usesWal: boolean, name: string): SqlDriver {
  return {
    async run(sql, params) {
      const { changes, lastInsertRowId } = await opened.runAsync(sql, bind(params));
      return { changes, lastInsertRowId };
    },
    all: <T>(sql: string, params?: readonly SqlValue[]) => opened.getAllAsync<T>(sql, bind(params)),
    async get<T>(sql: string, params?: readonly SqlValue[]) {
      const row = await opened.getFirstAsync<T>(sql, bind(params));
      return row ?? undefined;
    },
    exec: (sql) => opened.execAsync(sql),
    close: () => opened.closeAsync(),
    checkpoint: usesWal ? () => opened.execAsync('PRAGMA wal_checkpoint(PASSIVE);') : undefined,
    serialize: () => opened.serializeAsync('main'),
    imageCapacity,
    async deserialize(bytes) {
      const { database, roomBytes, release } = await openImage(name, bytes);
      // an image is read and readied; it neither opens nor replaces databases of its own
      const imageDriver: SqlDriver = {
        ...driverOver(database, false, name),
        close: release,
        deserialize: undefined,
        imageCapacity: undefined,
        replaceWith: undefined,
        imageRoomBytes: roomBytes,
      };
      images.set(imageDriver, database);
      return imageDriver;
    },
    async replaceWith(image) {
      const source = images.get(image);
      if (!source) throw new Error('Not an image of this driver');
      // one step of SQLite's backup, straight into the live connection
      await backupDatabaseAsync({ sourceDatabase: source, destDatabase: opened });
    },
  };
}
