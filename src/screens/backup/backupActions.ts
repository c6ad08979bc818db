import { readStoredProfile } from '@/core/profile/refreshProfile';
import { profileStore } from '@/core/profile/restoredProfile';
import { removeRestoreLeftovers } from '@/core/shell/restoreLeftovers';
import { getDatabase } from '@/db';
import {
  backupFileName,
  type BackupProfile,
  BackupRefusedError,
  type CsvStyle,
  type OpenedBackup,
  openBackup,
  RestoreUnfinishedError,
  SALES_COLUMNS,
  type SalesColumn,
  salesFileName,
  writeBackup,
  writeSalesCsv,
} from '@/db/backup';
import { fail, ok, type Result } from '@/lib/result';
import { reportStorageFull, storageFailureReason } from '@/lib/storageFailure';
import { createOutgoingFile, pickFile, sha256 } from '@/platform/backupFiles';
import { readPictureBytes, writePictureBytes } from '@/platform/pictureFiles';

// The backup screen's three actions, in a chunk of their own: the zip and CSV libraries load
// when the screen opens, never with the first screen.

export type { OpenedBackup } from '@/db/backup';
export { SALES_COLUMNS };

type Progress = (fraction: number) => void;

function failure(logText: string, error: unknown) {
  if (error instanceof BackupRefusedError) {
    console.warn(logText, error);
    return fail(error.reason, 'backup');
  }
  console.error(logText, error);
  if (error instanceof RestoreUnfinishedError) return fail('restore_unfinished', 'backup');
  // the notice every write that finds no room gives, above the screen
  if (storageFailureReason(error) === 'full') reportStorageFull();
  return fail('storage_failed', 'backup');
}

/** Makes a backup of the shop and hands it over (share sheet, download); gives its moment. */
export async function saveBackup({
  appVersion,
  onProgress,
}: {
  appVersion: string;
  onProgress: Progress;
}): Promise<Result<{ createdAt: Date }>> {
  try {
    const profile = await readStoredProfile();
    if (!profile) return fail('storage_failed', 'backup');
    const now = new Date();
    const file = await createOutgoingFile(backupFileName(profile.shop, now), 'application/zip');
    try {
      await writeBackup(file, {
        db: getDatabase(),
        sha256,
        readPicture: readPictureBytes,
        profileText: JSON.stringify(profile),
        appVersion,
        now,
        onProgress,
      });
    } catch (error) {
      await file.discard().catch(() => undefined);
      throw error;
    }
    await file.handOver();
    return ok({ createdAt: now });
  } catch (error) {
    return failure('The backup could not be made', error);
  }
}

/** Lets the user pick a backup file and checks it whole; no `backup` when they cancel. */
export async function pickBackup(): Promise<Result<{ backup?: OpenedBackup }>> {
  let file: Awaited<ReturnType<typeof pickFile>>;
  try {
    file = await pickFile();
  } catch (error) {
    return failure('The file could not be picked', error);
  }
  if (!file) return ok({});
  const picked = file;
  try {
    const backup = await openBackup(picked, { db: getDatabase(), sha256 });
    const close = () => picked.close().catch(() => undefined);
    // the picked file is let go with the backup
    const opened: OpenedBackup = {
      ...backup,
      restore: (options) => backup.restore(options).finally(close),
      discard: () => backup.discard().finally(close),
    };
    return ok({ backup: opened });
  } catch (error) {
    await picked.close().catch(() => undefined);
    return failure('The backup file was refused', error);
  }
}

/**
 * Replaces the shop with a checked backup's; gives the restored profile. A failure with
 * `restore_unfinished` replaced the shop all the same.
 */
export async function restoreBackup(
  backup: OpenedBackup,
  onProgress: Progress,
): Promise<Result<{ profile: BackupProfile }>> {
  try {
    const profile = await backup.restore({
      writePicture: writePictureBytes,
      profileStore,
      onProgress,
    });
    return ok({ profile });
  } catch (error) {
    // the pictures it wrote first are of no shop now (it began by this moment at the latest)
    await removeRestoreLeftovers(Date.now() + 1);
    return failure('The backup could not be restored', error);
  }
}

/** Writes the paid sales of the period as a spreadsheet and hands it over; gives the lines written. */
export async function exportSales({
  shop,
  startDate,
  endDate,
  style,
  titles,
}: {
  shop: string | undefined;
  startDate: Date;
  endDate: Date;
  style: CsvStyle;
  titles: Record<SalesColumn, string>;
}): Promise<Result<{ lines: number }>> {
  try {
    const file = await createOutgoingFile(salesFileName(shop, startDate, endDate), 'text/csv');
    let lines: number;
    try {
      lines = await writeSalesCsv(file, { db: getDatabase(), startDate, endDate, style, titles });
    } catch (error) {
      await file.discard().catch(() => undefined);
      throw error;
    }
    if (lines === 0) await file.discard();
    else await file.handOver();
    return ok({ lines });
  } catch (error) {
    return failure('The sales could not be exported', error);
  }
}
