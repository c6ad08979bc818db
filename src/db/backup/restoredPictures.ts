import { pictureFileName } from '@/lib/pictureFolder';

import type { Database } from '../store/Database';

// A restore writes its pictures before the database is replaced, under names of its own: a
// restore that is stopped or fails leaves them behind, and only they may be taken away after it.

const RESTORED = /^restored-(\d+)-\d+(\.[A-Za-z0-9]{1,5})?$/;

/** The name a restore begun at `moment` gives the `index`th picture of its backup (`original`). */
export function restoredPictureName(original: string, moment: number, index: number): string {
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(original)?.[0] ?? '';
  return `restored-${moment}-${index + 1}${extension}`;
}

/** When the restore that wrote a picture began; undefined for a picture no restore named. */
export function restoreMomentOf(fileName: string): number | undefined {
  const match = RESTORED.exec(fileName);
  return match ? Number(match[1]) : undefined;
}

/** The device's picture folder, by bare file names. */
export type PictureFolderFiles = {
  list(): Promise<string[]>;
  remove(fileName: string): Promise<void>;
};

/**
 * Removes the pictures written by restores begun before `before` that no product shows: those of
 * a restore that was killed or failed before its database came in (and of a shop a later restore
 * replaced). A picture no restore named is never touched, nor one of a restore still running.
 * Gives the names removed.
 */
export async function removeLeftoverPictures(
  db: Database,
  folder: PictureFolderFiles,
  before: number,
): Promise<string[]> {
  const candidates = (await folder.list()).filter((name) => {
    const moment = restoreMomentOf(name);
    return moment !== undefined && moment < before;
  });
  if (candidates.length === 0) return [];
  const shown = new Set(
    (
      await db.rawQuery<{ image: string }>(
        "SELECT DISTINCT image FROM products WHERE image IS NOT NULL AND image <> ''",
      )
    ).map((row) => pictureFileName(row.image)),
  );
  const removed: string[] = [];
  for (const name of candidates) {
    if (shown.has(name)) continue;
    await folder.remove(name);
    removed.push(name);
  }
  return removed;
}
