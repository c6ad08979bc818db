import { useCallback, useEffect, useRef, useState } from 'react';

import { usePrinterSettings } from '@/core/hooks/usePrinterSettings';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { PrinterSettings } from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';
import { loadReceiptEncoding } from '@/platform/loadReceiptEncoding';
import { loadReceiptPicture } from '@/platform/loadReceiptPicture';
import { shareReceiptFile } from '@/platform/shareReceipt';
import type { ShareOutcome } from '@/platform/shareReceipt.types';
import { useToast } from '@/screens/shared/ui';

export type ReceiptShare = {
  /** the picture is being made or handed over */
  sharing: boolean;
  share: (payload: PrintPayload) => void;
};

/** The picture's file name: the invoice number, without what a file name cannot hold. */
export function receiptFileName(number: string): string {
  const name = number.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '-').trim();
  return `${name || 'receipt'}.png`;
}

/** The receipt as the preview shows it, drawn, and handed to the platform's share sheet. */
async function shareReceipt(
  payload: PrintPayload,
  title: string,
  settings: PrinterSettings,
): Promise<ShareOutcome> {
  const [{ receiptLines }, { drawReceipt, withoutFeed }] = await Promise.all([
    loadReceiptEncoding(),
    loadReceiptPicture(),
  ]);
  // the columns of the paper kept on the device, as the preview lays them out
  const lines = withoutFeed(receiptLines(payload, settings));
  return shareReceiptFile({
    fileName: receiptFileName(payload.number),
    png: (await drawReceipt(lines)).png,
    text: lines.join('\n'),
    title,
  });
}

/** "Share" on a paid receipt: a picture of it for the customer's phone. */
export function useShareReceipt(): ReceiptShare {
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
    (payload: PrintPayload) => {
      setSharing(true);
      shareReceipt(payload, `${$t('order.receipt')} ${payload.number}`, settings)
        .then((outcome) => {
          if (outcome === 'downloaded') showToast('order.receiptDownloaded', 'success');
        })
        .catch((error: unknown) => {
          console.error('The receipt could not be shared', error);
          showToast('order.shareFailed', 'error');
        })
        .finally(() => {
          if (shown.current) setSharing(false);
        });
    },
    [$t, showToast, settings],
  );

  return { sharing, share };
}
