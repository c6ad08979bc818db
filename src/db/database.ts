import type { SqlDriver } from './driver/types';
import './models';
import { setUpSchema } from './schema';
import { Database } from './store/Database';

export type DatabaseStatus = {
  state: 'opening' | 'ready' | 'failed';
  error?: unknown;
  /** 'locked': another browser tab holds the database. */
  reason?: 'locked' | 'other';
};

/**
 * The app's one database. It exists from the start so services can be imported anywhere; its
 * operations wait until `openDatabase()` has opened it (and fail if opening failed).
 */
export const zorvixDB = new Database();

let status: DatabaseStatus = { state: 'opening' };
const listeners = new Set<(status: DatabaseStatus) => void>();
let opening: Promise<Database> | undefined;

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

export function isLockedFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'reason' in error &&
    (error as { reason?: unknown }).reason === 'locked'
  );
}

/** Opens a driver and brings its database to the current schema. */
export async function prepareDriver(driver: SqlDriver | Promise<SqlDriver>): Promise<SqlDriver> {
  const ready = await driver;
  try {
    await setUpSchema(ready);
  } catch (error) {
    await ready.close().catch(() => undefined);
    throw error;
  }
  return ready;
}

async function defaultDriver(): Promise<SqlDriver> {
  // loaded only here, so the rest of the database code also runs in plain Node
  const { createExpoDriver } = await import('./driver/expoDriver');
  return createExpoDriver();
}

/**
 * Opens the app's database, once, asynchronously (never during module evaluation: that
 * deadlocks on the web). Later calls give the same promise. A failure rejects it, sets the
 * status to 'failed' and is logged: the app must not run on without its database.
 */
export function openDatabase(driver?: SqlDriver | Promise<SqlDriver>): Promise<Database> {
  if (!opening) {
    const ready = prepareDriver(driver ?? defaultDriver());
    zorvixDB.attach(ready);
    opening = ready.then(
      () => {
        setStatus({ state: 'ready' });
        return zorvixDB;
      },
      (error: unknown) => {
        const reason = isLockedFailure(error) ? 'locked' : 'other';
        console.error(
          reason === 'locked'
            ? 'The database is open in another tab of this browser; it cannot be opened here'
            : 'The database could not be opened',
          error,
        );
        setStatus({ state: 'failed', error, reason });
        throw error;
      },
    );
  }
  return opening;
}

/** The app's database (see `openDatabase`). */
export function getDatabase(): Database {
  return zorvixDB;
}
