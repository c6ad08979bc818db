/**
 * A database opened from a backup's bytes is written to a file of its own beside the live one
 * while it is checked and readied: held in memory, it would sit there twice (SQLite copies the
 * bytes it is given), and a large shop would not fit. Only the browser keeps it in memory.
 */
export const stagedImageName = (databaseName: string) => `restoring-${databaseName}`;

/** The staged file and those SQLite may make beside it: a crash can leave any of them. */
export const stagedImageFiles = (databaseName: string) =>
  ['', '-journal', '-wal', '-shm'].map((suffix) => stagedImageName(databaseName) + suffix);

/** How much of the bytes goes to the file at a time. */
export const STAGING_CHUNK_BYTES = 1 << 20;
