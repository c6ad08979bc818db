import type { LoadBackupActions } from './loadBackupActions.types';

// A chunk of its own in the browser build (the zip and CSV libraries): it comes when the backup
// screen opens, not with the first screen.
export const loadBackupActions = (() => import('./backupActions')) satisfies LoadBackupActions;
