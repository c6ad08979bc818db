import { StorageUnavailableError, storageFailureReason } from '@/lib/storageFailure';

import type { DatabaseLockModule } from './databaseLock.types';

// A reload releases the previous page's lock a moment after the new page starts: wait that
// long before saying that another tab holds the database.
export const CLAIM_GRACE_MS = 1500;

/** What expo-sqlite's web build needs: a worker, WebAssembly, the origin-private file system. */
function checkBrowser(): void {
  if (typeof window !== 'undefined' && window.isSecureContext === false) {
    throw new StorageUnavailableError(
      'insecure',
      'The page is neither on localhost nor served over HTTPS',
    );
  }
  const supported =
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof navigator.locks?.request === 'function' &&
    typeof Worker !== 'undefined' &&
    typeof WebAssembly !== 'undefined';
  if (!supported) {
    throw new StorageUnavailableError(
      'unsupported',
      'This browser has no origin-private file system or no Web Locks',
    );
  }
}

function refused(error: unknown): unknown {
  const reason = storageFailureReason(error);
  return reason === 'other'
    ? error
    : new StorageUnavailableError(reason, 'The browser refused its storage', { cause: error });
}

const lockName = (name: string) => `zorvix-db:${name}`;

/**
 * The page asks for the app's lock while it is still parsed (public/index.html), under the same
 * name; the claim then only waits for that request.
 */
function earlyLock(name: string): Promise<void> | undefined {
  // the page asks for the app's own file (DATABASE_NAME of expoDriver)
  if (name !== 'zorvix.db' || typeof window === 'undefined') return undefined;
  return (window as { __zorvixDatabaseLock?: Promise<void> }).__zorvixDatabaseLock;
}

/**
 * The browser keeps the database in the origin-private file system with exclusive handles, so
 * only one tab can open it. A Web Lock held for the life of the page makes the next tab wait
 * plainly, and open by itself as soon as the first one closes.
 */
export async function claimDatabase(name: string, onWait?: () => void): Promise<void> {
  checkBrowser();
  // with site data blocked, the lock is refused too (and the worker's file system after it)
  await new Promise<void>((resolve, reject) => {
    const timer = onWait ? setTimeout(onWait, CLAIM_GRACE_MS) : undefined;
    const granted = () => {
      clearTimeout(timer);
      resolve();
    };
    const failed = (error: unknown) => {
      clearTimeout(timer);
      reject(refused(error));
    };
    const early = earlyLock(name);
    if (early) {
      early.then(granted, failed);
      return;
    }
    navigator.locks
      .request(lockName(name), { mode: 'exclusive' }, () => {
        granted();
        // held until the page goes away
        return new Promise<never>(() => undefined);
      })
      .catch(failed);
  });
}

// the twins must give the same layer
export const databaseLockModule = { claimDatabase } satisfies DatabaseLockModule;
