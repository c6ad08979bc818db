import * as receiptPicture from '@/lib/receiptPicture';

import type { LoadReceiptPicture } from './loadReceiptPicture.types';

// On a device the app's one bundle holds the picture's font anyway: nothing to put off.
export const loadReceiptPicture = (async () => receiptPicture) satisfies LoadReceiptPicture;
