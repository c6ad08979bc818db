import { drawReceipt as drawWith, type ReceiptPicture } from '@/lib/receiptPicture';

import { compression } from './compression';

export { withoutFeed } from '@/lib/receiptPicture';

/** The receipt's lines as a PNG, compressed by the platform's own means. */
export const drawReceipt = (lines: readonly string[]): Promise<ReceiptPicture> =>
  drawWith(lines, compression);
