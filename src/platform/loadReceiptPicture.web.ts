import type { LoadReceiptPicture } from './loadReceiptPicture.types';

// A chunk of its own in the browser build: the font comes with the first receipt shared, not
// with the first screen.
export const loadReceiptPicture = (() => import('./receiptPicture')) satisfies LoadReceiptPicture;
