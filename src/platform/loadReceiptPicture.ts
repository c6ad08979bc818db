import type { LoadReceiptPicture } from './loadReceiptPicture.types';
import * as receiptPicture from './receiptPicture';

// On a device the app's one bundle holds the picture's font anyway: nothing to put off.
export const loadReceiptPicture = (async () => receiptPicture) satisfies LoadReceiptPicture;
