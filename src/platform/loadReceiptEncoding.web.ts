import type { LoadReceiptEncoding } from './loadReceiptEncoding.types';

// A chunk of its own in the browser build: the encoder and its code pages come with the first
// receipt printed or previewed, not with the first screen.
export const loadReceiptEncoding = (() =>
  import('./receiptEncoding')) satisfies LoadReceiptEncoding;
