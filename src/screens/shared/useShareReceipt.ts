import type { PrintPayload } from '@/lib/printPayload';

import { type PictureShare, type SharedPaper, useSharedPicture } from './useSharedPicture';

export type ReceiptShare = PictureShare<PrintPayload>;

/** The picture's file name: the invoice number, without what a file name cannot hold. */
export function receiptFileName(number: string): string {
  const name = number.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '-').trim();
  return `${name || 'receipt'}.png`;
}

const RECEIPT: SharedPaper<PrintPayload> = {
  // the columns of the paper kept on the device, as the preview lays them out
  lines: ({ receiptLines }, payload, settings) => receiptLines(payload, settings),
  fileName: (payload) => receiptFileName(payload.number),
  title: (payload, $t) => `${$t('order.receipt')} ${payload.number}`,
  downloaded: 'order.receiptDownloaded',
  failed: 'order.shareFailed',
  what: 'receipt',
};

/** "Share" on a paid receipt: a picture of it for the customer's phone. */
export function useShareReceipt(): ReceiptShare {
  return useSharedPicture(RECEIPT);
}
