import type { ModuleLoader } from '@/lib/moduleLoader';

import type * as ReceiptEncoding from './receiptEncoding';

/** Gives the receipt encoding module: the ESC/POS encoder and the receipt layout. */
export type LoadReceiptEncoding = ModuleLoader<typeof ReceiptEncoding>;
