import {
  backupDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { claimDatabase } from './databaseLock';
import { platformSettings } from './platformSettings';
import type { PlatformSettings } from './platformSettings.types';
import { isOpfsLockFailure } from './storageFailure';
import type { SqlDriver, SqlValue } from './types';
import { WAL_PRAGMAS } from './walSettings';

export const DATABASE_NAME = 'zorvix.db';

/** The database is held by another tab (web) and cannot be opened here. */
export class DatabaseLockedError extends Error {
  readonly reason = 'locked';
  constructor(message = 'The database is already open in another tab', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseLockedError';
  }
}

export { isOpfsLockFailure } from './storageFailure';

export type ExpoDriverOptions = {
  /** Called once when another tab holds the database; the opening waits for it to close. */
  onWait?: () => void;
};

const bind = (params?: readonly SqlValue[]): SQLiteBindValue[] => (params ? [...params] : []);

/** The app's driver over expo-sqlite's async API (Android, and the browser through its wasm build). */
export async function createExpoDriver(name: string = DATABASE_NAME, options: ExpoDriverOptions = {}): Promise<SqlDriver> {
  await claimDatabase(name, options.onWait);
  let db;
  try {
    db = await openDatabaseAsync(name);
  } catch (error) {
    if (isOpfsLockFailure(error)) throw new DatabaseLockedError(undefined, { cause: error });
    throw error;
  }
  const { usesWal } = platformSettings;
  if (usesWal) await db.execAsync(WAL_PRAGMAS);
  return driverOver(db, usesWal);
}

const settings: PlatformSettings = platformSettings;

/** Room an image gets past its bytes in the browser: a share of its size, and a little more. */
const WEB_IMAGE_ROOM = 0.1;
const WEB_IMAGE_ROOM_BYTES = 1024 * 1024;

/** The connections behind the images `deserialize` gave, for `replaceWith`. */
const images = new WeakMap<SqlDriver, SQLiteDatabase>();

function driverOver(opened: SQLiteDatabase, usesWal: boolean): SqlDriver {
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
    async deserialize(bytes) {
      let given = bytes;
      let room: number | undefined;
      if (settings.platform === 'web') {
        // The browser's SQLite worker hands the sizes to sqlite3_deserialize in a way that leaves
        // the image unable to grow within its memory: new pages would land past it. The image
        // gets room after its bytes, and its work must stay within it (see prepareImage).
        room = bytes.length + Math.ceil((bytes.length * WEB_IMAGE_ROOM + WEB_IMAGE_ROOM_BYTES) / 4096) * 4096;
        given = new Uint8Array(room);
        given.set(bytes);
      }
      const image = await deserializeDatabaseAsync(given);
      const imageDriver = { ...driverOver(image, false), imageRoomBytes: room };
      images.set(imageDriver, image);
      return imageDriver;
    },
    async replaceWith(image) {
      const source = images.get(image);
      if (!source) throw new Error('Not an image of this driver');
      // straight into the live connection: no staging file (the browser's file pool is small)
      await backupDatabaseAsync({ sourceDatabase: source, destDatabase: opened });
    },
  };
}
