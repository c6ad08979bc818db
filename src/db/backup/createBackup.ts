import { strToU8 } from 'fflate';

import type { ByteSink } from '@/lib/byteStreams';
import { pictureFileName } from '@/lib/pictureFolder';

import { SCHEMA_VERSION } from '../schema';
import { ZipWriter } from './archive';
import { COUNTS_PARAMS, COUNTS_SQL } from './image';
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  type BackupCounts,
  DATABASE_ENTRY,
  type Manifest,
  MANIFEST_ENTRY,
  PICTURES_FOLDER,
  PROFILE_ENTRY,
} from './manifest';
import { PENDING_PROFILE_TABLE, readPendingProfile } from './pendingProfile';
import type { Database } from '../store/Database';

/** The SHA-256 of some bytes, in hexadecimal (the platform's own digest). */
export type Sha256 = (bytes: Uint8Array) => Promise<string>;

export type BackupOptions = {
  db: Database;
  sha256: Sha256;
  /** the bytes of a stored picture; undefined when it cannot be read */
  readPicture: (location: string) => Promise<Uint8Array | undefined>;
  /** the stored profile's text; the database's copy of a restored profile comes first */
  profileText: string;
  appVersion: string;
  now?: Date;
  /** told how far the work has come, from 0 to 1 */
  onProgress?: (fraction: number) => void;
};

export type BackupSummary = { createdAt: Date; counts: BackupCounts; pictures: number };

/**
 * A serialised WAL database carries 2 in header bytes 18 and 19 and does not open from bytes;
 * 1 is the rollback journal a database in memory keeps.
 */
export function asRollbackJournal(bytes: Uint8Array): Uint8Array {
  if (bytes.length >= 20) {
    bytes[18] = 1;
    bytes[19] = 1;
  }
  return bytes;
}

/** The shop's name in plain letters, digits and dashes, fit for a file name. */
export function safeShopName(shop: string | undefined): string {
  const safe = (shop ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
  return safe || 'shop';
}

/** `zorvix-<shop>-2026-12-25.zip`: the shop's name in plain letters, and the local day. */
export function backupFileName(shop: string | undefined, day: Date): string {
  return `zorvix-${safeShopName(shop)}-${localDay(day)}.zip`;
}

export function localDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Writes a backup of the shop into `sink`: the database as one consistent snapshot of our tables
 * alone, the profile, the pictures under their bare file names, and last the manifest with the
 * counts and the SHA-256 of every entry. Beyond the snapshot, one picture at a time is held.
 */
export async function writeBackup(sink: ByteSink, options: BackupOptions): Promise<BackupSummary> {
  const { db, sha256, readPicture, profileText, appVersion, onProgress } = options;
  const createdAt = options.now ?? new Date();
  onProgress?.(0);
  const { bytes, found } = await db.serialize(
    async (reader) => {
      const [counts] = await reader.rawQuery<BackupCounts>(COUNTS_SQL, COUNTS_PARAMS);
      const pictures = await reader.rawQuery<{ image: string }>(
        "SELECT DISTINCT image FROM products WHERE image IS NOT NULL AND image <> '' ORDER BY image",
      );
      // while a restored profile's copy is the shop's profile, it is the one the backup holds
      const restoredProfile = await readPendingProfile(reader);
      return { counts, pictures: pictures.map((row) => row.image), restoredProfile };
    },
    { leavingOut: [PENDING_PROFILE_TABLE] },
  );
  const database = asRollbackJournal(bytes);
  onProgress?.(0.2);

  const entries: Record<string, string> = {};
  const zip = new ZipWriter(sink, createdAt);
  entries[DATABASE_ENTRY] = await sha256(database);
  await zip.add(DATABASE_ENTRY, database, true, (fraction) => onProgress?.(0.2 + 0.5 * fraction));
  const profile = strToU8(found.restoredProfile ?? profileText);
  entries[PROFILE_ENTRY] = await sha256(profile);
  await zip.add(PROFILE_ENTRY, profile, true);

  // one file per name: the restore finds a product's picture by its file name
  const byName = new Map<string, string>();
  for (const location of found.pictures) {
    const name = pictureFileName(location);
    if (name && !byName.has(name)) byName.set(name, location);
  }
  let done = 0;
  for (const [name, location] of byName) {
    const picture = await readPicture(location);
    done += 1;
    // a picture that is gone is left out; the restore clears the paths that name it
    if (!picture) continue;
    const entry = `${PICTURES_FOLDER}${name}`;
    entries[entry] = await sha256(picture);
    await zip.add(entry, picture, false);
    onProgress?.(0.7 + (0.3 * done) / byName.size);
  }

  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion,
    schemaVersion: SCHEMA_VERSION,
    createdAt: createdAt.getTime(),
    counts: found.counts,
    entries,
  };
  await zip.add(MANIFEST_ENTRY, strToU8(JSON.stringify(manifest, null, 2)), true);
  await zip.end();
  onProgress?.(1);
  return { createdAt, counts: found.counts, pictures: Object.keys(entries).length - 2 };
}
