/*
 * Base of a table's records: it holds one row in memory, converts column values each time a getter
 * is read, and sends changes through the session the record was given. That session's `runChange`
 * decides whether a change is allowed, so a record obtained outside a write block can be read but
 * not changed. The row in memory is replaced only after its statement succeeded, so a failed
 * update leaves the record as it was.
 */
import { now } from '../clock';
import type { TableName } from '../schema';
import { Collection } from './Collection';
import { RecordNotFoundError } from './errors';
import { encodeFields, type Fields, type ModelClass, type RawRow } from './fields';
import type { Session } from './session';

/** One row of a table, with its fields in camel case. */
export abstract class Model<F extends Fields = Fields> {
  static readonly table: TableName;
  static readonly columns: Readonly<Record<string, string>>;

  constructor(
    readonly session: Session,
    protected raw: RawRow,
  ) {}

  /**
   * The subclass is found at run time, because `table` and `columns` are only declared here and
   * get their values from each subclass.
   */
  protected get modelClass(): ModelClass {
    return this.constructor as ModelClass;
  }

  get table(): TableName {
    return this.modelClass.table;
  }

  get id(): string {
    return this.raw.id as string;
  }

  get createdAt(): Date {
    return new Date(this.raw.created_at as number);
  }

  get updatedAt(): Date {
    return new Date(this.raw.updated_at as number);
  }

  /** A copy of the stored row, by column name. */
  get _raw(): RawRow {
    return { ...this.raw };
  }

  protected textOf(column: string): string {
    return this.raw[column] as string;
  }

  protected optionalTextOf(column: string): string | null {
    const value = this.raw[column];
    return value === null || value === undefined ? null : (value as string);
  }

  protected numberOf(column: string): number {
    return this.raw[column] as number;
  }

  protected flagOf(column: string): boolean {
    return this.raw[column] === 1;
  }

  /** A collection reached from this record, in the record's own session. */
  protected collection<M extends Model>(table: TableName): Collection<M> {
    return new Collection<M>(this.session, table);
  }

  /** Changes fields and renews `updated_at`, in one statement. */
  async update(changes: Partial<F>): Promise<this> {
    const row = encodeFields(this.modelClass, changes);
    // Set after encoding, so it wins over a passed value, and the SET list is never empty:
    // `update({})` still writes this one column.
    row.updated_at = now();
    const columns = Object.keys(row);
    const sql = `UPDATE "${this.table}" SET ${columns.map((c) => `"${c}" = ?`).join(', ')} WHERE "id" = ?`;
    const params = [...columns.map((c) => row[c]), this.id];
    const { changes: count } = await this.session.runChange([this.table], (driver) =>
      driver.run(sql, params),
    );
    // No row changed means the id is gone, for instance deleted since this record was fetched.
    if (count === 0) throw new RecordNotFoundError(this.table, this.id);
    this.raw = { ...this.raw, ...row };
    return this;
  }

  /** Removes the record's row; nothing else is touched. */
  async destroyPermanently(): Promise<void> {
    const sql = `DELETE FROM "${this.table}" WHERE "id" = ?`;
    const { changes } = await this.session.runChange([this.table], (driver) =>
      driver.run(sql, [this.id]),
    );
    if (changes === 0) throw new RecordNotFoundError(this.table, this.id);
  }
}
