/**
 * How a file database is kept on the device.
 *
 * WAL with synchronous = NORMAL, the usual pairing on Android: a commit survives the app being
 * killed at any moment and the file can never be corrupted; only a power cut or a system crash
 * within moments of a commit could roll that last commit back. FULL would sync the log on every
 * commit and put several milliseconds of disk wait on each sale saved.
 *
 * SQLite folds its write-ahead log back into the file every 1,000 pages by default, inside
 * whichever commit crosses the mark: a 500-line product deletion then pays ~100 ms for it.
 * We raise the mark as a safety net and checkpoint when the app is quiet instead.
 */
export const WAL_AUTOCHECKPOINT_PAGES = 10000;

/** Page cache of the one connection: a period's statistics over years of sales stay in memory. */
export const CACHE_SIZE_KIB = 16384;

/** Reads of pages beyond the cache come straight from the system's file cache, without a copy. */
export const MMAP_SIZE_BYTES = 256 * 1024 * 1024;

export const WAL_PRAGMAS = [
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  `PRAGMA wal_autocheckpoint = ${WAL_AUTOCHECKPOINT_PAGES}`,
  `PRAGMA cache_size = -${CACHE_SIZE_KIB}`,
  `PRAGMA mmap_size = ${MMAP_SIZE_BYTES}`,
].join('; ');

/** How long the write queue must stay quiet before the log is checkpointed. */
export const CHECKPOINT_IDLE_MS = 1000;
