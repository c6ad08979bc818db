import type { ProfileStore } from './profile';
import type { Database } from '../store/Database';

/** Where a restored backup's profile waits inside the database until it is in the profile store. */
export const PENDING_PROFILE_TABLE = 'restore_profile';

/** The profile a restore brought in with the database, while it is not yet in the profile store. */
export async function readPendingProfile(db: Database): Promise<string | undefined> {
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
 * Puts the profile a restore brought in into the profile store, then forgets it. Run after the
 * restore and at every start, so that a restore cut short after its database was replaced ends
 * here: the new shop's profile with the new shop's data. Gives the profile's text, if there was one.
 */
export async function settlePendingProfile(
  db: Database,
  store: ProfileStore,
): Promise<string | undefined> {
  const text = await readPendingProfile(db);
  if (text === undefined) return undefined;
  await store.write(text);
  await db.write((writer) =>
    writer.execute(`DROP TABLE IF EXISTS ${PENDING_PROFILE_TABLE}`, [], []),
  );
  return text;
}
