import { useEffect, useSyncExternalStore } from 'react';

import type { StorageProtection, StoragePersistenceModule } from './storagePersistence.types';

export type { StorageProtection } from './storagePersistence.types';

let protection: StorageProtection = 'unknown';
const listeners = new Set<() => void>();

function settle(next: StorageProtection): void {
  if (next === protection) return;
  protection = next;
  for (const listener of [...listeners]) listener();
}

function storageManager(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * Browsers may evict a site's data when space runs short, unless its storage is persistent.
 * Chromium grants it to an installed app and refuses it, silently, to a first visit: so it is
 * asked at each start until granted, and a refusal is no news worth a message.
 */
export async function askForPersistentStorage(): Promise<boolean> {
  const storage = storageManager();
  if (typeof storage?.persist !== 'function') {
    settle('unprotected');
    return false;
  }
  try {
    const granted = (await storage.persisted?.()) || (await storage.persist());
    settle(granted ? 'protected' : 'unprotected');
    return granted;
  } catch (error) {
    console.error('Persistent storage could not be asked for', error);
    settle('unprotected');
    return false;
  }
}

/** Reads the answer without asking again. */
async function readProtection(): Promise<void> {
  const storage = storageManager();
  if (typeof storage?.persisted !== 'function') return settle('unprotected');
  try {
    settle((await storage.persisted()) ? 'protected' : 'unprotected');
  } catch {
    settle('unprotected');
  }
}

const subscribe = (changed: () => void) => {
  listeners.add(changed);
  return () => {
    listeners.delete(changed);
  };
};

export function useStorageProtection(): StorageProtection | null {
  const current = useSyncExternalStore(subscribe, () => protection);
  useEffect(() => {
    if (protection === 'unknown') void readProtection();
  }, []);
  return current;
}

// the twins must give the same layer
export const storagePersistenceModule = {
  askForPersistentStorage,
  useStorageProtection,
} satisfies StoragePersistenceModule;
