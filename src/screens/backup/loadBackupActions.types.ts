import type { ModuleLoader } from '@/lib/moduleLoader';

import type * as BackupActions from './backupActions';

/** Gives the backup screen's actions module. */
export type LoadBackupActions = ModuleLoader<typeof BackupActions>;
