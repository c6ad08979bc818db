import type { DatabaseLockModule } from './databaseLock.types';

/** On the device the app is the database's only user: nothing to claim. */
export async function claimDatabase(_name: string, _onWait?: () => void): Promise<void> {
  return undefined;
}

// the twins must give the same layer
export const databaseLockModule = { claimDatabase } satisfies DatabaseLockModule;
