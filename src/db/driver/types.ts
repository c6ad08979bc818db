/** A value SQLite can bind: numbers, text and NULL (booleans are stored as 0/1 by the record store). */
export type SqlValue = string | number | null;

export type RunResult = { changes: number; lastInsertRowId: number };

/**
 * The one seam between our SQL and an SQLite engine. Values only ever travel as bound
 * parameters. Transactions are not part of it: the record store issues BEGIN/COMMIT itself
 * from its single queue, so no engine-specific transaction helper can interleave work.
 */
export interface SqlDriver {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Runs one or more statements without parameters (schema, pragmas, BEGIN/COMMIT). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
  /**
   * Folds the write-ahead log back into the database file. The record store calls it once the
   * app has been quiet for a moment, so that commits do not pay for it while a sale is saved.
   */
  checkpoint?(): Promise<void>;
  /**
   * The whole database as the bytes of a database file, read in one go: a consistent snapshot,
   * never a copy of a file that is being written. A WAL database keeps its WAL header marks.
   */
  serialize?(): Promise<Uint8Array>;
  /**
   * Opens `bytes` (a database file's bytes) as a database of its own, apart from this one: in a
   * staged file beside it where there is one (SQLite would otherwise hold a copy of the bytes
   * next to them), in memory otherwise. Closing the image removes the staged file.
   */
  deserialize?(bytes: Uint8Array): Promise<SqlDriver>;
  /**
   * The size of the buffer `deserialize` wants for `size` bytes, when it needs room past them:
   * bytes given as a view at the start of a buffer of that size are taken without a copy.
   */
  imageCapacity?(size: number): number;
  /**
   * Replaces the whole of this database with `image` (one this driver's `deserialize` gave), in
   * one step of SQLite's backup: a crash at any moment leaves the old content or the new, whole.
   */
  replaceWith?(image: SqlDriver): Promise<void>;
  /** Of an image: the size in bytes it must stay within, when it cannot grow beyond that. */
  readonly imageRoomBytes?: number;
}
