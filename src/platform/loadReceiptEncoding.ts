import type { LoadReceiptEncoding } from './loadReceiptEncoding.types';
import * as receiptEncoding from './receiptEncoding';

// On a device the app's one bundle holds the encoder anyway: nothing to put off.
export const loadReceiptEncoding = (async () => receiptEncoding) satisfies LoadReceiptEncoding;
