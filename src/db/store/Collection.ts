import { newRecordId, newUuid, now } from '../clock';
import type { SqlDriver } from '../driver/types';
import type { TableName } from '../schema';
import { RecordNotFoundError } from './errors';
import { encodeFields, type FieldsOf, type ModelClass, type RawRow } from './fields';
import type { Model } from './Model';
import { buildCount, buildDelete, buildSelect, type Clause, Q, tablesOf } from './query';
import type { Observable, Session } from './session';
import type { TableModels } from './tableModels';

const registry = new Map<TableName, ModelClass>();

export function registerModel(modelClass: ModelClass): void {
  registry.set(modelClass.table, modelClass);
}

export function modelClassFor(table: TableName): ModelClass {
  const modelClass = registry.get(table);
  if (!modelClass) throw new Error(`No record type for table ${table}`);
  return modelClass;
}

// invoices and their lines carry UUIDs made here; the catalogue gets the store's own ids
const UUID_TABLES: readonly TableName[] = ['invoices', 'invoice_products'];

export type CreateValues<M extends Model> = Partial<FieldsOf<M>> & { id?: string };

/** The records of one table, as seen from one session. */
export class Collection<M extends Model> {
  constructor(
    readonly session: Session,
    readonly table: TableName,
  ) {}

  get modelClass(): ModelClass<M> {
    return modelClassFor(this.table) as ModelClass<M>;
  }

  /** @internal builds records of this collection from stored rows */
  make(rows: RawRow[], session: Session = this.session): M[] {
    const modelClass = this.modelClass;
    return rows.map((row) => new modelClass(session, row));
  }

  /** The record with this id; fails with `RecordNotFoundError` when there is none. */
  async find(id: string): Promise<M> {
    const { sql, params } = buildSelect(this.table, [Q.where('id', id)]);
    const rows = await this.session.runRead((driver) => driver.all<RawRow>(sql, params));
    if (rows.length === 0) throw new RecordNotFoundError(this.table, id);
    return this.make(rows)[0];
  }

  query(...clauses: Clause[]): Query<M> {
    return new Query<M>(this, clauses);
  }

  /**
   * A new record with `created_at` and `updated_at` set to now (write blocks only), or to `at`
   * when the caller has read the clock already and its other uses must agree with the record.
   */
  async create(values: CreateValues<M>, at?: number): Promise<M> {
    const { id, ...fields } = values;
    const row: RawRow = {
      id: id ?? (UUID_TABLES.includes(this.table) ? newUuid() : newRecordId()),
      ...encodeFields(this.modelClass, fields),
    };
    const time = at ?? now();
    row.created_at = time;
    row.updated_at = time;
    const columns = Object.keys(row);
    const sql = `INSERT INTO "${this.table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')})`;
    await this.session.runChange([this.table], (driver) =>
      driver.run(
        sql,
        columns.map((c) => row[c]),
      ),
    );
    return this.make([row])[0];
  }
}

/** Records of one table that meet all conditions, sorted, skipped and taken. */
export class Query<M extends Model> {
  constructor(
    readonly collection: Collection<M>,
    readonly clauses: readonly Clause[],
  ) {}

  extend(...clauses: Clause[]): Query<M> {
    return new Query<M>(this.collection, [...this.clauses, ...clauses]);
  }

  get tables(): TableName[] {
    return tablesOf(this.collection.table, this.clauses);
  }

  private loadRows(driver: SqlDriver): Promise<RawRow[]> {
    const { sql, params } = buildSelect(this.collection.table, this.clauses);
    return driver.all<RawRow>(sql, params);
  }

  private async loadCount(driver: SqlDriver): Promise<number> {
    const { sql, params } = buildCount(this.collection.table, this.clauses);
    const row = await driver.get<{ count: number }>(sql, params);
    return row?.count ?? 0;
  }

  async fetch(): Promise<M[]> {
    const rows = await this.collection.session.runRead((driver) => this.loadRows(driver));
    return this.collection.make(rows);
  }

  fetchCount(): Promise<number> {
    return this.collection.session.runRead((driver) => this.loadCount(driver));
  }

  /**
   * The records now, then again after every committed write block that touched one of the
   * query's tables, until the subscriber stops.
   */
  observe(): Observable<M[]> {
    return this.collection.session.root.observe(this.tables, async (driver, session) =>
      this.collection.make(await this.loadRows(driver), session),
    );
  }

  observeCount(): Observable<number> {
    return this.collection.session.root.observe(this.tables, (driver) => this.loadCount(driver));
  }

  /** Deletes every matching row in one statement (write blocks only); gives how many. */
  async destroyAllPermanently(): Promise<number> {
    const { sql, params } = buildDelete(this.collection.table, this.clauses);
    const { changes } = await this.collection.session.runChange([this.collection.table], (driver) =>
      driver.run(sql, params),
    );
    return changes;
  }
}

/** The typed collection of a table in a session. */
export function collectionOf<T extends TableName>(
  session: Session,
  table: T,
): Collection<TableModels[T]> {
  // TableModels maps every table to its record type, which TypeScript cannot see through T
  return new Collection<Model>(session, table) as unknown as Collection<TableModels[T]>;
}
