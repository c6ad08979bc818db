import { useCallback, useEffect, useRef, useState } from 'react';

import { usePrinterSettings } from '@/core/hooks/usePrinterSettings';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { TextKey } from '@/lib/i18n';
import type { PrinterSettings } from '@/lib/printerSettings';
import { loadReceiptEncoding } from '@/platform/loadReceiptEncoding';
import { loadReceiptPicture } from '@/platform/loadReceiptPicture';
import type * as ReceiptEncoding from '@/platform/receiptEncoding';
import { shareReceiptFile } from '@/platform/shareReceipt';
import { useToast } from '@/screens/shared/ui';

/** What a paper's picture is made of and called, and what is said when it is not shared. */
export type SharedPaper<T> = {
  /** the paper's lines, in the columns kept on the device */
  lines: (encoding: typeof ReceiptEncoding, payload: T, settings: PrinterSettings) => string[];
  fileName: (payload: T) => string;
  title: (payload: T, $t: (key: TextKey) => string) => string;
  downloaded: TextKey;
  failed: TextKey;
  /** for the log: "The <what> could not be shared" */
  what: string;
};

export type PictureShare<T> = {
  /** the picture is being made or handed over */
  sharing: boolean;
  share: (payload: T) => void;
};

/**
 * A paper as the preview shows it (the paper fed out at the end left out), drawn and handed to
 * the platform's share sheet with its text. `paper` is read once: give a module constant.
 */
export function useSharedPicture<T>(paper: SharedPaper<T>): PictureShare<T> {
  const { $t } = useTranslate();
  const { showToast } = useToast();
  const { settings } = usePrinterSettings();
  const [sharing, setSharing] = useState(false);
  const [how] = useState(paper);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const share = useCallback(
    (payload: T) => {
      setSharing(true);
      Promise.all([loadReceiptEncoding(), loadReceiptPicture()])
        .then(async ([encoding, { drawReceipt, withoutFeed }]) => {
          const lines = withoutFeed(how.lines(encoding, payload, settings));
          return shareReceiptFile({
            fileName: how.fileName(payload),
            png: (await drawReceipt(lines)).png,
            text: lines.join('\n'),
            title: how.title(payload, $t),
          });
        })
        .then((outcome) => {
          if (outcome === 'downloaded') showToast(how.downloaded, 'success');
        })
        .catch((error: unknown) => {
          console.error(`The ${how.what} could not be shared`, error);
          showToast(how.failed, 'error');
        })
        .finally(() => {
          if (shown.current) setSharing(false);
        });
    },
    [$t, showToast, settings, how],
  );

  return { sharing, share };
}
