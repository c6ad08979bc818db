/*
 * Holds an order and reads it back in two ways. The lines live in invoice_products, each with its
 * own copy of the product's name and price. ticketData reads just those copies, so a receipt does
 * not change with the catalogue; formatInvoice takes the quantities from the lines and the rest
 * from the products as they stand now. The amount is stored on the invoice, and the methods here
 * save what the caller gives without summing the lines, so whoever changes the lines must set the
 * amount too.
 */
import type { TableName } from '../schema';
import type { InvoiceProduct } from './InvoiceProduct';
import { type InvoiceStatus, PAID } from './invoiceStatus';
import { ON_OFFER, type Product } from './Product';
import type { Query } from '../store/Collection';
import { Model } from '../store/Model';
import { Q } from '../store/query';

export type InvoiceFields = {
  number: string;
  currency: string;
  note: string | null;
  status: InvoiceStatus;
  amount: number;
  user: string;
  customer: string | null;
  numberTransaction: string | null;
};

/** A cart entry rebuilt from a stored invoice (column-named, like the cart's own entries). */
export type InvoiceCartEntry = {
  /**
   * The product's id, not that of the invoice line.
   */
  id: string;
  name: string;
  price: number;
  /**
   * "" when the product has no picture.
   */
  image: string;
  quantity: number;
  category_id: string;
};

export type FormattedInvoice = {
  /**
   * Keyed by product id.
   */
  products: Record<string, InvoiceCartEntry>;
  /**
   * Category id to the ids of its products in this cart; a category without a product in the cart
   * has no key.
   */
  categories: Record<string, string[]>;
  customer: string;
  note: string;
  id: string;
};

/**
 * Name and price date from the save. The currency is the invoice's, repeated on each line because
 * lines do not store one.
 */
export type TicketLine = { name: string; quantity: number; price: number; currency: string };

export type TicketData = {
  number: string;
  amount: number;
  customer: string;
  /**
   * Stays null when absent, while a missing customer becomes "".
   */
  note: string | null;
  id: string;
  status: InvoiceStatus;
  currency: string;
  numberTransaction: string | null;
  products: TicketLine[];
  created_at: Date;
  updated_at: Date;
};

/**
 * The caller supplies name and price, which are stored on the line as given; the product is not
 * looked up.
 */
export type NewLine = { product_id: string; name: string; quantity: number; price: number };

export class Invoice extends Model<InvoiceFields> {
  static readonly table: TableName = 'invoices';
  /**
   * Field names to column names. Updates are given by field name, while the getters below read by
   * column name, so numberTransaction is read as number_transaction.
   */
  static readonly columns = {
    number: 'number',
    currency: 'currency',
    note: 'note',
    status: 'status',
    amount: 'amount',
    user: 'user',
    customer: 'customer',
    numberTransaction: 'number_transaction',
  };

  get number(): string {
    return this.textOf('number');
  }

  get currency(): string {
    return this.textOf('currency');
  }

  get note(): string | null {
    return this.optionalTextOf('note');
  }

  get status(): InvoiceStatus {
    return this.textOf('status') as InvoiceStatus;
  }

  get amount(): number {
    return this.numberOf('amount');
  }

  get user(): string {
    return this.textOf('user');
  }

  get customer(): string | null {
    return this.optionalTextOf('customer');
  }

  get numberTransaction(): string | null {
    return this.optionalTextOf('number_transaction');
  }

  /** The invoice's lines, in the order they were written. */
  get invoiceProducts(): Query<InvoiceProduct> {
    return this.collection<InvoiceProduct>('invoice_products').query(
      Q.where('invoice_id', this.id),
    );
  }

  /** An empty transaction number is stored as absent. */
  markAsPaid({ numberTransaction }: { numberTransaction?: string | null }): Promise<this> {
    // Status and transaction number go into one update, whatever the status was before.
    return this.update({
      status: PAID,
      numberTransaction: numberTransaction ? numberTransaction : null,
    });
  }

  setInvoicePrice({ amount }: { amount: number }): Promise<this> {
    // The amount is taken as given, so the caller works it out from the lines.
    return this.update({ amount });
  }

  /** `at`: the moment of the save the line belongs to (now when absent). */
  addProduct({ product_id, name, quantity, price }: NewLine, at?: number): Promise<InvoiceProduct> {
    return this.collection<InvoiceProduct>('invoice_products').create(
      {
        invoiceId: this.id,
        productId: product_id,
        name,
        quantity,
        price,
      },
      at,
    );
  }

  /** Rewrites the saved order's fields; number, status, transaction and creation stay. */
  makeInvoiceUpdated(values: {
    amount: number;
    currency: string;
    note: string | null;
    customer: string | null;
    user: string;
  }): Promise<this> {
    // Fields are picked one by one, so anything more on the object passed, such as a status, does
    // not reach the update.
    const { amount, currency, note, customer, user } = values;
    return this.update({ amount, currency, note, customer, user });
  }

  /**
   * The invoice as cart data, with each product's current name, price and picture; a line
   * whose product is gone or withdrawn is left out.
   */
  async formatInvoice(): Promise<FormattedInvoice> {
    const lines = await this.invoiceProducts.fetch();
    // Each product is asked for once, even when several lines name it.
    const ids = [...new Set(lines.map((line) => line.productId))];
    // Without lines there is nothing to look up, and the query is skipped.
    const found = ids.length
      ? await this.collection<Product>('products')
          .query(Q.where('id', Q.oneOf(ids)), ON_OFFER)
          .fetch()
      : [];
    // Looking products up by id lets the loop below follow the order of the lines, whatever order
    // the query returns.
    const byId = new Map(found.map((product) => [product.id, product]));
    const products: Record<string, InvoiceCartEntry> = {};
    const categories: Record<string, string[]> = {};
    for (const line of lines) {
      const product = byId.get(line.productId);
      if (!product) continue;
      (categories[product.categoryId] ??= []).push(product.id);
      products[product.id] = {
        image: product.image ?? '',
        name: product.name,
        price: product.price,
        quantity: line.quantity,
        category_id: product.categoryId,
        id: product.id,
      };
    }
    return {
      products,
      categories,
      customer: this.customer || '',
      note: this.note ?? '',
      id: this.id,
    };
  }

  /** What the receipt shows: the lines as stored when the order was saved. */
  async ticketData(): Promise<TicketData> {
    // No product is looked up, so a line still shows after its product has been withdrawn.
    const lines = await this.invoiceProducts.fetch();
    return {
      number: this.number,
      amount: this.amount,
      customer: this.customer || '',
      note: this.note,
      id: this.id,
      status: this.status,
      currency: this.currency,
      numberTransaction: this.numberTransaction,
      products: lines.map((line) => ({
        name: line.name,
        quantity: line.quantity,
        price: line.price,
        currency: this.currency,
      })),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
