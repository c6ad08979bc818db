import type { CartEntry } from '@/core/state/orderSlice';
import type { InvoiceUpdate, NewInvoice } from '@/db';
import type { RuleSet } from '@/lib/validation';

/**
 * What the ticket's form holds: the optional customer and note, the shop's name and currency
 * symbol, and the order the cart reopened (so that loading another order takes its values again).
 */
export type TicketForm = {
  customer: string;
  note: string;
  user: string;
  currency: string;
  invoice_id: string;
};

/** Nothing of the ticket's form is required. */
export const TICKET_RULES: RuleSet = { validate: () => ({}) };

export type OrderRequest = NewInvoice & { invoice_id?: string };

/** The order handed to the invoice service: one item per cart line, in cart order. */
export function buildOrderRequest(
  values: TicketForm,
  lines: readonly CartEntry[],
  invoiceId?: string,
): OrderRequest {
  const request: OrderRequest = {
    customer: values.customer,
    note: values.note,
    user: values.user,
    currency: values.currency,
    items: lines.map((line) => ({ product_id: line.id, quantity: line.quantity })),
  };
  if (invoiceId) request.invoice_id = invoiceId;
  return request;
}

/** An order request that names the invoice it changes. */
export const isUpdate = (request: OrderRequest): request is InvoiceUpdate =>
  Boolean(request.invoice_id);
