/*
 * Type-only map from table name to record class, so that a lookup by name can be typed.
 */
import type { Category } from '../models/Category';
import type { Invoice } from '../models/Invoice';
import type { InvoiceProduct } from '../models/InvoiceProduct';
import type { Product } from '../models/Product';

export type TableModels = {
  products: Product;
  categories: Category;
  invoices: Invoice;
  invoice_products: InvoiceProduct;
};
