import { pictureFileName } from '@/lib/pictureFolder';

import type { SqlDriver } from '../driver/types';
import { DRAFT, PAID } from '../models/invoiceStatus';
import { SCHEMA_VERSION, STORED_TABLE_SQL, TABLE_NAMES, type TableName } from '../schema';
import { BackupRefusedError, damaged } from './errors';
import type { BackupCounts } from './manifest';
import { PENDING_PROFILE_TABLE } from './pendingProfile';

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

/**
 * Checks a database opened from a backup's bytes before anything is taken from it: SQLite finds
 * it whole; its schema version is one this build knows; its tables are exactly ours, column for
 * column, and it has no trigger and no view, so no code of the file can run inside our queries.
 * Its indexes are not looked at: they are all made anew. Gives its counts.
 */
export async function checkImage(image: Queryable): Promise<BackupCounts> {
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
  if (version !== SCHEMA_VERSION)
    throw damaged(`Schema version ${version} is none this build knows`);

  const objects = await image.all<{
    type: string;
    name: string;
    tbl_name: string;
    sql: string | null;
  }>('SELECT type, name, tbl_name, sql FROM sqlite_master');
  const tables = new Set<string>();
  for (const object of objects) {
    if (object.type === 'table') {
      const expected = STORED_TABLE_SQL[object.name as TableName];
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
  {
    pictures,
    profileText,
    pageSize,
  }: { pictures: ReadonlyMap<string, string>; profileText: string; pageSize: number },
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
    await image.exec(`CREATE TABLE ${PENDING_PROFILE_TABLE} (profile TEXT NOT NULL)`);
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
  const current = (await image.get<{ page_size: number }>('PRAGMA page_size'))?.page_size;
  if (current !== pageSize) await image.exec(`PRAGMA page_size = ${Number(pageSize)}; VACUUM;`);
}
