import { localDayKey } from './dates';

/** A backup older than this many days is worth a reminder. */
export const BACKUP_REMINDER_DAYS = 7;

const DAY_MS = 24 * 60 * 60 * 1000;

// the local day of a moment, as "2027-01-02": what the reminder keeps for the day it was closed
export { localDayKey } from './dates';

/** Whole local days from `earlier` to `later`; a day of 23 or 25 hours counts as one. */
function daysBetween(earlier: Date, later: Date): number {
  const midnight = (moment: Date) =>
    new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
  return Math.round((midnight(later) - midnight(earlier)) / DAY_MS);
}

export type BackupReminderFacts = {
  now: Date;
  /** when the last backup was made; null when none ever was */
  lastBackup: Date | null;
  /** when the latest sale was paid; null before the first one */
  lastPaidAt: Date | null;
  /** the local day (`localDayKey`) on which the reminder was closed, if ever */
  closedOn: string | null;
};

/**
 * Whether the ticket reminds the shopkeeper to back up: only once a sale has been paid today,
 * when the last backup is more than `BACKUP_REMINDER_DAYS` days old or was never made, and
 * not on a day it was closed.
 */
export function backupReminderDue({ now, lastBackup, lastPaidAt, closedOn }: BackupReminderFacts) {
  const today = localDayKey(now);
  if (closedOn === today) return false;
  if (!lastPaidAt || localDayKey(lastPaidAt) !== today) return false;
  return lastBackup === null || daysBetween(lastBackup, now) > BACKUP_REMINDER_DAYS;
}
