/*
 * Describes queries as plain clause objects and turns them into SQL text with a separate list of
 * bound values. `Q` makes the clauses; the build functions pick out the kinds they need, whatever
 * their position in the list. Conditions are joined with AND, and each helper that writes a `?`
 * pushes its value to the shared `params` array at the same time, so text and values must be
 * produced in the same order. Column names cannot be bound, so they enter the text only after a
 * check against the schema.
 */
import type { SqlValue } from '../driver/types';
import { hasColumn, RELATIONS, type TableName } from '../schema';

/** A value a condition compares with; booleans are stored as 0/1. */
export type ConditionValue = SqlValue | boolean;

export type Comparison =
  | { op: 'eq'; value: ConditionValue }
  | { op: 'notEq'; value: ConditionValue }
  | { op: 'oneOf'; values: readonly ConditionValue[] }
  | { op: 'like'; pattern: string };

export type WhereClause = { type: 'where'; column: string; comparison: Comparison };
export type OnClause = { type: 'on'; table: TableName; conditions: readonly WhereClause[] };
export type SortOrder = 'asc' | 'desc';
export type SortClause = { type: 'sortBy'; column: string; order: SortOrder };
export type SkipClause = { type: 'skip'; count: number };
export type TakeClause = { type: 'take'; count: number };
export type Clause = WhereClause | OnClause | SortClause | SkipClause | TakeClause;

/**
 * `typeof null` is 'object' and `in` throws on null, so null is ruled out before the `op` test.
 */
const isComparison = (value: ConditionValue | Comparison): value is Comparison =>
  typeof value === 'object' && value !== null && 'op' in value;

/** Query clauses. Columns and tables are checked against the schema; values are always bound. */
export const Q = {
  eq: (value: ConditionValue): Comparison => ({ op: 'eq', value }),
  notEq: (value: ConditionValue): Comparison => ({ op: 'notEq', value }),
  oneOf: (values: readonly ConditionValue[]): Comparison => ({ op: 'oneOf', values }),
  /** A LIKE pattern, bound as a parameter (see `nameMatchPattern` for user search texts). */
  like: (pattern: string): Comparison => ({ op: 'like', pattern }),
  // A bare value is shorthand for equality: `Q.where('status', 'PAID')` equals `Q.where('status',
  // Q.eq('PAID'))`.
  where: (column: string, value: ConditionValue | Comparison): WhereClause => ({
    type: 'where',
    column,
    comparison: isComparison(value) ? value : { op: 'eq', value },
  }),
  /** Records related to a row of `table` that meets all conditions (none: any related row). */
  on: (table: TableName, ...conditions: WhereClause[]): OnClause => ({
    type: 'on',
    table,
    conditions,
  }),
  sortBy: (column: string, order: SortOrder = 'asc'): SortClause => ({
    type: 'sortBy',
    column,
    order,
  }),
  skip: (count: number): SkipClause => ({ type: 'skip', count }),
  take: (count: number): TakeClause => ({ type: 'take', count }),
};

/**
 * The LIKE pattern of a search text: the name contains the text, unaccented Latin letters
 * compare without regard to case, and any other character (including `%`, `_`, quotes and
 * backslashes) stands for exactly one character. The pattern is only ever bound.
 */
export function nameMatchPattern(search: string): string {
  // `Array.from` splits by code point, so a character made of two UTF-16 units still gives one
  // `_`, matching how LIKE counts. An empty search gives `%%`, which matches every name that is
  // not NULL.
  const body = Array.from(search, (char) => (/^[A-Za-z0-9]$/.test(char) ? char : '_')).join('');
  return `%${body}%`;
}

export function toSqlValue(value: ConditionValue): SqlValue {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

/**
 * The table prefix keeps a column unambiguous inside the subqueries of `on`, where two tables may
 * share column names such as `id`.
 */
function checkColumn(table: TableName, column: string): string {
  if (!hasColumn(table, column)) throw new Error(`Unknown column ${table}.${column}`);
  return `"${table}"."${column}"`;
}

function whereSql(table: TableName, clause: WhereClause, params: SqlValue[]): string {
  const column = checkColumn(table, clause.column);
  const { comparison } = clause;
  switch (comparison.op) {
    case 'eq':
      // `= NULL` is never true in SQL, so null needs its own form, which binds nothing.
      if (comparison.value === null) return `${column} IS NULL`;
      params.push(toSqlValue(comparison.value));
      return `${column} = ?`;
    case 'notEq':
      if (comparison.value === null) return `${column} IS NOT NULL`;
      params.push(toSqlValue(comparison.value));
      // `IS NOT` counts NULL as different from the value; with `<>` rows holding NULL would drop
      // out of the result.
      return `${column} IS NOT ?`;
    case 'oneOf':
      // A constant false: nothing is among an empty list, so no row matches and no value is bound.
      if (comparison.values.length === 0) return '0';
      params.push(...comparison.values.map(toSqlValue));
      return `${column} IN (${comparison.values.map(() => '?').join(', ')})`;
    case 'like':
      params.push(comparison.pattern);
      return `${column} LIKE ?`;
  }
}

function onSql(table: TableName, clause: OnClause, params: SqlValue[]): string {
  // Fills `params` in the order the placeholders appear, since the filter is the only part of the
  // subquery that has any.
  const inner = clause.conditions.map((c) => whereSql(clause.table, c, params));
  const filter = inner.length ? ` WHERE ${inner.join(' AND ')}` : '';
  // The case where this table holds the reference is tried first: its column must be among the ids
  // of the matching rows. Otherwise the other table holds it, and this table's id must be among
  // the references found there. IN also keeps a record single when several related rows match,
  // which a join would not.
  const belongsTo = RELATIONS.find((r) => r.from === table && r.to === clause.table);
  if (belongsTo) {
    return `"${table}"."${belongsTo.column}" IN (SELECT "${clause.table}"."id" FROM "${clause.table}"${filter})`;
  }
  const hasMany = RELATIONS.find((r) => r.from === clause.table && r.to === table);
  if (hasMany) {
    return `"${table}"."id" IN (SELECT "${clause.table}"."${hasMany.column}" FROM "${clause.table}"${filter})`;
  }
  throw new Error(`No relation between ${table} and ${clause.table}`);
}

export type BuiltQuery = { sql: string; params: SqlValue[] };

function conditionsSql(table: TableName, clauses: readonly Clause[], params: SqlValue[]): string {
  const parts: string[] = [];
  for (const clause of clauses) {
    if (clause.type === 'where') parts.push(whereSql(table, clause, params));
    else if (clause.type === 'on') parts.push(onSql(table, clause, params));
  }
  return parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
}

function count(value: number, what: string): number {
  // Refuses fractions, NaN and negative numbers; a negative LIMIT would mean no limit at all to
  // SQLite.
  if (!Number.isInteger(value) || value < 0) throw new Error(`${what} must be a whole number >= 0`);
  return value;
}

export function buildSelect(table: TableName, clauses: readonly Clause[]): BuiltQuery {
  const params: SqlValue[] = [];
  const where = conditionsSql(table, clauses, params);
  const sorts = clauses.filter((c): c is SortClause => c.type === 'sortBy');
  // rowid settles ties (and gives the unsorted order: insertion order) so pages never overlap
  const last = sorts.length ? sorts[sorts.length - 1].order : 'asc';
  // The tie-break follows the direction of the last sort: sorting by price 'desc' gives price
  // DESC, rowid DESC, the exact reverse of the 'asc' order.
  const order = [
    ...sorts.map((s) => `${checkColumn(table, s.column)} ${s.order === 'desc' ? 'DESC' : 'ASC'}`),
    `"${table}".rowid ${last === 'desc' ? 'DESC' : 'ASC'}`,
  ].join(', ');
  let sql = `SELECT "${table}".* FROM "${table}"${where} ORDER BY ${order}`;
  // When `take` or `skip` is given more than once, the last one counts.
  const take = clauses.filter((c): c is TakeClause => c.type === 'take').pop();
  const skip = clauses.filter((c): c is SkipClause => c.type === 'skip').pop();
  if (take || skip) {
    sql += ' LIMIT ? OFFSET ?';
    // SQLite accepts OFFSET only after a LIMIT, and -1 means no limit, so `Q.skip(3)` alone binds
    // -1 and 3. These two go in last, as their placeholders follow those of the conditions.
    params.push(take ? count(take.count, 'take') : -1, skip ? count(skip.count, 'skip') : 0);
  }
  return { sql, params };
}

export function buildCount(table: TableName, clauses: readonly Clause[]): BuiltQuery {
  const params: SqlValue[] = [];
  const where = conditionsSql(table, clauses, params);
  const take = clauses.filter((c): c is TakeClause => c.type === 'take').pop();
  const skip = clauses.filter((c): c is SkipClause => c.type === 'skip').pop();
  // COUNT(*) yields a single row, so a LIMIT beside it would not cap the number; the limited
  // select is counted from outside instead. Its own `params` are returned because they include the
  // limit and offset.
  if (take || skip) {
    const inner = buildSelect(table, clauses);
    return { sql: `SELECT COUNT(*) AS count FROM (${inner.sql})`, params: inner.params };
  }
  return { sql: `SELECT COUNT(*) AS count FROM "${table}"${where}`, params };
}

export function buildDelete(table: TableName, clauses: readonly Clause[]): BuiltQuery {
  // `conditionsSql` passes over these clauses, so without this check a delete meant for two rows
  // would remove every match. With no clauses at all, the statement empties the table.
  if (clauses.some((c) => c.type === 'skip' || c.type === 'take' || c.type === 'sortBy')) {
    throw new Error('Deleting by query takes conditions only');
  }
  const params: SqlValue[] = [];
  const where = conditionsSql(table, clauses, params);
  return { sql: `DELETE FROM "${table}"${where}`, params };
}

/** The tables whose changes may alter the query's result. */
export function tablesOf(table: TableName, clauses: readonly Clause[]): TableName[] {
  // A table named in `on` counts too, as a change there can alter which rows match; the set keeps
  // a table named twice from being listed twice.
  const tables = new Set<TableName>([table]);
  for (const clause of clauses) if (clause.type === 'on') tables.add(clause.table);
  return [...tables];
}
