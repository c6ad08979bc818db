import type { ConnectModule } from './connect.types';
import type { SqlDriver } from './types';

/**
 * The device's connection. expo-sqlite is loaded only when it is asked for, so the database
 * code also runs in plain Node (tests, bench) where it is never asked for.
 */
export async function connect(onWait: () => void): Promise<SqlDriver> {
  const { createExpoDriver } = await import('./expoDriver');
  return createExpoDriver(undefined, { onWait });
}

// the twins must give the same layer
export const connectModule = { connect } satisfies ConnectModule;
