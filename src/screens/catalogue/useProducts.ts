import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBusy } from '@/core/hooks/useBusy';
import { useObserved } from '@/core/hooks/useObserved';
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
  /** a change asks for a fresh count and load */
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

/**
 * The picker's paged product listing: 12 a page, by category and name search, the products
 * in `selectedProducts` first. Without a page it lists nothing.
 */
export function useProductListing(options: ProductListingOptions = {}) {
  const { category, search, page, selectedProducts, reload = false } = options;
  const listing = page !== undefined;
  const [loading, track] = useBusy();
  const [pages, setPages] = useState(0);
  const [rows, setRows] = useState<ProductRow[]>([]);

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
  const counted = useRef(0);
  // the listing being built: later pages add to it, anything else starts it afresh
  const listed = useRef({ key: '', page: 0, generation: 0, reload });

  useEffect(() => {
    if (!listing) return;
    const request = ++counted.current;
    ProductDAO.countProducts({ categoryId: category, search }).then(
      (count) => {
        // a count a newer one has replaced is dropped
        if (request !== counted.current) return;
        // no product at all leaves no page to ask for
        setPages(count > 0 ? Math.ceil(count / PAGE_SIZE) : 0);
      },
      (error: unknown) => console.error('The products could not be counted', error),
    );
  }, [listing, category, search, reload]);

  useEffect(() => {
    if (!listing) return;
    const key = `${category ?? ''}${SEPARATOR}${search ?? ''}`;
    const pageNumber = Math.max(1, page ?? 1);
    const previous = listed.current;
    const nextPage =
      previous.key === key && previous.reload === reload && pageNumber > previous.page;
    // a first page, the same page again, another category or search: the answers still out are stale
    const generation = nextPage ? previous.generation : previous.generation + 1;
    listed.current = { key, page: pageNumber, generation, reload };
    void track(async () => {
      try {
        const fetched = (
          await ProductDAO.fetchProducts({
            categoryId: category,
            search,
            skip: (pageNumber - 1) * PAGE_SIZE,
            take: PAGE_SIZE,
          })
        ).map(toProductRow);
        // an answer a newer request has replaced is dropped
        if (listed.current.generation !== generation) return;
        setRows((previous) => {
          if (pageNumber === 1) return fetched;
          const known = new Set(previous.map((row) => row.id));
          const added = fetched.filter((row) => !known.has(row.id));
          return added.length ? [...previous, ...added] : previous;
        });
      } catch (error) {
        console.error('The products could not be read', error);
      }
    });
  }, [listing, category, search, page, reload, track]);

  // the cart's products come first on every page, also when only the selection changed
  const products = useMemo(() => reOrderProductArray(selected, rows), [selected, rows]);
  const resetProduct = useCallback(() => setRows([]), []);

  return { loading, pages, products, resetProduct };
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
      saving('The product could not be saved', 'product', async () => {
        if (!name || !isStorablePrice(price)) return fail('invalid', 'product');
        // a quick look first, so a taken name writes no picture; the save itself checks again
        if ((await ProductDAO.findProduct(name)).length > 0) return fail('name_taken', 'product');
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
      saving('The product could not be updated', 'product', async () => {
        if (!name || !isStorablePrice(price)) return fail('invalid', 'product');
        if ((await ProductDAO.findProduct(name)).some((product) => product.id !== id))
          return fail('name_taken', 'product');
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
