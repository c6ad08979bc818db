import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import {
  PRINTER_MODES,
  resetConnectedPrinterAddress,
  selectPrinterMode,
} from '@/core/state/printerSlice';
import type { PrintPayload } from '@/lib/printPayload';
import { PrinterModule, TPEPrinterModule } from '@/platform/printerModules';
import { confirm } from '@/screens/shared/ui';

export type Printer = {
  /** sends the receipt to the printer of the print mode, once it has said it can print */
  print: (payload: PrintPayload) => void;
};

// the platform's own single button: no button list
const notify = (message: 'printerDisconnect' | 'tpePrinterNotSupported') =>
  confirm({ title: 'alert.title', message });

/**
 * The print dispatch. While the caller is shown with the mode "INTERN", the terminal's printer
 * is prepared (when it opens and each time the mode becomes "INTERN").
 */
export function usePrinter(): Printer {
  const mode = useAppSelector(selectPrinterMode);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (mode !== PRINTER_MODES.INTERN) return;
    TPEPrinterModule.setSystemPower(1);
    TPEPrinterModule.initPrinter(5);
  }, [mode]);

  const print = useCallback(
    (payload: PrintPayload) => {
      if (mode === PRINTER_MODES.EXTERN) {
        const gone = () => {
          // the next print sends the user to the printer settings instead
          dispatch(resetConnectedPrinterAddress());
          notify('printerDisconnect');
        };
        PrinterModule.checkPrinterConnexion().then(
          (ready) => (ready ? PrinterModule.printInvoice(payload) : gone()),
          (error: unknown) => {
            // a check that fails says no more than a printer that answers no
            console.error('The Bluetooth printer check failed', error);
            gone();
          },
        );
      } else if (mode === PRINTER_MODES.INTERN) {
        TPEPrinterModule.checkStatus().then(
          (status) =>
            status === 0 ? TPEPrinterModule.print(payload) : notify('tpePrinterNotSupported'),
          (error: unknown) => {
            console.error('The terminal printer check failed', error);
            notify('tpePrinterNotSupported');
          },
        );
      }
    },
    [mode, dispatch],
  );

  return { print };
}
