import type { ConnectModule } from './connect.types';
import { adoptEarlyWorker } from './earlyWorker';
import { createExpoDriver } from './expoDriver';
import type { SqlDriver } from './types';

/**
 * The browser's connection, in the entry bundle itself: a chunk of its own would only be asked
 * for once the first render had let go of the page, and the SQLite worker started that late.
 */
export function connect(onWait: () => void): Promise<SqlDriver> {
  return createExpoDriver(undefined, { onWait, beforeOpen: adoptEarlyWorker });
}

// the twins must give the same layer
export const connectModule = { connect } satisfies ConnectModule;
