import { removeLeftoverPictures, zorvixDB } from '@/db';
import { listPictureFiles, removePictureFile } from '@/platform/pictureFiles';

/**
 * Removes the pictures that restores begun before `before` wrote and no product shows: a restore
 * killed or failed before its database came in leaves them. Run at start, and after a restore
 * that failed. Nothing to do without a database; a failure is only logged (they wait for the next).
 */
export async function removeRestoreLeftovers(before = Date.now()): Promise<void> {
  if (!zorvixDB.isAttached) return;
  try {
    await removeLeftoverPictures(
      zorvixDB,
      { list: listPictureFiles, remove: removePictureFile },
      before,
    );
  } catch (error) {
    console.warn('The pictures a restore left could not be removed', error);
  }
}
