import { useCallback, useEffect } from 'react';

import { usePrinterSettings } from '@/core/hooks/usePrinterSettings';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import {
  PRINTER_MODES,
  resetConnectedPrinterAddress,
  selectPrinterMode,
} from '@/core/state/printerSlice';
import type { DayReportPayload } from '@/lib/dayReport';
import type { TestPagePayload } from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';
import { PrinterModule, TPEPrinterModule } from '@/platform/printerModules';
import { confirm } from '@/screens/shared/ui';

export type Printer = {
  /** sends the receipt to the printer of the print mode, once it has said it can print */
  print: (payload: PrintPayload) => void;
  /** sends the test page the same way */
  printTestPage: (page: TestPagePayload) => void;
  /** sends the day report the same way */
  printDayReport: (payload: DayReportPayload) => void;
};

type Job =
  | { kind: 'receipt'; payload: PrintPayload }
  | { kind: 'testPage'; page: TestPagePayload }
  | { kind: 'dayReport'; report: DayReportPayload };

// the platform's own single button: no button list
const notify = (message: 'printerDisconnect' | 'tpePrinterNotSupported') =>
  confirm({ title: 'alert.title', message });

/**
 * The print dispatch, with the paper and model kept on the device. While the caller is shown
 * with the mode "INTERN", the terminal's printer is prepared (when it opens and each time the
 * mode becomes "INTERN").
 */
export function usePrinter(): Printer {
  const mode = useAppSelector(selectPrinterMode);
  const { settings } = usePrinterSettings();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (mode !== PRINTER_MODES.INTERN) return;
    TPEPrinterModule.setSystemPower(1);
    TPEPrinterModule.initPrinter(5);
  }, [mode]);

  const send = useCallback(
    (job: Job) => {
      if (mode === PRINTER_MODES.EXTERN) {
        const gone = () => {
          // the next print sends the user to the printer settings instead
          dispatch(resetConnectedPrinterAddress());
          notify('printerDisconnect');
        };
        const printJob = () => {
          if (job.kind === 'receipt') PrinterModule.printInvoice(job.payload, settings);
          else if (job.kind === 'testPage') PrinterModule.printTestPage(job.page, settings);
          else PrinterModule.printDayReport(job.report, settings);
        };
        PrinterModule.checkPrinterConnexion().then(
          (ready) => (ready ? printJob() : gone()),
          (error: unknown) => {
            // a check that fails says no more than a printer that answers no
            console.error('The Bluetooth printer check failed', error);
            gone();
          },
        );
      } else if (mode === PRINTER_MODES.INTERN) {
        const printJob = () => {
          if (job.kind === 'receipt') TPEPrinterModule.print(job.payload, settings);
          else if (job.kind === 'testPage') TPEPrinterModule.printTestPage(job.page, settings);
          else TPEPrinterModule.printDayReport(job.report, settings);
        };
        TPEPrinterModule.checkStatus().then(
          (status) => (status === 0 ? printJob() : notify('tpePrinterNotSupported')),
          (error: unknown) => {
            console.error('The terminal printer check failed', error);
            notify('tpePrinterNotSupported');
          },
        );
      }
    },
    [mode, settings, dispatch],
  );

  const print = useCallback((payload: PrintPayload) => send({ kind: 'receipt', payload }), [send]);
  const printTestPage = useCallback(
    (page: TestPagePayload) => send({ kind: 'testPage', page }),
    [send],
  );

  const printDayReport = useCallback(
    (report: DayReportPayload) => send({ kind: 'dayReport', report }),
    [send],
  );

  return { print, printTestPage, printDayReport };
}
