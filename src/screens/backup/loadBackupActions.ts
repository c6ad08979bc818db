import * as backupActions from './backupActions';
import type { LoadBackupActions } from './loadBackupActions.types';

// A device loads its whole bundle at once: nothing to put off.
export const loadBackupActions = (async () => backupActions) satisfies LoadBackupActions;
