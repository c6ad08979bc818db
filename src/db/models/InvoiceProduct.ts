/*
 * Holds one invoice line's own copy of what was sold, plus the ids that lead to the invoice and
 * the product. Those two records are read only when `fetch` is called, so listing lines costs no
 * further lookups.
 */
import type { TableName } from '../schema';
import type { Invoice } from './Invoice';
import type { Product } from './Product';
import { Model } from '../store/Model';

export type InvoiceProductFields = {
  name: string;
  quantity: number;
  price: number;
  invoiceId: string;
  productId: string;
};

/** One line of an invoice: the product's name and unit price as they were when it was written. */
export class InvoiceProduct extends Model<InvoiceProductFields> {
  static readonly table: TableName = 'invoice_products';
  static readonly columns = {
    name: 'name',
    quantity: 'quantity',
    price: 'price',
    invoiceId: 'invoice_id',
    productId: 'product_id',
  };

  get name(): string {
    return this.textOf('name');
  }

  get quantity(): number {
    return this.numberOf('quantity');
  }

  get price(): number {
    return this.numberOf('price');
  }

  get invoiceId(): string {
    return this.textOf('invoice_id');
  }

  get productId(): string {
    return this.textOf('product_id');
  }

  /**
   * The id is at hand without a query. `fetch` looks for the product as it is now, whose name and
   * price may differ from this line's.
   */
  get product(): { id: string; fetch(): Promise<Product> } {
    const id = this.productId;
    return { id, fetch: () => this.collection<Product>('products').find(id) };
  }

  /**
   * Works like `product`, towards the invoice that owns the line.
   */
  get invoice(): { id: string; fetch(): Promise<Invoice> } {
    const id = this.invoiceId;
    return { id, fetch: () => this.collection<Invoice>('invoices').find(id) };
  }
}
