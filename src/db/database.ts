import {
  onStorageFull,
  reportStorageFull,
  type StorageFailureReason,
  storageFailureReason,
} from '@/lib/storageFailure';

import { connect } from './driver/connect';
import type { SqlDriver } from './driver/types';
import './models';
import { setUpSchema } from './schema';
import { Database } from './store/Database';

export type { StorageFailureReason } from '@/lib/storageFailure';

export type DatabaseStatus = {
  /**
   * 'waiting': another tab holds the database; the opening goes on by itself once it closes.
   * 'preparing': the file is open and its schema being checked (built, on a first start);
   * operations wait for it, and a failure still ends in 'failed'.
   */
  state: 'opening' | 'waiting' | 'preparing' | 'ready' | 'failed';
  error?: unknown;
  /** Why it failed or waits; on a ready database, 'full' tells that a write found no room. */
  reason?: StorageFailureReason;
};

/**
 * The app's one database. It exists from the start so services can be imported anywhere; its
 * operations wait until `openDatabase()` has opened it (and fail if opening failed).
 */
export const zorvixDB = new Database();

let status: DatabaseStatus = { state: 'opening' };
const listeners = new Set<(status: DatabaseStatus) => void>();
let opening: Promise<Database> | undefined;
let startedEmpty: Promise<boolean> | undefined;

function setStatus(next: DatabaseStatus): void {
  status = next;
  for (const listener of [...listeners]) listener(next);
}

export function getDatabaseStatus(): DatabaseStatus {
  return status;
}

/** Calls `listener` on every change of the status; gives the function that stops it. */
export function onDatabaseStatus(listener: (status: DatabaseStatus) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A write of the shop's data (a write block, a picture) found no room. The write block was
// rolled back and the picture removed, so nothing is half-written; the status says so until
// `acknowledgeStorageFull`.
onStorageFull(() => {
  if (status.state === 'ready' && status.reason !== 'full')
    setStatus({ state: 'ready', reason: 'full' });
});

export function acknowledgeStorageFull(): void {
  if (status.state === 'ready' && status.reason === 'full') setStatus({ state: 'ready' });
}

/** The driver, telling `reportStorageFull` of each statement that found no room. */
export function watchForFullStorage(driver: SqlDriver): SqlDriver {
  const watch = <T>(call: Promise<T>): Promise<T> =>
    call.catch((error: unknown) => {
      if (storageFailureReason(error) === 'full') reportStorageFull();
      throw error;
    });
  return {
    run: (sql, params) => watch(driver.run(sql, params)),
    all: (sql, params) => watch(driver.all(sql, params)),
    get: (sql, params) => watch(driver.get(sql, params)),
    exec: (sql) => watch(driver.exec(sql)),
    close: () => driver.close(),
    checkpoint: driver.checkpoint
      ? () => watch((driver.checkpoint as () => Promise<void>)())
      : undefined,
    serialize: driver.serialize?.bind(driver),
    // staging an image writes a file as large as the database
    deserialize: driver.deserialize
      ? (bytes) => watch((driver.deserialize as (bytes: Uint8Array) => Promise<SqlDriver>)(bytes))
      : undefined,
    imageCapacity: driver.imageCapacity?.bind(driver),
    replaceWith: driver.replaceWith
      ? (image) => watch((driver.replaceWith as (image: SqlDriver) => Promise<void>)(image))
      : undefined,
  };
}

/** Opens a driver and brings its database to the current schema (told its version first). */
export async function prepareDriver(
  driver: SqlDriver | Promise<SqlDriver>,
  onVersion?: (version: number) => void,
): Promise<SqlDriver> {
  const ready = await driver;
  try {
    await setUpSchema(ready, onVersion);
  } catch (error) {
    await ready.close().catch(() => undefined);
    throw error;
  }
  return ready;
}

/** Where the connection comes from: a driver, or a function that opens one and may have to wait. */
export type DriverSource =
  SqlDriver | Promise<SqlDriver> | ((onWait: () => void) => Promise<SqlDriver>);

const FAILURE_LOG: Record<StorageFailureReason, string> = {
  locked: 'The database is open in another tab of this browser; it cannot be opened here',
  blocked: 'The browser blocks the storage of this site',
  insecure: 'The browser gives no storage to a page that is neither on localhost nor on HTTPS',
  unsupported: 'This browser lacks the storage the database needs',
  full: 'No room is left to open the database',
  other: 'The database could not be opened',
};

/**
 * Opens the app's database, once, asynchronously (never a synchronous open during module
 * evaluation: that deadlocks on the web); the entry starts it before the first render. Later
 * calls give the same promise. A failure rejects it, sets the status to 'failed' with its
 * reason and is logged: the app must not run on without its database.
 */
export function openDatabase(source: DriverSource = connect): Promise<Database> {
  if (!opening) {
    const onWait = () => setStatus({ state: 'waiting', reason: 'locked' });
    const driver = Promise.resolve(typeof source === 'function' ? source(onWait) : source).then(
      (opened) => {
        // the other tab, if any, has closed: this one goes on by itself
        setStatus({ state: 'preparing' });
        return opened;
      },
    );
    let toldEmpty: (empty: boolean) => void = () => undefined;
    startedEmpty = new Promise((resolve) => (toldEmpty = resolve));
    const ready = prepareDriver(driver, (version) => toldEmpty(version === 0)).then(
      watchForFullStorage,
    );
    ready.catch(() => toldEmpty(false));
    zorvixDB.attach(ready);
    opening = ready.then(
      () => {
        setStatus({ state: 'ready' });
        return zorvixDB;
      },
      (error: unknown) => {
        const reason = storageFailureReason(error);
        console.error(FAILURE_LOG[reason], error);
        setStatus({ state: 'failed', error, reason });
        throw error;
      },
    );
  }
  return opening;
}

/**
 * Whether the database is still as new as this start made it: its file had no schema yet and
 * nothing has been written since, so it holds nothing, no restored profile either. Known as
 * soon as its version is read, before its tables are made. False when no database is opened.
 */
export async function databaseStartedEmpty(): Promise<boolean> {
  const empty = await (startedEmpty ?? Promise.resolve(false));
  return empty && !zorvixDB.hasChangesAsked;
}

/** The app's database (see `openDatabase`). */
export function getDatabase(): Database {
  return zorvixDB;
}
