import { useCallback, useMemo, useState } from 'react';

import { useObservation, useObserved } from '@/core/hooks/useObserved';
import { useOperation } from '@/core/hooks/useOperation';
import { now, type Product, ProductDAO } from '@/db';
import { reOrderProductArray } from '@/lib/lists';
import { fail, ok, type Result } from '@/lib/result';

import { saveImageToDevice } from './saveImageToDevice';

export const PAGE_SIZE = 12;

/** A product as the screens get it (column names, like the cart's entries). */
export type ProductRow = {
  id: string;
  name: string;
  category_id: string;
  image: string;
  price: number;
  enable: boolean;
};

export type ProductListingOptions = {
  /** category id; empty lists every category */
  category?: string | null;
  /** name search text; empty matches every name */
  search?: string | null;
  /** from 1; without a page the hook only offers the operations and lists nothing */
  page?: number;
  /** ids put first in the list (the cart's products of the category) */
  selectedProducts?: readonly string[];
  /** a change observes the listing again */
  reload?: boolean;
};

/** A product to save; `image` is the picked picture as base64, absent when none was picked. */
export type ProductInput = {
  name: string;
  price: number;
  category_id: string;
  image?: string | null;
};

export type ProductResult = Result<{ data?: ProductRow }>;

export const toProductRow = (product: Product): ProductRow => ({
  id: product.id,
  name: product.name,
  category_id: product.categoryId,
  image: product.image ?? '',
  price: product.price,
  enable: product.enable,
});

// ids are store-made base-36 texts: this separator never occurs in them
const SEPARATOR = '\u0001';

/** Writes a picked picture under the current time in milliseconds; no picture gives "". */
async function storePicture(base64: string | null | undefined): Promise<string> {
  return base64 ? saveImageToDevice(`${now()}.png`, base64) : '';
}

/** A price that would be stored as NULL or Infinity is refused before any picture is written. */
const isStorablePrice = (price: unknown): price is number =>
  typeof price === 'number' && Number.isFinite(price);

/** Two rows that show the same. */
const sameRow = (a: ProductRow, b: ProductRow) =>
  (Object.keys(a) as (keyof ProductRow)[]).every((field) => a[field] === b[field]);

/** `next`, where each row that shows as before is the earlier object, so its tile is not drawn again. */
function keepUnchanged(previous: readonly ProductRow[], next: ProductRow[]): ProductRow[] {
  const known = new Map(previous.map((row) => [row.id, row]));
  return next.map((row) => {
    const earlier = known.get(row.id);
    return earlier && sameRow(earlier, row) ? earlier : row;
  });
}

/**
 * The picker's paged product listing: 12 a page, by category and name search, the products
 * in `selectedProducts` first. It follows storage: a product written anywhere shows, changes
 * or goes without a reload; a change of `reload` observes again. Without a page it lists nothing.
 */
export function useProductListing(options: ProductListingOptions = {}) {
  const { category, search, page, selectedProducts, reload = false } = options;
  const listing = page !== undefined;
  // pages 1 to `page` as one query, so that a change within them shows where it belongs
  const take = listing ? Math.max(1, page) * PAGE_SIZE : 0;
  // the tiles shown stay while the next page or another search is read
  const found = useObservation(
    () => (listing ? ProductDAO.observeListing({ categoryId: category, search, take }) : undefined),
    [listing, category, search, take, reload],
    { keep: true },
  );
  const count = useObservation(
    () => (listing ? ProductDAO.observeListingCount({ categoryId: category, search }) : undefined),
    [listing, category, search, reload],
    { keep: true },
  );
  const total = count.value ?? 0;
  // no product at all leaves no page to ask for
  const pages = total > 0 ? Math.ceil(total / PAGE_SIZE) : 0;

  // `resetProduct` hides the answer shown until the next one comes
  const [hidden, setHidden] = useState<readonly Product[]>();
  const resetProduct = useCallback(() => setHidden(found.value), [found.value]);
  const answer = found.value === hidden ? undefined : found.value;

  const [listed, setListed] = useState({ answer, rows: [] as ProductRow[] });
  let current = listed;
  if (listed.answer !== answer) {
    current = { answer, rows: keepUnchanged(listed.rows, (answer ?? []).map(toProductRow)) };
    setListed(current);
  }

  // callers may pass a new array with the same ids on every render: compare by content
  const selectedKey = selectedProducts ? selectedProducts.join(SEPARATOR) : undefined;
  const selected = useMemo(
    () =>
      selectedKey === undefined
        ? undefined
        : selectedKey === ''
          ? []
          : selectedKey.split(SEPARATOR),
    [selectedKey],
  );
  // the cart's products come first on every page, also when only the selection changed
  const rows = current.rows;
  const products = useMemo(() => reOrderProductArray(selected, rows), [selected, rows]);

  return { loading: found.waiting, pages, products, resetProduct };
}

/** The catalogue screens' product operations; every outcome is a result, never a thrown error. */
export function useProductOperations() {
  const [loading, reading] = useOperation();
  const [isSaving, saving] = useOperation();
  const [isDeleting, deleting] = useOperation();

  const getProduct = useCallback(
    (id: string): Promise<ProductResult> =>
      reading('The product could not be read', 'product', async () =>
        ok({ data: toProductRow(await ProductDAO.getProduct(id)) }),
      ),
    [reading],
  );

  const saveProduct = useCallback(
    ({ name, image, price, category_id }: ProductInput): Promise<ProductResult> =>
      saving('The product could not be saved', 'productCreation', async () => {
        if (!name || !isStorablePrice(price)) return fail('invalid', 'productCreation');
        // a quick look first, so a taken name writes no picture; the save itself checks again
        if ((await ProductDAO.findProduct(name)).length > 0)
          return fail('name_taken', 'productCreation');
        const location = await storePicture(image);
        const product = await ProductDAO.createUniqueProduct({
          name,
          price,
          category_id,
          image: location,
        });
        return ok({ data: toProductRow(product) });
      }),
    [saving],
  );

  const updateProduct = useCallback(
    ({
      id,
      name,
      image,
      price,
      category_id,
    }: ProductInput & { id: string }): Promise<ProductResult> =>
      saving('The product could not be updated', 'productUpdate', async () => {
        if (!name || !isStorablePrice(price)) return fail('invalid', 'productUpdate');
        if ((await ProductDAO.findProduct(name)).some((product) => product.id !== id))
          return fail('name_taken', 'productUpdate');
        // "" keeps the stored picture
        const location = await storePicture(image);
        const product = await ProductDAO.updateUniqueProduct({
          id,
          name,
          price,
          category_id,
          image: location,
        });
        return ok({ data: toProductRow(product) });
      }),
    [saving],
  );

  /**
   * Deletes the product: it leaves the waiting orders (an order left empty goes); a product with
   * paid sales is kept withdrawn for them, out of every listing.
   */
  const deleteProduct = useCallback(
    (id: string): Promise<ProductResult> =>
      deleting('The product could not be deleted', 'product', async () => {
        await ProductDAO.deleteProduct(id);
        return ok();
      }),
    [deleting],
  );

  return { loading, isSaving, isDeleting, getProduct, saveProduct, updateProduct, deleteProduct };
}

/**
 * Every product on offer, latest change first, following each change of the products while the caller
 * is shown; undefined until the first answer.
 */
export function useAllProducts(): ProductRow[] | undefined {
  const products = useObserved(() => ProductDAO.observeProducts(), []);
  return useMemo(() => products?.map(toProductRow), [products]);
}

/**
 * The catalogue picker's listing and the catalogue screens' product operations together.
 * `loading` is up while the listing or a product lookup runs.
 */
export function useProducts(options: ProductListingOptions = {}) {
  const listing = useProductListing(options);
  const operations = useProductOperations();
  return {
    ...listing,
    ...operations,
    loading: listing.loading || operations.loading,
  };
}
