import type { StorageProtection, StoragePersistenceModule } from './storagePersistence.types';

export type { StorageProtection } from './storagePersistence.types';

/** The device never evicts the app's own data: nothing to ask. */
export async function askForPersistentStorage(): Promise<boolean> {
  return true;
}

export function useStorageProtection(): StorageProtection | null {
  return null;
}

// the twins must give the same layer
export const storagePersistenceModule = {
  askForPersistentStorage,
  useStorageProtection,
} satisfies StoragePersistenceModule;
