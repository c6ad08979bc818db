import { useCallback, useEffect, useRef, useState } from 'react';

import { usePrinterSettings } from '@/core/hooks/usePrinterSettings';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { DayReportPayload } from '@/lib/dayReport';
import type { PrinterSettings } from '@/lib/printerSettings';
import { loadReceiptEncoding } from '@/platform/loadReceiptEncoding';
import { loadReceiptPicture } from '@/platform/loadReceiptPicture';
import { shareReceiptFile } from '@/platform/shareReceipt';
import type { ShareOutcome } from '@/platform/shareReceipt.types';
import { useToast } from '@/screens/shared/ui';

export type DayReportShare = {
  /** the picture is being made or handed over */
  sharing: boolean;
  share: (payload: DayReportPayload) => void;
};

/** The picture's file name: the day, as yyyy-mm-dd. */
export function dayReportFileName(isoDay: string): string {
  const day = isoDay.replace(/[^0-9-]/g, '');
  return `rapport-${day || 'jour'}.png`;
}

/** The report as the paper prints it, drawn, and handed to the platform's share sheet. */
async function shareDayReport(
  payload: DayReportPayload,
  title: string,
  settings: PrinterSettings,
): Promise<ShareOutcome> {
  const [{ dayReportLines }, { drawReceipt, withoutFeed }] = await Promise.all([
    loadReceiptEncoding(),
    loadReceiptPicture(),
  ]);
  // the columns of the paper kept on the device, as a receipt's picture has them
  const lines = withoutFeed(dayReportLines(payload, settings));
  return shareReceiptFile({
    fileName: dayReportFileName(payload.isoDay),
    png: (await drawReceipt(lines)).png,
    text: lines.join('\n'),
    title,
  });
}

/** "Share" on the day report: a picture of it and its text, through the receipts' share. */
export function useShareDayReport(): DayReportShare {
  const { $t } = useTranslate();
  const { showToast } = useToast();
  const { settings } = usePrinterSettings();
  const [sharing, setSharing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const share = useCallback(
    (payload: DayReportPayload) => {
      setSharing(true);
      shareDayReport(payload, `${$t('dayReport.title')} ${payload.day}`, settings)
        .then((outcome) => {
          if (outcome === 'downloaded') showToast('dayReport.downloaded', 'success');
        })
        .catch((error: unknown) => {
          console.error('The day report could not be shared', error);
          showToast('dayReport.shareFailed', 'error');
        })
        .finally(() => {
          if (shown.current) setSharing(false);
        });
    },
    [$t, showToast, settings],
  );

  return { sharing, share };
}
