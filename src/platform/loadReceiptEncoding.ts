/**
 * The ESC/POS encoder and the receipt layout, fetched when a receipt is first printed or
 * previewed: a chunk of its own in the browser build, not part of the first screen.
 */
export const loadReceiptEncoding = () => import('./receiptEncoding');
