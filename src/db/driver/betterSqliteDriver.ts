import Sqlite from 'better-sqlite3';

import type { RunResult, SqlDriver, SqlValue } from './types';
import { WAL_PRAGMAS } from './walSettings';

/**
 * The driver for Node (tests, benchmarks). Same SQL as the app; only the engine differs.
 * Statements are cached by text, as they are prepared again and again by the record store.
 */
export function createBetterSqliteDriver(filename = ':memory:'): SqlDriver {
  const db = new Sqlite(filename);
  if (filename !== ':memory:' && filename !== '') {
    db.exec(WAL_PRAGMAS);
  }
  const cache = new Map<string, Sqlite.Statement>();
  const prepare = (sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
  const bind = (params?: readonly SqlValue[]) => (params ?? []) as SqlValue[];
  let closed = false;

  return {
    async run(sql, params): Promise<RunResult> {
      const statement = prepare(sql);
      if (statement.reader) {
        statement.all(...bind(params));
        return { changes: 0, lastInsertRowId: 0 };
      }
      const { changes, lastInsertRowid } = statement.run(...bind(params));
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    async all<T>(sql: string, params?: readonly SqlValue[]) {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as T[];
    },
    async get<T>(sql: string, params?: readonly SqlValue[]) {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return undefined;
      }
      return statement.get(...bind(params)) as T | undefined;
    },
    async exec(sql) {
      db.exec(sql);
    },
    async checkpoint() {
      if (!closed) db.pragma('wal_checkpoint(PASSIVE)');
    },
    async close() {
      if (closed) return;
      closed = true;
      cache.clear();
      db.close();
    },
  };
}
