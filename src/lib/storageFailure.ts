/**
 * Why the shop's storage cannot be used. Only the browser gives most of them; a device only
 * ever runs out of room or fails otherwise.
 * - 'locked': another tab of this browser holds the database
 * - 'blocked': the browser blocks storage for this site (a setting: cookies and site data)
 * - 'insecure': the page is neither on localhost nor served over HTTPS, so it gets no storage
 * - 'unsupported': the browser lacks the origin-private file system or Web Locks
 * - 'full': no room left for a write
 */
export type StorageFailureReason =
  'locked' | 'blocked' | 'insecure' | 'unsupported' | 'full' | 'other';

/** Storage refused before the database was even tried, with the reason already known. */
export class StorageUnavailableError extends Error {
  constructor(
    readonly reason: StorageFailureReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StorageUnavailableError';
  }
}

/** What the browser says when another page holds the OPFS access handles of the database. */
export function isOpfsLockFailure(error: unknown): boolean {
  return /NoModificationAllowedError|createSyncAccessHandle|Access Handles? cannot be created|another open Access Handle/i.test(
    describe(error),
  );
}

// The SQLite worker hands its errors over as text ("QuotaExceededError: ..."), so the names
// are looked for in the message too, and through the causes.
function describe(error: unknown, depth = 0): string {
  if (depth > 3 || error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (typeof error !== 'object') return String(error);
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  const own = [name, message].filter((part) => typeof part === 'string').join(' ');
  return `${own} ${describe(cause, depth + 1)}`.trim();
}

const FULL =
  /QuotaExceeded|quota (has been )?exceeded|exceeded the quota|SQLITE_FULL|database or disk is full|no space left/i;
const BLOCKED =
  /SecurityError|access to (the )?(storage|locks api|file system)[^.]* (is )?(denied|not allowed)|the request was denied|operation is insecure|access is denied for this document/i;

function knownReason(error: unknown): StorageFailureReason | undefined {
  if (typeof error !== 'object' || error === null || !('reason' in error)) return undefined;
  const { reason } = error as { reason?: unknown };
  const reasons: readonly unknown[] = [
    'locked',
    'blocked',
    'insecure',
    'unsupported',
    'full',
    'other',
  ];
  return reasons.includes(reason) ? (reason as StorageFailureReason) : undefined;
}

const fullListeners = new Set<() => void>();

/**
 * A write of the shop's data (a write block, a picture) found no room: tells whoever keeps the
 * storage status (the database's status, in the app), wherever the write was made.
 */
export function reportStorageFull(): void {
  for (const listener of [...fullListeners]) listener();
}

/** Calls `listener` on every `reportStorageFull`; gives the function that stops it. */
export function onStorageFull(listener: () => void): () => void {
  fullListeners.add(listener);
  return () => {
    fullListeners.delete(listener);
  };
}

/** Tells the causes of a storage failure apart, from the error a storage call gave. */
export function storageFailureReason(error: unknown): StorageFailureReason {
  const known = knownReason(error);
  if (known) return known;
  const text = describe(error);
  if (FULL.test(text)) return 'full';
  if (BLOCKED.test(text)) return 'blocked';
  if (isOpfsLockFailure(error)) return 'locked';
  return 'other';
}
