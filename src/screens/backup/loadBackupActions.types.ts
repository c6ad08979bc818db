import type * as BackupActions from './backupActions';

/** Gives the backup screen's actions module. */
export type LoadBackupActions = () => Promise<typeof BackupActions>;
