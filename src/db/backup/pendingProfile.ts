import type { ProfileStore } from './profile';
import type { Database } from '../store/Database';

/**
 * The database's copy of a restored backup's profile. It comes in with the database, in the same
 * commit, and stays the shop's profile until the profile store is known to hold it.
 */
export const PENDING_PROFILE_TABLE = 'restore_profile';

/** The copy's table as SQLite keeps it in `sqlite_master`. */
export const PENDING_PROFILE_SQL = `CREATE TABLE ${PENDING_PROFILE_TABLE} (profile TEXT NOT NULL)`;

type Queryable = Pick<Database, 'rawQuery'>;

/** The profile a restore brought in with the database, while it is the shop's profile. */
export async function readPendingProfile(db: Queryable): Promise<string | undefined> {
  const tables = await db.rawQuery<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [PENDING_PROFILE_TABLE],
  );
  if (tables.length === 0) return undefined;
  const [row] = await db.rawQuery<{ profile: string }>(
    `SELECT profile FROM ${PENDING_PROFILE_TABLE} LIMIT 1`,
  );
  return row?.profile;
}

/**
 * A profile saved by hand while the copy is there becomes the copy: the next start would
 * otherwise bring the restored one back over it. Tells whether there was a copy.
 */
export function updatePendingProfile(db: Database, text: string): Promise<boolean> {
  return db.write(async (writer) => {
    const tables = await writer.rawQuery<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      [PENDING_PROFILE_TABLE],
    );
    if (tables.length === 0) return false;
    await writer.execute(`UPDATE ${PENDING_PROFILE_TABLE} SET profile = ?`, [text], []);
    return true;
  });
}

/** Drops the copy, unless a profile saved meanwhile changed it. */
function forgetPendingProfile(db: Database, text: string): Promise<void> {
  return db.write(async (writer) => {
    if ((await readPendingProfile(writer)) === text)
      await writer.execute(`DROP TABLE ${PENDING_PROFILE_TABLE}`, [], []);
  });
}

/**
 * Puts the database's copy of the profile into the profile store and reads it back; the copy
 * is dropped only once the store is known to keep it: at once with a store that writes
 * through, at a later start that finds it there with one that does not (the browser's). Run
 * right after the restore and at every start (`atStart`), so that the shop and its profile stay
 * one whatever moment a restore or the app was stopped at. Gives the copy's text, if any;
 * rejects when the store does not give it back.
 */
export async function settlePendingProfile(
  db: Database,
  store: ProfileStore,
  { atStart = false }: { atStart?: boolean } = {},
): Promise<string | undefined> {
  const text = await readPendingProfile(db);
  if (text === undefined) return undefined;
  // found there by a later start, it outlived the session that wrote it
  let kept = (store.lasting || atStart) && (await store.read()) === text;
  if (!kept) {
    await store.write(text);
    if ((await store.read()) !== text)
      throw new Error('The profile store does not give the restored profile back');
    kept = store.lasting;
  }
  if (kept) await forgetPendingProfile(db, text);
  return text;
}
