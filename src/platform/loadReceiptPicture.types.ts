import type { ModuleLoader } from '@/lib/moduleLoader';

import type * as ReceiptPicture from './receiptPicture';

/** Gives the receipt picture module: its font and the PNG it makes. */
export type LoadReceiptPicture = ModuleLoader<typeof ReceiptPicture>;
