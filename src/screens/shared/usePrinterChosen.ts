import { useCallback } from 'react';

import type { RoutePath } from '@/core/navigation';
import { useOpenPrinterSettings } from '@/core/navigation/useOpenSettings';
import { useAppSelector } from '@/core/state/hooks';
import { PRINTER_MODES, selectPrinterAddress, selectPrinterMode } from '@/core/state/printerSlice';
import { confirm } from '@/screens/shared/ui';

/**
 * Before a print: true when a printer is chosen; otherwise says so, its "Ok" leading to the
 * printer settings (which return to `tab`, when given), and answers false.
 */
export function usePrinterChosen(tab?: RoutePath): () => boolean {
  const mode = useAppSelector(selectPrinterMode);
  const address = useAppSelector(selectPrinterAddress);
  const openPrinterSettings = useOpenPrinterSettings(tab);
  return useCallback(() => {
    if (mode && (mode !== PRINTER_MODES.EXTERN || address)) return true;
    confirm({
      title: 'alert.title',
      message: 'bluetooth.noPrinterConnected',
      buttons: [{ text: 'alert.ok', onPress: openPrinterSettings }],
    });
    return false;
  }, [mode, address, openPrinterSettings]);
}
