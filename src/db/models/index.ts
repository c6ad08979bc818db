/*
 * Registers the record classes with the collection store as a side effect of being imported, then
 * re-exports them. The model files import one another as types only, so their load order does not
 * matter.
 */
import { Category } from './Category';
import { Invoice } from './Invoice';
import { InvoiceProduct } from './InvoiceProduct';
import { Product } from './Product';
import { registerModel } from '../store/Collection';

registerModel(Product);
registerModel(Category);
registerModel(Invoice);
registerModel(InvoiceProduct);

export { Category, Invoice, InvoiceProduct, Product };
export type { CategoryFields } from './Category';
export type {
  FormattedInvoice,
  InvoiceCartEntry,
  InvoiceFields,
  NewLine,
  TicketData,
  TicketLine,
} from './Invoice';
export type { InvoiceProductFields } from './InvoiceProduct';
export { DRAFT, type InvoiceStatus, PAID } from './invoiceStatus';
export type { ProductFields } from './Product';
