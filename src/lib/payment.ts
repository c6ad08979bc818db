import { readPrice } from './priceField';

/** What the shopkeeper types at the moment of payment; nothing of it but the transaction is stored. */
export type PaymentValues = {
  /** the cash received, as the price field holds it; empty when not typed */
  received: string;
  /** paid by Mobile Money: a transaction number is then required */
  mobileMoney: boolean;
  transaction: string;
};

export const NO_PAYMENT: PaymentValues = { received: '', mobileMoney: false, transaction: '' };

/** What the cash received says against the total: nothing typed (or no number), the change, or too little. */
export type CashChange =
  { state: 'none' } | { state: 'change'; change: number } | { state: 'short' };

// in cents: a total summed from decimal prices (0.1 + 0.2) must still equal the same amount typed
const cents = (amount: number) => Math.round(amount * 100);

export function cashChange(total: number, receivedText: string): CashChange {
  if (String(receivedText ?? '').trim() === '') return { state: 'none' };
  const received = readPrice(receivedText);
  if (received === undefined) return { state: 'none' };
  const difference = cents(received) - cents(total);
  return difference >= 0 ? { state: 'change', change: difference / 100 } : { state: 'short' };
}

/** The transaction number a payment stores: the typed one, trimmed, for Mobile Money; none for cash. */
export function transactionOf(values: PaymentValues): string {
  return values.mobileMoney ? values.transaction.trim() : '';
}
