import { $t, type TextKey } from './i18n';
import { numberFormatter } from './money';

/** One line of a printed receipt. */
export type PrintProduct = {
  name: string;
  quantity: number;
  /** the unit price as `numberFormatter` writes it */
  price: string;
  /** the invoice's own currency */
  currency: string;
};

/** The one flat record a printer module is given: every field is text but a line's quantity. */
export type PrintPayload = {
  titleCashier: string;
  titleCustomer: string;
  thanks: string;
  created: string;
  date: string;
  society: string;
  address: string;
  phone: string;
  cashier: string;
  customer: string;
  amount: string;
  currency: string;
  products: PrintProduct[];
  number: string;
  titleMode: string;
  mode: string;
  titleTransaction: string;
  transaction: string;
  titleType: string;
  type: string;
  created_at: string;
  updated_at: string;
};

/** What of an invoice a receipt prints (its receipt data). */
export type PrintedInvoice = {
  number: string;
  amount: number;
  customer?: string | null;
  currency: string;
  numberTransaction?: string | null;
  products: readonly { name: string; quantity: number; price: number }[];
  created_at: Date | string | number;
  updated_at: Date | string | number;
};

/** What of the shop profile a receipt prints; any field may be absent. */
export type PrintedProfile = {
  shop?: string;
  address?: string;
  phone_code?: string;
  phone?: string;
  firstname?: string;
  lastname?: string;
};

/** Printed for an invoice without customer, in every language. */
export const ANONYMOUS_CUSTOMER = 'Anonyme';
/** Printed for what the sale does not know (a transaction number, the payment type), in every language. */
export const UNKNOWN_VALUE = 'null';

// `numberFormatter` answers the number 0 for a zero amount: the payload carries text
const amountText = (amount: number): string => String(numberFormatter(amount));

/** The date without its time, in the device locale's default form. */
export function dateOnly(moment: Date | string | number): string {
  return new Date(moment).toLocaleDateString();
}

const text = (value: string | null | undefined): string => value ?? '';

/** How an invoice was paid: a transaction number is only ever given with Mobile Money. */
export const paymentModeKey = (numberTransaction?: string | null): TextKey =>
  numberTransaction ? 'payment.mobileMoney' : 'ticket.cash';

/**
 * The shop's telephone as a receipt writes it: the dialling code, one blank, the number as typed
 * without the blanks around it (the telephone field may keep the one that followed the code).
 */
export function phoneLine(profile: Pick<PrintedProfile, 'phone_code' | 'phone'>): string {
  return `${text(profile.phone_code)} ${text(profile.phone).trim()}`;
}

/**
 * The print payload of a receipt, from the invoice's receipt data and the profile as they are
 * now; the titles are in the active language.
 */
export function buildPrintPayload(invoice: PrintedInvoice, profile: PrintedProfile): PrintPayload {
  const created = dateOnly(invoice.created_at);
  return {
    titleCashier: $t('ticket.cashier'),
    titleCustomer: $t('ticket.customer'),
    thanks: $t('ticket.footerText'),
    created: $t('ticket.createdAt'),
    date: created,
    society: text(profile.shop),
    address: text(profile.address),
    phone: phoneLine(profile),
    cashier: `${text(profile.firstname)} ${text(profile.lastname)}`,
    customer: invoice.customer ? invoice.customer : ANONYMOUS_CUSTOMER,
    amount: amountText(invoice.amount),
    currency: invoice.currency,
    products: invoice.products.map((line) => ({
      name: line.name,
      quantity: line.quantity,
      price: amountText(line.price),
      currency: invoice.currency,
    })),
    number: invoice.number,
    titleMode: $t('ticket.mode'),
    mode: $t(paymentModeKey(invoice.numberTransaction)),
    titleTransaction: $t('ticket.transaction'),
    transaction: invoice.numberTransaction ? invoice.numberTransaction : UNKNOWN_VALUE,
    titleType: $t('ticket.type'),
    type: UNKNOWN_VALUE,
    created_at: created,
    updated_at: dateOnly(invoice.updated_at),
  };
}
