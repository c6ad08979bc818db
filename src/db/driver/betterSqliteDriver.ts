import fs from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { stagedImageFiles, stagedImageName } from './stagedImage';
import type { RunResult, SqlDriver, SqlValue } from './types';
import { WAL_PRAGMAS } from './walSettings';

// better-sqlite3 copies all pages in one step of the backup when told a number this large
const ALL_PAGES = 0x7fffffff;

/** The connections behind the images `deserialize` gave, for `replaceWith`. */
const images = new WeakMap<SqlDriver, Sqlite.Database>();

/**
 * The driver for Node (tests, benchmarks). Same SQL as the app; only the engine differs.
 * Statements are cached by text, as they are prepared again and again by the record store.
 */
export function createBetterSqliteDriver(filename = ':memory:'): SqlDriver {
  const inMemory = filename === ':memory:' || filename === '';
  const db = new Sqlite(filename);
  if (!inMemory) {
    db.exec(WAL_PRAGMAS);
    // what a restore that was cut short left beside the file
    removeStagedImage(filename);
  }
  return driverOver(db, inMemory ? undefined : filename);
}

function removeStagedImage(filename: string): void {
  const folder = path.dirname(filename);
  for (const name of stagedImageFiles(path.basename(filename)))
    fs.rmSync(path.join(folder, name), { force: true });
}

/** A database file's bytes as a database of its own, in a file beside `filename`. */
function stageImage(filename: string, bytes: Uint8Array): Sqlite.Database {
  removeStagedImage(filename);
  const staged = path.join(path.dirname(filename), stagedImageName(path.basename(filename)));
  try {
    fs.writeFileSync(staged, bytes);
    return new Sqlite(staged);
  } catch (error) {
    removeStagedImage(filename);
    throw error;
  }
}

function driverOver(
  opened: Sqlite.Database,
  filename: string | undefined,
  onClose?: () => void,
): SqlDriver {
  let db = opened;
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

  const driver: SqlDriver = {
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
    async serialize() {
      const bytes = db.serialize();
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    },
    async deserialize(bytes) {
      const image = filename
        ? stageImage(filename, bytes)
        : new Sqlite(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      const imageDriver = driverOver(
        image,
        undefined,
        filename ? () => removeStagedImage(filename) : undefined,
      );
      images.set(imageDriver, image);
      return imageDriver;
    },
    async replaceWith(image) {
      const source = images.get(image);
      if (!source || !source.open) throw new Error('Not an open image of this driver');
      if (filename) {
        // SQLite's backup through a connection of its own: one write transaction on the file
        await source.backup(filename, { progress: () => ALL_PAGES });
        return;
      }
      // a database in memory has no file to back up into: it becomes a copy of the image
      const next = new Sqlite(source.serialize());
      cache.clear();
      db.close();
      db = next;
    },
    async close() {
      if (closed) return;
      closed = true;
      cache.clear();
      db.close();
      onClose?.();
    },
  };
  return driver;
}
