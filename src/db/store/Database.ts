import type { RunResult, SqlDriver, SqlValue } from '../driver/types';
import { CHECKPOINT_IDLE_MS } from '../driver/walSettings';
import { setUpSchema, TABLE_NAMES, type TableName } from '../schema';
import { type Collection, collectionOf } from './Collection';
import { DatabaseReplacedError, NotInWriteBlockError } from './errors';
import type { Observable, RootSession, Session } from './session';
import type { TableModels } from './tableModels';

const noop = () => undefined;

function assertReadOnlySql(sql: string): void {
  if (!/^\s*(SELECT|WITH)\b/i.test(sql)) throw new Error('Raw queries are SELECT statements only');
}

/**
 * Runs a raw query with the connection read-only. The text check alone lets through a WITH
 * that ends in DELETE or UPDATE, and expo-sqlite has no read-only flag per statement; the
 * previous state comes back afterwards, as a write block may be open around the query.
 */
async function readOnlyQuery<T>(
  driver: SqlDriver,
  sql: string,
  params: readonly SqlValue[],
): Promise<T[]> {
  const state = await driver.get<{ query_only: number }>('PRAGMA query_only');
  if (state?.query_only) return driver.all<T>(sql, params);
  await driver.exec('PRAGMA query_only = ON');
  try {
    return await driver.all<T>(sql, params);
  } finally {
    await driver.exec('PRAGMA query_only = OFF');
  }
}

type ObserverEntry = {
  tables: readonly TableName[];
  load: (driver: SqlDriver, session: Session) => Promise<unknown>;
  deliver: (value: unknown) => void;
  fail: (error: unknown) => void;
  active: boolean;
};

/**
 * The calls of one read or write block. They run on the driver directly, strictly one after
 * another in the order made (also when started together), and only while the block lasts.
 */
class BlockSession implements Session {
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;
  readonly touched = new Set<TableName>();

  constructor(
    readonly root: Database,
    private readonly driver: SqlDriver,
    private readonly canWrite: boolean,
  ) {}

  private enqueue<T>(call: (driver: SqlDriver) => Promise<T>): Promise<T> {
    if (!this.open) {
      return Promise.reject(new Error('This read or write block has already ended'));
    }
    const result = this.tail.then(() => call(this.driver));
    this.tail = result.then(noop, noop);
    return result;
  }

  runRead<T>(call: (driver: SqlDriver) => Promise<T>): Promise<T> {
    // a record kept after its block still reads, in a turn of its own
    return this.open ? this.enqueue(call) : this.root.runRead(call);
  }

  runChange(
    tables: readonly TableName[],
    call: (driver: SqlDriver) => Promise<RunResult>,
  ): Promise<RunResult> {
    if (!this.canWrite || !this.open)
      return Promise.reject(new NotInWriteBlockError('This operation'));
    return this.enqueue(async (driver) => {
      const result = await call(driver);
      if (result.changes > 0) for (const table of tables) this.touched.add(table);
      return result;
    });
  }

  /** Stops taking calls and waits for the ones already made. */
  async end(): Promise<void> {
    this.open = false;
    await this.tail;
  }
}

/** What a read block's work is given. */
export class Reader {
  constructor(protected readonly session: BlockSession) {}

  get<T extends TableName>(table: T): Collection<TableModels[T]> {
    return collectionOf(this.session, table);
  }

  /** A SELECT over the tables, giving plain rows of column values. */
  async rawQuery<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    assertReadOnlySql(sql);
    return this.session.runRead((driver) => readOnlyQuery<T>(driver, sql, params));
  }
}

/** What a write block's work is given: records fetched or created through it can change. */
export class Writer extends Reader {
  /**
   * A changing statement for the rare set-based change the record operations cannot say;
   * `tables` are those it may change (their observers are told when the block commits).
   */
  execute(
    sql: string,
    params: readonly SqlValue[],
    tables: readonly TableName[],
  ): Promise<RunResult> {
    return this.session.runChange(tables, (driver) => driver.run(sql, params));
  }
}

/**
 * The record store over one SQLite connection. Every operation takes a turn in ONE queue of
 * our own, in the order requested: a write block is one transaction (BEGIN IMMEDIATE ...
 * COMMIT, ROLLBACK when its work fails), and no read ever runs inside another's transaction.
 * Observers hear once per committed write block that touched their tables, before the next
 * turn starts, so each delivery is exactly the state that block left.
 */
export class Database implements RootSession {
  private tail: Promise<unknown> = Promise.resolve();
  private driverPromise: Promise<SqlDriver>;
  private resolveDriver: (driver: Promise<SqlDriver>) => void = noop;
  private attached = false;
  private readonly observers = new Set<ObserverEntry>();
  private checkpointTimer: ReturnType<typeof setTimeout> | undefined;

  /** Without a driver, operations wait until `attach` gives one. */
  constructor(driver?: SqlDriver | Promise<SqlDriver>) {
    this.driverPromise = new Promise<SqlDriver>((resolve) => {
      this.resolveDriver = resolve;
    });
    // a failed opening is reported by whoever opens; queued callers get the error themselves
    this.driverPromise.catch(noop);
    if (driver) this.attach(driver);
  }

  get root(): Database {
    return this;
  }

  attach(driver: SqlDriver | Promise<SqlDriver>): void {
    if (this.attached) throw new Error('The database already has its connection');
    this.attached = true;
    this.resolveDriver(Promise.resolve(driver));
  }

  get isAttached(): boolean {
    return this.attached;
  }

  private changesAsked = 0;

  /** Whether a write or a replacement has been asked for since the connection was made. */
  get hasChangesAsked(): boolean {
    return this.changesAsked > 0;
  }

  private enqueue<T>(task: (driver: SqlDriver) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => task(await this.driverPromise));
    this.tail = result.then(noop, noop);
    return result;
  }

  /** The collection of a table; reads through it take their own turn. */
  get<T extends TableName>(table: T): Collection<TableModels[T]> {
    return collectionOf(this, table);
  }

  runRead<T>(call: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.enqueue(call);
  }

  runChange(): Promise<RunResult> {
    return Promise.reject(new NotInWriteBlockError('This operation'));
  }

  /** A SELECT over the tables, giving plain rows of column values. */
  async rawQuery<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    assertReadOnlySql(sql);
    return this.enqueue((driver) => readOnlyQuery<T>(driver, sql, params));
  }

  /** Runs work that only reads, as one turn: no write lands between its reads. */
  read<R>(work: (reader: Reader) => Promise<R>): Promise<R> {
    return this.enqueue(async (driver) => {
      const session = new BlockSession(this, driver, false);
      try {
        return await work(new Reader(session));
      } finally {
        await session.end();
      }
    });
  }

  /** Runs work that changes records as one transaction: all of it is stored, or none. */
  write<R>(work: (writer: Writer) => Promise<R>): Promise<R> {
    this.changesAsked += 1;
    return this.enqueue(async (driver) => {
      // when BEGIN itself fails there is no transaction of ours to roll back
      await driver.exec('BEGIN IMMEDIATE');
      const session = new BlockSession(this, driver, true);
      let result: R;
      try {
        result = await work(new Writer(session));
        await session.end();
        await driver.exec('COMMIT');
      } catch (error) {
        await session.end();
        await driver.exec('ROLLBACK').catch((rollbackError: unknown) => {
          // a failed COMMIT may already have ended the transaction
          if (!/no transaction is active/i.test(String(rollbackError))) {
            console.error('ROLLBACK failed', rollbackError);
          }
        });
        throw error;
      }
      await this.notify(driver, session.touched);
      if (session.touched.size > 0) this.scheduleCheckpoint();
      return result;
    });
  }

  /**
   * The whole database as a file's bytes, with what `read` finds in that same state: one turn,
   * so no write block lands between the two. The tables of `leavingOut` are not in the bytes:
   * they are dropped for the snapshot, inside a transaction that is rolled back.
   */
  serialize<T>(
    read: (reader: Reader) => Promise<T>,
    { leavingOut = [] }: { leavingOut?: readonly string[] } = {},
  ): Promise<{ bytes: Uint8Array; found: T }> {
    return this.enqueue(async (driver) => {
      const serialize = driver.serialize?.bind(driver);
      if (!serialize) throw new Error('This driver cannot serialise its database');
      const session = new BlockSession(this, driver, false);
      let found: T;
      try {
        found = await read(new Reader(session));
      } finally {
        await session.end();
      }
      const present = leavingOut.length
        ? await driver.all<{ name: string }>(
            `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${leavingOut.map(() => '?').join(', ')})`,
            leavingOut,
          )
        : [];
      if (present.length === 0) return { bytes: await serialize(), found };
      // the snapshot reads the pages of the open transaction: the tables are gone from it alone
      await driver.exec('BEGIN IMMEDIATE');
      try {
        for (const { name } of present)
          await driver.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
        return { bytes: await serialize(), found };
      } finally {
        await driver.exec('ROLLBACK');
      }
    });
  }

  /** The size of the buffer `openImage` takes as it is for an image of `size` bytes (see `SqlDriver.imageCapacity`). */
  async imageCapacity(size: number): Promise<number> {
    const driver = await this.driverPromise;
    return driver.imageCapacity?.(size) ?? size;
  }

  /** Opens a database file's bytes as a database apart (see `SqlDriver.deserialize`); the caller closes it. */
  async openImage(bytes: Uint8Array): Promise<SqlDriver> {
    const driver = await this.driverPromise;
    if (!driver.deserialize) throw new Error('This driver cannot open a database from bytes');
    return driver.deserialize(bytes);
  }

  /**
   * Replaces the whole database with `image` (from `openImage`) in a turn of its own, all or
   * nothing, then makes the indexes the schema wants; then every observer hears the new state.
   * A failure once the database is replaced is a `DatabaseReplacedError`: any other failure
   * left the database as it was.
   */
  replaceWith(image: SqlDriver): Promise<void> {
    this.changesAsked += 1;
    return this.enqueue(async (driver) => {
      if (!driver.replaceWith) throw new Error('This driver cannot replace its database');
      await driver.replaceWith(image);
      try {
        // the indexes, as at every start (a crash before they are made leaves them to the next one)
        await setUpSchema(driver);
      } catch (error) {
        throw new DatabaseReplacedError({ cause: error });
      } finally {
        // the screens follow the new data, whatever followed the replacement
        await this.notify(driver, new Set(TABLE_NAMES));
        this.scheduleCheckpoint();
      }
    });
  }

  private async notify(driver: SqlDriver, touched: ReadonlySet<TableName>): Promise<void> {
    if (touched.size === 0) return;
    for (const observer of [...this.observers]) {
      if (!observer.active || !observer.tables.some((table) => touched.has(table))) continue;
      try {
        const value = await observer.load(driver, this);
        if (observer.active) observer.deliver(value);
      } catch (error) {
        if (observer.active) observer.fail(error);
      }
    }
  }

  observe<T>(
    tables: readonly TableName[],
    load: (driver: SqlDriver, session: Session) => Promise<T>,
  ): Observable<T> {
    return {
      subscribe: (callback, failed) => {
        const entry: ObserverEntry = {
          tables,
          load,
          deliver: (value) => callback(value as T),
          fail: (error) => {
            console.error('An observed query failed', error);
            failed?.(error);
          },
          active: true,
        };
        // joins the observers in its own turn, so it hears exactly the blocks after its first
        // result; a first reading that fails joins too, so the next change reads again
        this.enqueue(async (driver) => {
          if (!entry.active) return;
          this.observers.add(entry);
          try {
            const value = await load(driver, this);
            if (entry.active) entry.deliver(value);
          } catch (error) {
            if (entry.active) entry.fail(error);
          }
        }).catch((error: unknown) => entry.active && entry.fail(error));
        return () => {
          entry.active = false;
          this.observers.delete(entry);
        };
      },
    };
  }

  /** After the last write of a busy spell, fold the log back into the file in a turn of its own. */
  private scheduleCheckpoint(): void {
    if (this.checkpointTimer) clearTimeout(this.checkpointTimer);
    this.checkpointTimer = setTimeout(() => {
      this.checkpointTimer = undefined;
      this.enqueue((driver) => driver.checkpoint?.() ?? Promise.resolve()).catch((error: unknown) =>
        console.error('Checkpoint failed', error),
      );
    }, CHECKPOINT_IDLE_MS);
    // a pending checkpoint must not keep a Node process (tests, bench) alive
    (this.checkpointTimer as { unref?: () => void }).unref?.();
  }

  /** Resolves once every operation requested so far has ended. */
  idle(): Promise<void> {
    return this.enqueue(async () => undefined).catch(noop);
  }

  close(): Promise<void> {
    if (this.checkpointTimer) clearTimeout(this.checkpointTimer);
    this.checkpointTimer = undefined;
    return this.enqueue((driver) => driver.close());
  }
}
