import type { ZipLimits } from './archive';
import { DATABASE_ENTRY, MANIFEST_ENTRY, PROFILE_ENTRY } from './manifest';

const MB = 1024 * 1024;

/** The database, inflated: as much as a whole backup file may hold. */
export const MAX_DATABASE_BYTES = 512 * MB;
export const MAX_PICTURE_BYTES = 10 * MB;
/** The manifest, and the profile. */
export const MAX_TEXT_BYTES = MB;

/**
 * How large the parts of a backup may say they are: what a restore holds at once stays within
 * the database and one picture, whatever a file declares.
 */
export const BACKUP_LIMITS: ZipLimits = {
  // a directory record is shorter than the manifest's line for its entry
  directoryBytes: MAX_TEXT_BYTES,
  entryBytes(name) {
    if (name === DATABASE_ENTRY) return MAX_DATABASE_BYTES;
    if (name === MANIFEST_ENTRY || name === PROFILE_ENTRY) return MAX_TEXT_BYTES;
    // any other entry is a picture, or is refused as none
    return MAX_PICTURE_BYTES;
  },
};
