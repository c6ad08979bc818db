import { pictureFileName } from '@/lib/pictureFolder';

import type { SqlDriver, SqlValue } from '../driver/types';
import { DRAFT, PAID } from '../models/invoiceStatus';
import {
  type ColumnSchema,
  columnsAt,
  SCHEMA_VERSION,
  storedTableSql,
  TABLE_NAMES,
  TABLES,
  type TableName,
} from '../schema';
import { BackupRefusedError, damaged } from './errors';
import type { BackupCounts } from './manifest';
import { PENDING_PROFILE_SQL, PENDING_PROFILE_TABLE } from './pendingProfile';

type Queryable = Pick<SqlDriver, 'all' | 'get'>;

export const COUNTS_SQL = `SELECT
  (SELECT COUNT(*) FROM products) AS products,
  (SELECT COUNT(*) FROM categories) AS categories,
  (SELECT COUNT(*) FROM invoices WHERE status = ?) AS waitingOrders,
  (SELECT COUNT(*) FROM invoices WHERE status = ?) AS paidInvoices`;
export const COUNTS_PARAMS = [DRAFT, PAID];

export async function countShop(db: Queryable): Promise<BackupCounts> {
  const row = await db.get<BackupCounts>(COUNTS_SQL, COUNTS_PARAMS);
  if (!row) throw new Error('No counts');
  return row;
}

const normalise = (sql: string) => sql.replace(/\s+/g, ' ').trim();

/** What the live database is, that an image must be too to take its place. */
export type ImageExpectations = {
  /** the live database's page size: SQLite's backup cannot change it under a WAL database */
  pageSize: number;
};

/** The most characters a text of a backup's rows may have; a picture's location aside. */
export const MAX_TEXT_CHARS = 1000;
/** A picture that travels in its location (data:) may be as large as a picture file, in Base64. */
export const MAX_PICTURE_LOCATION_CHARS = 14 * 1024 * 1024;

const quoted = (name: string) => `"${name}"`;

type Test = { sql: string; params: SqlValue[] };

/** The test each value of a column passes: the type the record store writes, and a size. */
function columnTest(table: TableName, column: ColumnSchema): Test {
  const name = quoted(column.name);
  const text = `typeof(${name}) = 'text' AND length(${name}) <= ?`;
  const test: Test =
    column.type === 'boolean'
      ? { sql: `typeof(${name}) = 'integer' AND ${name} IN (0, 1)`, params: [] }
      : column.type === 'number'
        ? // SQLite keeps an infinity as a REAL: it is no amount
          {
            sql: `typeof(${name}) IN ('integer', 'real') AND abs(${name}) <= ?`,
            params: [Number.MAX_VALUE],
          }
        : table === 'products' && column.name === 'image'
          ? {
              sql: `(${text} OR (${name} LIKE ? AND length(${name}) <= ?))`,
              params: [MAX_TEXT_CHARS, 'data:image/%', MAX_PICTURE_LOCATION_CHARS],
            }
          : { sql: text, params: [MAX_TEXT_CHARS] };
  return column.isOptional
    ? { sql: `(${name} IS NULL OR (${test.sql}))`, params: test.params }
    : { sql: `(${test.sql})`, params: test.params };
}

const COMMON_SCHEMA: readonly ColumnSchema[] = [
  { name: 'id', type: 'string' },
  { name: 'created_at', type: 'number' },
  { name: 'updated_at', type: 'number' },
];

/**
 * Refuses the first row of a table holding a value the app could never have written: text
 * where a number belongs, an infinite price, a name of a megabyte. Such a row would fail later,
 * in the restore or in a screen, as if the device were at fault.
 */
async function checkRows(image: Queryable, table: TableName, version: number): Promise<void> {
  const columns = [...COMMON_SCHEMA, ...columnsAt(TABLES[table], version)];
  const tests = columns.map((column) => columnTest(table, column));
  const params = tests.flatMap((test) => test.params);
  const row = await image.get<Record<string, number>>(
    `SELECT ${tests.map((test, index) => `${test.sql} AS c${index}`).join(', ')} FROM ${quoted(table)} WHERE NOT (${tests.map((test) => test.sql).join(' AND ')}) LIMIT 1`,
    [...params, ...params],
  );
  if (!row) return;
  const failing = columns.filter((_, index) => !row[`c${index}`]).map((column) => column.name);
  throw damaged(`A row of ${table} holds what the app never writes: ${failing.join(', ')}`);
}

/** The settings kept in the file itself that the live database has and an image must share. */
async function checkSettings(image: Queryable, { pageSize }: ImageExpectations): Promise<void> {
  const settings = await image.get<{ encoding: string; page_size: number; auto_vacuum: number }>(
    'SELECT e.encoding, p.page_size, a.auto_vacuum FROM pragma_encoding() AS e, pragma_page_size() AS p, pragma_auto_vacuum() AS a',
  );
  // SQLite's backup copies the pages as they are: text in UTF-16 would be read as UTF-8
  if (settings?.encoding !== 'UTF-8')
    throw damaged(`The database keeps its text in ${settings?.encoding}`);
  if (settings.page_size !== pageSize)
    throw damaged(`The database has pages of ${settings.page_size} bytes, not ${pageSize}`);
  if (settings.auto_vacuum !== 0)
    throw damaged(`The database has auto_vacuum ${settings.auto_vacuum}`);
}

/**
 * Checks a database opened from a backup's bytes before anything is taken from it: SQLite finds
 * it whole; it keeps its text in UTF-8 with the live database's page size and no auto-vacuum;
 * its schema version is one this build knows (an earlier one is migrated after it has replaced the
live database); its tables are exactly ours at that version, column for column,
 * and it has no trigger and no view, so no code of the file can run inside our queries; every
 * value of its rows is one the app could have written. Its indexes are not looked at: they are
 * all made anew. A profile copy an earlier build left in its database is let through: the
 * restore replaces it. Gives its counts.
 */
export async function checkImage(
  image: Queryable,
  expectations: ImageExpectations,
): Promise<BackupCounts> {
  let integrity: { integrity_check: string }[];
  try {
    integrity = await image.all<{ integrity_check: string }>('PRAGMA integrity_check');
  } catch (error) {
    throw damaged('The database cannot be checked', error);
  }
  if (integrity.length !== 1 || integrity[0].integrity_check !== 'ok') {
    throw damaged(`integrity_check: ${integrity.map((row) => row.integrity_check).join('; ')}`);
  }
  const version =
    (await image.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  if (version > SCHEMA_VERSION)
    throw new BackupRefusedError('newer_backup', `The database has schema version ${version}`);
  // an earlier version is migrated once it has replaced the live database, as at every start
  if (!Number.isInteger(version) || version < 1)
    throw damaged(`Schema version ${version} is none this build knows`);
  await checkSettings(image, expectations);

  const objects = await image.all<{
    type: string;
    name: string;
    tbl_name: string;
    sql: string | null;
  }>('SELECT type, name, tbl_name, sql FROM sqlite_master');
  const tables = new Set<string>();
  for (const object of objects) {
    if (object.type === 'table') {
      if (object.name === PENDING_PROFILE_TABLE && object.sql === PENDING_PROFILE_SQL) continue;
      const expected = (TABLE_NAMES as string[]).includes(object.name)
        ? storedTableSql(object.name as TableName, version)
        : undefined;
      if (!expected || normalise(object.sql ?? '') !== normalise(expected))
        throw damaged(`The table ${object.name} is not ours`);
      tables.add(object.name);
    } else if (object.type === 'index') {
      if (!(TABLE_NAMES as string[]).includes(object.tbl_name))
        throw damaged(`The index ${object.name} is on no table of ours`);
    } else {
      throw damaged(`The database holds a ${object.type}: ${object.name}`);
    }
  }
  if (tables.size !== TABLE_NAMES.length) throw damaged('The database lacks tables of ours');
  for (const table of TABLE_NAMES) await checkRows(image, table, version);
  return countShop(image);
}

/**
 * What a product's picture becomes on this device: the picture of the backup with the same file
 * name, written here under its new location; a picture travelling in its location (data:) stays;
 * anything else (a web address, another folder, a picture the backup lacks) is cleared.
 */
export function restoredPicture(
  location: string | null,
  written: ReadonlyMap<string, string>,
): string | null {
  if (!location) return location;
  if (location.startsWith('data:image/')) return location;
  const name = pictureFileName(location);
  return (name && written.get(name)) || '';
}

/**
 * Readies a checked image to become this device's database, in memory, before it replaces
 * anything: picture paths point at this device's pictures, the file's own indexes are gone (ours
 * are made in the live database once it is replaced, as at every start), and the profile waits
 * in it, so that the database and the profile come in together, or not at all. An image that has
 * only so much room (in the browser) keeps every page in memory until it is known to fit.
 */
export async function prepareImage(
  image: SqlDriver,
  { pictures, profileText }: { pictures: ReadonlyMap<string, string>; profileText: string },
): Promise<void> {
  // an image with only so much room keeps the pages changed in memory until COMMIT, and its
  // sorting too (the browser's file pool is small); a staged file works as any database does
  if (image.imageRoomBytes !== undefined)
    await image.exec('PRAGMA cache_spill = OFF; PRAGMA temp_store = MEMORY;');
  await image.exec('BEGIN');
  try {
    const indexes = await image.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    );
    // dropped first: what the rest writes takes their pages
    for (const { name } of indexes) await image.exec(`DROP INDEX "${name.replace(/"/g, '""')}"`);
    const products = await image.all<{ id: string; image: string | null }>(
      "SELECT id, image FROM products WHERE image IS NOT NULL AND image <> ''",
    );
    for (const product of products) {
      const next = restoredPicture(product.image, pictures);
      if (next !== product.image)
        await image.run('UPDATE products SET image = ? WHERE id = ?', [next, product.id]);
    }
    await image.exec(`DROP TABLE IF EXISTS ${PENDING_PROFILE_TABLE}; ${PENDING_PROFILE_SQL}`);
    await image.run(`INSERT INTO ${PENDING_PROFILE_TABLE} (profile) VALUES (?)`, [profileText]);
    if (image.imageRoomBytes !== undefined) {
      const size = await image.get<{ bytes: number }>(
        'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
      );
      if (!size || size.bytes > image.imageRoomBytes)
        throw new Error(`The image grew past its room: ${size?.bytes} bytes`);
    }
    await image.exec('COMMIT');
  } catch (error) {
    await image.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
