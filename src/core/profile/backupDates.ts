import { localStorage } from './localStorage';

/** When the last backup was handed over, in milliseconds. */
export const LAST_BACKUP_KEY = 'lastBackup';
/** The local day ("2027-01-02") on which the ticket's backup reminder was closed. */
export const REMINDER_CLOSED_KEY = 'backupReminderClosed';

/** What the device keeps of the backups, for the backup screen and the ticket's reminder. */
export type BackupDates = {
  /** null when no backup was ever made on this device */
  lastBackup: Date | null;
  closedOn: string | null;
};

const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Reads both; what is missing or unreadable reads as never. */
export async function readBackupDates(): Promise<BackupDates> {
  const [stored, closedOn] = await Promise.all([
    localStorage.getItem<unknown>(LAST_BACKUP_KEY),
    localStorage.getItem<unknown>(REMINDER_CLOSED_KEY),
  ]);
  return {
    lastBackup: typeof stored === 'number' ? new Date(stored) : null,
    closedOn: typeof closedOn === 'string' ? closedOn : null,
  };
}

/** Keeps the moment of a backup just made; false when the device would not keep it. */
export async function recordBackup(at: Date): Promise<boolean> {
  const kept = await localStorage.setItem(LAST_BACKUP_KEY, JSON.stringify(at.getTime()));
  changed();
  return kept;
}

/** Keeps the day on which the reminder was closed; false when the device would not keep it. */
export async function closeBackupReminder(day: string): Promise<boolean> {
  const kept = await localStorage.setItem(REMINDER_CLOSED_KEY, JSON.stringify(day));
  changed();
  return kept;
}

/** Calls `listener` after each change made through this module; gives the way to stop. */
export function onBackupDatesChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
