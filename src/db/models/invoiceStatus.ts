import type { InvoiceStatus } from '@/lib/helpers';

// The same values as INVOICE_STATUS; not imported from there because that module pulls in the
// router, and the database code must also load in plain Node (tests, benchmarks).
export const DRAFT = 'DRAFT' satisfies InvoiceStatus;
export const PAID = 'PAID' satisfies InvoiceStatus;
export type { InvoiceStatus };
