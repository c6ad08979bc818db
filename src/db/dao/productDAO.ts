import { foldSearchText } from '@/lib/searchText';

import { zorvixDB } from '../database';
import { refuseTakenName } from './uniqueName';
import { DRAFT } from '../models/invoiceStatus';
import { ON_OFFER, type Product } from '../models/Product';
import type { Database, Writer } from '../store/Database';
import { RecordNotFoundError } from '../store/errors';
import { type Clause, nameMatchPattern, Q } from '../store/query';
import type { Observable } from '../store/session';

export type NewProduct = {
  name: string;
  price: number;
  category_id: string;
  image?: string | null;
};
export type ProductUpdate = NewProduct & { id: string };
export type ProductListing = { categoryId?: string | null; search?: string | null };

/** A price that is not a finite number would be stored as NULL or Infinity: refuse it. */
function checkPrice(price: unknown): number {
  if (typeof price !== 'number' || !Number.isFinite(price)) {
    throw new TypeError(`The price must be a finite number, got ${String(price)}`);
  }
  return price;
}

function listingClauses({ categoryId, search }: ProductListing): Clause[] {
  const clauses: Clause[] = [ON_OFFER];
  if (categoryId) clauses.push(Q.where('category_id', categoryId));
  // both sides folded alike: "gateau" finds "Gâteau", "CREME" finds "Crème brûlée"
  if (search)
    clauses.push(Q.where('search_name', Q.like(nameMatchPattern(foldSearchText(search)))));
  return clauses;
}

/** The product on offer with this id; a withdrawn one is not found, as a deleted one. */
async function findOnOffer(reader: Pick<Writer, 'get'>, id: string): Promise<Product> {
  const [product] = await reader.get('products').query(Q.where('id', id), ON_OFFER).fetch();
  if (!product) throw new RecordNotFoundError('products', id);
  return product;
}

function createIn(
  writer: Writer,
  { name, category_id, image }: NewProduct,
  price: number,
): Promise<Product> {
  return writer
    .get('products')
    .create({ name, price, categoryId: category_id, image: image ?? '', enable: true });
}

/** An empty or absent picture keeps the stored one. */
function applyUpdate(
  product: Product,
  { name, category_id, image }: ProductUpdate,
  price: number,
): Promise<Product> {
  return product.update({
    name,
    price,
    categoryId: category_id,
    image: image ? image : product.image,
    enable: true,
  });
}

export function makeProductDAO(db: Database) {
  return {
    /** Every product on offer, latest change first, live. */
    observeProducts: () =>
      db.get('products').query(ON_OFFER, Q.sortBy('updated_at', 'desc')).observe(),

    // async so a refused price rejects like every other failure (the write is still queued at once)
    createProduct: async (product: NewProduct): Promise<Product> => {
      const price = checkPrice(product.price);
      return db.write((writer) => createIn(writer, product, price));
    },

    /** Creates the product unless another one bears the name, checked in the same block. */
    createUniqueProduct: async (product: NewProduct): Promise<Product> => {
      const price = checkPrice(product.price);
      return db.write(async (writer) => {
        await refuseTakenName(writer, 'products', product.name);
        return createIn(writer, product, price);
      });
    },

    /** An empty or absent picture keeps the stored one. */
    updateProduct: async (product: ProductUpdate): Promise<Product> => {
      const price = checkPrice(product.price);
      return db.write(async (writer) =>
        applyUpdate(await findOnOffer(writer, product.id), product, price),
      );
    },

    /**
     * `updateProduct` unless another product bears the name (its own is fine), checked in the
     * same block; fails when no product has that id.
     */
    updateUniqueProduct: async (product: ProductUpdate): Promise<Product> => {
      const price = checkPrice(product.price);
      return db.write(async (writer) => {
        const stored = await findOnOffer(writer, product.id);
        await refuseTakenName(writer, 'products', product.name, stored.id);
        return applyUpdate(stored, product, price);
      });
    },

    getProduct: (id: string): Promise<Product> => findOnOffer(db, id),

    /** The products on offer among these ids, in no particular order: a deleted or withdrawn one is left out. */
    getProductsOnOffer: (ids: readonly string[]): Promise<Product[]> =>
      ids.length === 0
        ? Promise.resolve([])
        : db
            .get('products')
            .query(Q.where('id', Q.oneOf(ids)), ON_OFFER)
            .fetch(),

    /** Products on offer whose name is exactly this text (letter case and blanks count). */
    findProduct: (name: string): Promise<Product[]> =>
      db.get('products').query(Q.where('name', name), ON_OFFER).fetch(),

    /**
     * Takes the product out of the waiting orders (an order left without lines goes, the others
     * are priced again from their remaining lines) and never touches a paid invoice: a product
     * with paid lines is kept, withdrawn, so that those sales keep counting in its category; one
     * without is deleted. Fails, changing nothing, when no product on offer has that id.
     */
    deleteProduct: (id: string): Promise<void> =>
      db.write(async (writer) => {
        const product = await findOnOffer(writer, id);
        const waiting = await writer
          .get('invoices')
          .query(Q.where('status', DRAFT), Q.on('invoice_products', Q.where('product_id', id)))
          .fetch();
        for (const invoice of waiting) {
          await invoice.invoiceProducts.extend(Q.where('product_id', id)).destroyAllPermanently();
          const lines = await invoice.invoiceProducts.fetch();
          if (lines.length === 0) {
            await invoice.destroyPermanently();
          } else {
            // summed in line order from 0, as the save summed it
            let amount = 0;
            for (const line of lines) amount += line.quantity * line.price;
            await invoice.setInvoicePrice({ amount });
          }
        }
        // lines of an invoice that no longer exists count nowhere: they keep nothing alive
        await writer.execute(
          `DELETE FROM invoice_products
           WHERE product_id = ? AND NOT EXISTS (SELECT 1 FROM invoices WHERE invoices.id = invoice_id)`,
          [id],
          ['invoice_products'],
        );
        const paidLines = await writer
          .get('invoice_products')
          .query(Q.where('product_id', id))
          .fetchCount();
        if (paidLines > 0) await product.update({ enable: false });
        else await product.destroyPermanently();
      }),

    /** How many products on offer are in the category (all when empty) and match the search text. */
    countProducts: (listing: ProductListing): Promise<number> =>
      db
        .get('products')
        .query(...listingClauses(listing))
        .fetchCount(),

    /** One page of that listing, in the store's order. */
    fetchProducts: (listing: ProductListing & { skip: number; take: number }): Promise<Product[]> =>
      db
        .get('products')
        .query(...listingClauses(listing), Q.skip(listing.skip), Q.take(listing.take))
        .fetch(),

    /** That listing's first `take` products in the store's order, live. */
    observeListing: (listing: ProductListing & { take: number }): Observable<Product[]> =>
      db
        .get('products')
        .query(...listingClauses(listing), Q.take(listing.take))
        .observe(),

    /** How many products that listing holds, live. */
    observeListingCount: (listing: ProductListing): Observable<number> =>
      db
        .get('products')
        .query(...listingClauses(listing))
        .observeCount(),

    getAllProducts: (): Promise<Product[]> => db.get('products').query(ON_OFFER).fetch(),
  };
}

export type ProductService = ReturnType<typeof makeProductDAO>;

export const ProductDAO: ProductService = makeProductDAO(zorvixDB);
