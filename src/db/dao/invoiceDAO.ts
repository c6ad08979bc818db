import { now } from '../clock';
import { zorvixDB } from '../database';
import { makeInvoiceNumber } from '../invoiceNumber';
import { dayReport } from './dayReport';
import {
  type CategoryStatisticsFilter,
  type DateInput,
  filteredInvoiceTurnovers,
  filteredMostTurnoverCategories,
  filteredProductsMostSale,
  type StatisticsFilter,
} from './statistics';
import type { Invoice } from '../models/Invoice';
import { DRAFT, PAID } from '../models/invoiceStatus';
import { ON_OFFER } from '../models/Product';
import type { Database, Writer } from '../store/Database';
import { OperationRefusedError } from '../store/errors';
import { Q } from '../store/query';
import type { Observable } from '../store/session';

/** One cart entry of an order: which product, how many. */
export type OrderItem = { product_id: string; quantity: number };

export type NewInvoice = {
  customer?: string | null;
  note?: string | null;
  items: readonly OrderItem[];
  currency: string;
  user: string;
};

export type InvoiceUpdate = NewInvoice & { invoice_id: string };

type PricedLine = { product_id: string; name: string; quantity: number; price: number };

/**
 * Prices the items with the products as stored now (never the cart's prices); items whose
 * product is gone or withdrawn are skipped. The amount is summed in item order, from 0.
 */
async function priceItems(writer: Writer, items: readonly OrderItem[]) {
  for (const item of items) {
    if (typeof item.quantity !== 'number' || !Number.isFinite(item.quantity)) {
      throw new TypeError(
        `The quantity of product ${item.product_id} is not a number: ${String(item.quantity)}`,
      );
    }
  }
  const ids = [...new Set(items.map((item) => item.product_id))];
  const products = ids.length
    ? await writer
        .get('products')
        .query(Q.where('id', Q.oneOf(ids)), ON_OFFER)
        .fetch()
    : [];
  const byId = new Map(products.map((product) => [product.id, product]));
  let amount = 0;
  const lines: PricedLine[] = [];
  for (const item of items) {
    const product = byId.get(item.product_id);
    if (!product) continue;
    amount += item.quantity * product.price;
    lines.push({
      product_id: item.product_id,
      name: product.name,
      quantity: item.quantity,
      price: product.price,
    });
  }
  return { amount, lines };
}

async function addLines(invoice: Invoice, lines: readonly PricedLine[], at: number): Promise<void> {
  for (const line of lines) await invoice.addProduct(line, at);
}

/** A paid invoice is a closed sale: it is shown and printed, never changed again. */
function refuseIfPaid(invoice: Invoice, what: string): void {
  if (invoice.status !== DRAFT) {
    throw new OperationRefusedError('paid_invoice', `Invoice ${invoice.id} is paid and ${what}`);
  }
}

export function makeInvoiceDAO(db: Database) {
  const invoices = (status: 'waiting' | 'other') =>
    db
      .get('invoices')
      .query(
        Q.where('status', status === 'waiting' ? DRAFT : Q.notEq(DRAFT)),
        Q.sortBy('updated_at', 'desc'),
      );

  return {
    /** Waiting orders ("DRAFT"), latest change first, live. */
    observeInvoices: () => invoices('waiting').observe(),

    /** Every invoice that is not waiting, latest change first, live. */
    observeRemainingInvoices: () => invoices('other').observe(),

    /** When the latest sale was paid (a paid invoice never changes again), live; null before any. */
    observeLastPaidAt: (): Observable<Date | null> => {
      const latest = db
        .get('invoices')
        .query(Q.where('status', PAID), Q.sortBy('updated_at', 'desc'), Q.take(1));
      return {
        subscribe: (paid, failed) =>
          latest.observe().subscribe((rows) => paid(rows[0]?.updatedAt ?? null), failed),
      };
    },

    /** The invoice with this id; fails when there is none. */
    getInvoice: (id: string): Promise<Invoice> => db.get('invoices').find(id),

    /** Saves an order as a new waiting invoice, in one transaction. */
    createInvoice: ({ customer, note, items, currency, user }: NewInvoice): Promise<Invoice> =>
      db.write(async (writer) => {
        const { amount, lines } = await priceItems(writer, items);
        // one reading of the clock: a sale at midnight is numbered and dated on the same day
        const moment = now();
        const invoice = await writer.get('invoices').create(
          {
            number: makeInvoiceNumber(user, new Date(moment)),
            currency,
            note: note ?? '',
            status: DRAFT,
            amount,
            user,
            customer: customer ?? null,
          },
          moment,
        );
        await addLines(invoice, lines, moment);
        return invoice;
      }),

    /**
     * Saves a reopened waiting order again: new lines at today's prices; number, status and
     * creation time stay. A paid invoice is a closed sale and is never rewritten.
     */
    updateInvoice: ({
      invoice_id,
      customer,
      note,
      items,
      currency,
      user,
    }: InvoiceUpdate): Promise<Invoice> =>
      db.write(async (writer) => {
        const invoice = await writer.get('invoices').find(invoice_id);
        refuseIfPaid(invoice, 'can no longer change');
        await invoice.invoiceProducts.destroyAllPermanently();
        const { amount, lines } = await priceItems(writer, items);
        // the lines of one save share its day in the statistics
        await addLines(invoice, lines, now());
        await invoice.makeInvoiceUpdated({
          amount,
          currency,
          note: note ?? '',
          customer: customer ?? null,
          user,
        });
        return invoice;
      }),

    /** Closes a waiting order; paying it again would drop its transaction number. */
    markInvoiceAsPaid: ({
      id,
      numberTransaction,
    }: {
      id: string;
      numberTransaction?: string | null;
    }): Promise<void> =>
      db.write(async (writer) => {
        const invoice = await writer.get('invoices').find(id);
        refuseIfPaid(invoice, 'is already paid');
        await invoice.markAsPaid({ numberTransaction });
      }),

    /** Removes a waiting order and its lines. A paid sale is kept: it is part of the history. */
    deleteInvoice: (id: string): Promise<true> =>
      db.write(async (writer) => {
        const invoice = await writer.get('invoices').find(id);
        refuseIfPaid(invoice, 'cannot be deleted');
        await invoice.invoiceProducts.destroyAllPermanently();
        await invoice.destroyPermanently();
        return true as const;
      }),

    filteredInvoiceTurnovers: (filter: StatisticsFilter) => filteredInvoiceTurnovers(db, filter),
    filteredProductsMostSale: (filter: StatisticsFilter) => filteredProductsMostSale(db, filter),
    filteredMostTurnoverCategories: (filter: CategoryStatisticsFilter) =>
      filteredMostTurnoverCategories(db, filter),
    /** The closing figures of the local day that holds `day`. */
    dayReport: (day: DateInput) => dayReport(db, day),
  };
}

export type InvoiceService = ReturnType<typeof makeInvoiceDAO>;

/** The invoice service over the app's database. */
export const InvoiceDAO: InvoiceService = makeInvoiceDAO(zorvixDB);
