/*
 * Turns record fields into a row of column values, checking each against the table's schema. The
 * row receives only the fields that were passed, so it serves partial updates, and an absent
 * required field is not reported here. Columns that hold a folded copy of another are filled last,
 * from the row built so far.
 */
import { foldSearchText } from '@/lib/searchText';

import type { SqlValue } from '../driver/types';
import { TABLES, type TableName } from '../schema';
import type { Model } from './Model';
import type { Session } from './session';

export type RawRow = Record<string, SqlValue>;
export type FieldValue = string | number | boolean | null;
export type Fields = Record<string, FieldValue>;

export interface ModelClass<M extends Model = Model> {
  new (session: Session, raw: RawRow): M;
  readonly table: TableName;
  /** record field -> column */
  readonly columns: Readonly<Record<string, string>>;
}

export type FieldsOf<M> = M extends Model<infer F> ? F : never;

/** Turns record fields into column values, refusing what SQLite would store wrongly. */
export function encodeFields(
  modelClass: ModelClass,
  values: Readonly<Record<string, unknown>>,
): RawRow {
  const row: RawRow = {};
  for (const [field, value] of Object.entries(values)) {
    // Undefined means the field was not given; null is a value to store and goes through the
    // optional check below.
    if (value === undefined) continue;
    const column = modelClass.columns[field];
    if (!column) throw new Error(`Unknown field ${modelClass.table}.${field}`);
    const schema = TABLES[modelClass.table].columns.find((c) => c.name === column);
    if (value === null) {
      if (!schema?.isOptional) throw new Error(`${modelClass.table}.${field} cannot be empty`);
      row[column] = null;
    } else if (schema?.type === 'boolean') {
      row[column] = value ? 1 : 0;
    } else if (schema?.type === 'number') {
      // NaN and the infinities are of type number too, so the type test alone would let them
      // through.
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new TypeError(
          `${modelClass.table}.${field} must be a finite number, got ${String(value)}`,
        );
      }
      row[column] = value;
    } else {
      if (typeof value !== 'string')
        throw new TypeError(`${modelClass.table}.${field} must be text`);
      row[column] = value;
    }
  }
  // Runs after the loop so that the folded copy follows the final source text and replaces a
  // passed value. An update without the source column leaves the stored copy alone.
  for (const derived of TABLES[modelClass.table].columns) {
    const source = derived.foldOf ? row[derived.foldOf] : undefined;
    if (typeof source === 'string') row[derived.name] = foldSearchText(source);
  }
  return row;
}
