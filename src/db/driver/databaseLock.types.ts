/** What each twin of the database claim gives. */
export type DatabaseLockModule = {
  /**
   * Resolves once this page may open the database `name`. While another tab holds it, calls
   * `onWait` once and goes on waiting; fails when the platform gives no storage at all.
   */
  claimDatabase: (name: string, onWait?: () => void) => Promise<void>;
};
