/**
 * One constant object supplies both the status texts and their type.
 */
export const INVOICE_STATUS = { DRAFT: 'DRAFT', PAID: 'PAID' } as const;
export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS];
