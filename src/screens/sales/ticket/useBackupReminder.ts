import { useCallback, useEffect, useState } from 'react';

import { useObserved } from '@/core/hooks/useObserved';
import {
  type BackupDates,
  closeBackupReminder,
  onBackupDatesChange,
  readBackupDates,
} from '@/core/profile/backupDates';
import { InvoiceDAO, localNow } from '@/db';
import { backupReminderDue, localDayKey } from '@/lib/backupReminder';

/**
 * Whether the ticket reminds of the backup, with the date of the last one and the way to close
 * the reminder until tomorrow. The day's payments are read from the database, so a restart
 * after the first sale still reminds; nothing shows until both the device and the database
 * have answered.
 */
export function useBackupReminder() {
  const lastPaidAt = useObserved(() => InvoiceDAO.observeLastPaidAt(), []);
  const [dates, setDates] = useState<BackupDates>();

  useEffect(() => {
    let current = true;
    const read = () => {
      void readBackupDates().then((read) => {
        if (current) setDates(read);
      });
    };
    read();
    // a backup made or the reminder closed while the ticket stays drawn
    const stop = onBackupDatesChange(read);
    return () => {
      current = false;
      stop();
    };
  }, []);

  const close = useCallback(() => {
    const day = localDayKey(localNow());
    // hidden at once, whether or not the device keeps the day
    setDates((held) => (held ? { ...held, closedOn: day } : held));
    void closeBackupReminder(day);
  }, []);

  const due =
    dates !== undefined &&
    lastPaidAt !== undefined &&
    backupReminderDue({ now: localNow(), lastPaidAt, ...dates });
  return { due, lastBackup: dates?.lastBackup ?? null, close };
}
