import { useCallback, useEffect } from 'react';

import { setMessage } from '@/core/state/alertSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { choosePrinterSettings, loadPrinterSettings } from '@/core/state/printerSettingsStorage';
import { selectPrinterSettings, selectPrinterSettingsRead } from '@/core/state/printerSlice';
import { $t } from '@/lib/i18n';
import type { PrinterSettings } from '@/lib/printerSettings';

export type PrinterSettingsAccess = {
  /** the paper and model to print with (the defaults until the device has been read) */
  settings: PrinterSettings;
  /** the device has been read */
  read: boolean;
  /** applies a change and keeps it on the device; a device that will not keep it says so */
  choose: (change: Partial<PrinterSettings>) => void;
};

/** The printer settings kept on the device, read from it when first needed. */
export function usePrinterSettings(): PrinterSettingsAccess {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectPrinterSettings);
  const read = useAppSelector(selectPrinterSettingsRead);

  useEffect(() => {
    if (!read) dispatch(loadPrinterSettings());
  }, [read, dispatch]);

  const choose = useCallback(
    (change: Partial<PrinterSettings>) => {
      dispatch(choosePrinterSettings(change)).then((kept) => {
        if (!kept) dispatch(setMessage({ type: 'error', message: $t('printerSettings.notKept') }));
      });
    },
    [dispatch],
  );

  return { settings, read, choose };
}
