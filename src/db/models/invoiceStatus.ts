/*
 * Passes the shared invoice status values on under short names.
 */
import { INVOICE_STATUS, type InvoiceStatus } from '@/lib/invoiceStatus';

export const DRAFT = INVOICE_STATUS.DRAFT;
export const PAID = INVOICE_STATUS.PAID;
export type { InvoiceStatus };
