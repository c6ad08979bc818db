// Loaded by the backup screen when it opens (fflate and papaparse stay out of the first screen).
export {
  MAX_BACKUP_BYTES,
  type OpenedBackup,
  openBackup,
  type RestoreOptions,
} from './restoreBackup';
export {
  backupFileName,
  type BackupOptions,
  type BackupSummary,
  localDay,
  type Sha256,
  writeBackup,
} from './createBackup';
export { BackupRefusedError, type BackupRefusal, RestoreUnfinishedError } from './errors';
export type { BackupCounts } from './manifest';
export type { BackupProfile, ProfileStore } from './profile';
export {
  type CsvStyle,
  SALES_COLUMNS,
  type SalesColumn,
  salesFileName,
  writeSalesCsv,
} from './salesCsv';
