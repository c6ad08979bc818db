/** What the database driver needs to know of the platform it runs on. */
export type PlatformSettings = {
  platform: 'native' | 'web';
  /** The file is kept in WAL mode and checkpointed when the till is quiet (see walSettings). */
  usesWal: boolean;
};
