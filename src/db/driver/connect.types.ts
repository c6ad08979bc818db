import type { SqlDriver } from './types';

/** What each twin of the app's connection gives. */
export type ConnectModule = {
  /** Opens the app's database file; `onWait` is called while another tab holds it. */
  connect: (onWait: () => void) => Promise<SqlDriver>;
};
