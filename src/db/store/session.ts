import type { RunResult, SqlDriver } from '../driver/types';
import type { TableName } from '../schema';

/**
 * Where record operations run. The database itself queues each call as its own turn; a read or
 * write block runs its calls directly, one after another, while the block lasts.
 */
export interface Session {
  /** Runs a reading call. */
  runRead<T>(call: (driver: SqlDriver) => Promise<T>): Promise<T>;
  /** Runs a changing call on `tables` (only inside a write block). */
  runChange(
    tables: readonly TableName[],
    call: (driver: SqlDriver) => Promise<RunResult>,
  ): Promise<RunResult>;
  /** Observers and the queue live on the database. */
  readonly root: RootSession;
}

export type Unsubscribe = () => void;
/** `failed` hears a reading that failed; the observer stays and reads again at the next change. */
export type Observable<T> = {
  subscribe(callback: (value: T) => void, failed?: (error: unknown) => void): Unsubscribe;
};

export interface RootSession extends Session {
  observe<T>(
    tables: readonly TableName[],
    load: (driver: SqlDriver, session: Session) => Promise<T>,
  ): Observable<T>;
}
