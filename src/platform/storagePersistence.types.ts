/**
 * Whether the browser keeps the shop's data for good: 'protected' once persistent storage is
 * granted, 'unprotected' while it may evict them, 'unknown' until it has answered. On the
 * device the data are the app's own and nothing evicts them: `null`, there is nothing to say.
 */
export type StorageProtection = 'protected' | 'unprotected' | 'unknown';

/** What each twin of the storage persistence layer gives. */
export type StoragePersistenceModule = {
  /** Asks once more for persistent storage unless it is granted already; gives whether it is. */
  askForPersistentStorage: () => Promise<boolean>;
  /** The protection of the data, for render code (it redraws when the answer comes). */
  useStorageProtection: () => StorageProtection | null;
};
