import { strFromU8 } from 'fflate';

import type { ByteSource } from '@/lib/byteStreams';
import { isBarePictureName } from '@/lib/pictureFolder';
import { storageFailureReason } from '@/lib/storageFailure';

import { readZipDirectory, readZipEntry, type ZipEntry } from './archive';
import type { Sha256 } from './createBackup';
import { BACKUP_LIMITS } from './entryLimits';
import { BackupRefusedError, damaged, RestoreUnfinishedError } from './errors';
import { checkImage, prepareImage } from './image';
import {
  type BackupCounts,
  DATABASE_ENTRY,
  type Manifest,
  MANIFEST_ENTRY,
  parseManifest,
  PICTURES_FOLDER,
  PROFILE_ENTRY,
} from './manifest';
import { settlePendingProfile } from './pendingProfile';
import { type BackupProfile, parseBackupProfile, type ProfileStore } from './profile';
import { restoredPictureName } from './restoredPictures';
import type { SqlDriver } from '../driver/types';
import type { Database } from '../store/Database';
import { DatabaseReplacedError } from '../store/errors';

/** A larger file is refused before any of it is read. */
export const MAX_BACKUP_BYTES = 512 * 1024 * 1024;

export type RestoreOptions = {
  /** writes a picture under a new bare file name; gives its stored location on this device */
  writePicture: (fileName: string, bytes: Uint8Array) => Promise<string>;
  profileStore: ProfileStore;
  /** the moment that names the pictures written (tests fix it) */
  now?: () => number;
  /** told how far the work has come, from 0 to 1 */
  onProgress?: (fraction: number) => void;
};

/** A backup file checked whole, not yet restored: what the confirmation shows, and the restore. */
export type OpenedBackup = {
  createdAt: Date;
  appVersion: string;
  counts: BackupCounts;
  profile: BackupProfile;
  /**
   * Replaces the shop with the backup's: its pictures are written first under new names, then the
   * database is replaced in one step with the profile inside it, then the profile is stored.
   * A failure before the replacement left the shop as it was; one after it is a
   * `RestoreUnfinishedError`: the shop is the backup's.
   */
  restore(options: RestoreOptions): Promise<BackupProfile>;
  /** Lets go of the backup without restoring it. */
  discard(): Promise<void>;
};

const sameCounts = (a: BackupCounts, b: BackupCounts) =>
  a.products === b.products &&
  a.categories === b.categories &&
  a.waitingOrders === b.waitingOrders &&
  a.paidInvoices === b.paidInvoices;

/** A picture entry's file name; refused when the entry would leave the picture folder. */
function pictureEntryName(entry: string): string {
  const name = entry.startsWith(PICTURES_FOLDER) ? entry.slice(PICTURES_FOLDER.length) : '';
  if (!isBarePictureName(name))
    throw damaged(`The entry ${entry} is no picture of the picture folder`);
  return name;
}

async function readVerified(
  source: ByteSource,
  entry: ZipEntry,
  directoryOffset: number,
  hash: string,
  sha256: Sha256,
  capacity?: number,
) {
  const bytes = await readZipEntry(source, entry, directoryOffset, capacity);
  if ((await sha256(bytes)) !== hash) throw damaged(`The checksum of ${entry.name} does not match`);
  return bytes;
}

/**
 * Reads and checks a backup file whole before anything is touched: it is a zip; its manifest is
 * ours, from a schema this build knows, of a date a till could give; every entry is listed there
 * with its checksum, which matches; no entry leaves the picture folder; the profile is one
 * registration could save; the database passes `checkImage` against the live database, with the
 * counts of the manifest. Anything else is refused with a `BackupRefusedError`, and the shop
 * stays as it is.
 */
export async function openBackup(
  source: ByteSource,
  { db, sha256 }: { db: Database; sha256: Sha256 },
): Promise<OpenedBackup> {
  if (source.size > MAX_BACKUP_BYTES) throw damaged(`${source.size} bytes: too large for a backup`);
  let image: SqlDriver | undefined;
  try {
    const { entries, directoryOffset } = await readZipDirectory(source, BACKUP_LIMITS);
    const byName = new Map(entries.map((entry) => [entry.name, entry]));
    const manifestEntry = byName.get(MANIFEST_ENTRY);
    const databaseEntry = byName.get(DATABASE_ENTRY);
    const profileEntry = byName.get(PROFILE_ENTRY);
    if (!manifestEntry || !databaseEntry || !profileEntry)
      throw damaged('Entries of a backup are missing');
    const manifest: Manifest = parseManifest(
      strFromU8(await readZipEntry(source, manifestEntry, directoryOffset)),
    );

    const pictures = entries.filter(
      (entry) => ![MANIFEST_ENTRY, DATABASE_ENTRY, PROFILE_ENTRY].includes(entry.name),
    );
    for (const entry of pictures) pictureEntryName(entry.name);
    const listed = Object.keys(manifest.entries);
    if (
      listed.length !== entries.length - 1 ||
      !listed.every((name) => name !== MANIFEST_ENTRY && byName.has(name))
    ) {
      throw damaged('The manifest does not list the entries of the file');
    }
    // each picture is read and checked, then let go: only the database is kept
    for (const entry of pictures)
      await readVerified(source, entry, directoryOffset, manifest.entries[entry.name], sha256);
    const profileBytes = await readVerified(
      source,
      profileEntry,
      directoryOffset,
      manifest.entries[PROFILE_ENTRY],
      sha256,
    );
    const { profile, text: profileText } = parseBackupProfile(strFromU8(profileBytes));
    // read into the buffer the image will be opened from, so that it is not copied into another
    const capacity = await db.imageCapacity(databaseEntry.size);
    let database: Uint8Array | undefined = await readVerified(
      source,
      databaseEntry,
      directoryOffset,
      manifest.entries[DATABASE_ENTRY],
      sha256,
      capacity,
    );
    try {
      image = await db.openImage(database);
    } catch (error) {
      // no room on this device to open it is no fault of the file
      if (storageFailureReason(error) === 'full') throw error;
      throw damaged('The database does not open', error);
    }
    database = undefined;
    const [{ page_size: pageSize }] = await db.rawQuery<{ page_size: number }>(
      'SELECT page_size FROM pragma_page_size()',
    );
    const counts = await checkImage(image, { pageSize });
    if (!sameCounts(counts, manifest.counts))
      throw damaged('The database does not hold what the manifest counts');

    const opened = image;
    let settled = false;
    const release = async () => {
      if (settled) return;
      settled = true;
      await opened.close().catch(() => undefined);
    };
    return {
      createdAt: new Date(manifest.createdAt),
      appVersion: manifest.appVersion,
      counts,
      profile,
      discard: release,
      async restore({ writePicture, profileStore, now = Date.now, onProgress }) {
        if (settled) throw new Error('This backup has already been let go');
        try {
          // the pictures first, under names no picture of this device has: the old shop keeps its own
          const moment = now();
          const written = new Map<string, string>();
          for (const [index, entry] of pictures.entries()) {
            const name = pictureEntryName(entry.name);
            const bytes = await readVerified(
              source,
              entry,
              directoryOffset,
              manifest.entries[entry.name],
              sha256,
            );
            written.set(name, await writePicture(restoredPictureName(name, moment, index), bytes));
            onProgress?.((0.4 * (index + 1)) / pictures.length);
          }
          await prepareImage(opened, { pictures: written, profileText });
          onProgress?.(0.6);
          try {
            // one step: the old shop or the new one, with the new profile inside it
            await db.replaceWith(opened);
          } catch (error) {
            if (error instanceof DatabaseReplacedError)
              throw new RestoreUnfinishedError({ cause: error });
            throw error;
          }
          onProgress?.(0.9);
          try {
            await settlePendingProfile(db, profileStore);
          } catch (error) {
            // the shop is restored; the database's copy stays its profile until the next start
            console.warn('The restored profile could not be stored yet', error);
          }
          onProgress?.(1);
          return profile;
        } finally {
          await release();
        }
      },
    };
  } catch (error) {
    await image?.close().catch(() => undefined);
    if (error instanceof BackupRefusedError || storageFailureReason(error) === 'full') throw error;
    // whatever else stops the reading (an entry too large to hold, say) comes of the file
    throw damaged(error instanceof Error ? error.message : String(error), error);
  }
}
