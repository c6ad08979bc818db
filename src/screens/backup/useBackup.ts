import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readBackupDates, recordBackup } from '@/core/profile/backupDates';
import { useAppDispatch } from '@/core/state/hooks';
import { resetCart } from '@/core/state/orderSlice';
import { setSelectedCategoryId } from '@/core/state/productSlice';
import { setIsSetup, setProfile } from '@/core/state/profileSlice';
import { fail, type Result } from '@/lib/result';

import type * as Actions from './backupActions';
import { loadBackupActions as loadActions } from './loadBackupActions';

export type { OpenedBackup } from './backupActions';

export type BackupOperation = 'create' | 'restore' | 'export';
export type SalesExport = Parameters<typeof Actions.exportSales>[0];

/**
 * The backup screen's access to the shop's data: its three actions, loaded when the screen
 * opens, one at a time, with how far the running one has come; and the date of the last backup.
 * Nothing is thrown at the screen: every operation answers a result.
 */
export function useBackup() {
  const dispatch = useAppDispatch();
  const [actions, setActions] = useState<typeof Actions>();
  // undefined while it is read, null for never
  const [lastBackup, setLastBackup] = useState<Date | null>();
  const [running, setRunning] = useState<BackupOperation>();
  const [progress, setProgress] = useState<number>();
  const busy = useRef(false);

  useEffect(() => {
    let current = true;
    loadActions().then(
      (loaded) => current && setActions(loaded),
      (error: unknown) => console.error('The backup actions could not be loaded', error),
    );
    readBackupDates().then((dates) => {
      if (current) setLastBackup(dates.lastBackup);
    });
    return () => {
      current = false;
    };
  }, []);

  /** Runs one operation at a time; a press while another runs does nothing and answers busy. */
  const run = useCallback(
    async <P extends object>(
      operation: BackupOperation,
      work: (loaded: typeof Actions) => Promise<Result<P>>,
    ): Promise<Result<P>> => {
      if (busy.current) return fail('busy', 'backup');
      busy.current = true;
      setRunning(operation);
      setProgress(undefined);
      try {
        return await work(actions ?? (await loadActions()));
      } finally {
        busy.current = false;
        setRunning(undefined);
        setProgress(undefined);
      }
    },
    [actions],
  );

  const createBackup = useCallback(
    () =>
      run('create', async ({ saveBackup }) => {
        const result = await saveBackup({
          appVersion: Constants.expoConfig?.version ?? '',
          onProgress: setProgress,
        });
        if (result.success) {
          await recordBackup(result.createdAt);
          setLastBackup(result.createdAt);
        }
        return result;
      }),
    [run],
  );

  /** Picks a file and checks it; the backup it gives is restored with `restoreBackup` or let go. */
  const pickBackup = useCallback(() => run('restore', ({ pickBackup: pick }) => pick()), [run]);

  const restoreBackup = useCallback(
    (backup: Actions.OpenedBackup) =>
      run('restore', async ({ restoreBackup: restore }) => {
        const result = await restore(backup, setProgress);
        if (result.success || result.kind === 'restore_unfinished') {
          // the screens follow the new shop: its profile, an empty cart, no category chosen
          dispatch(resetCart());
          dispatch(setSelectedCategoryId({}));
          dispatch(setProfile({ profile: backup.profile }));
          dispatch(setIsSetup());
        }
        return result;
      }),
    [dispatch, run],
  );

  const exportSales = useCallback(
    (request: SalesExport) => run('export', (loaded) => loaded.exportSales(request)),
    [run],
  );

  return {
    ready: actions !== undefined,
    lastBackup,
    running,
    progress,
    createBackup,
    pickBackup,
    restoreBackup,
    exportSales,
  };
}
