import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { now, type Product, ProductDAO } from '@/db';
import { reOrderProductArray } from '@/lib/lists';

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
export type ProductInput = { name: string; price: number; category_id: string; image?: string | null };

export type ProductResult = { success: true; data?: ProductRow } | { success: false };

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

/** Counts the work under way, so a flag stays up until the last piece ends. */
function useBusy() {
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    running.current += 1;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current -= 1;
      if (running.current === 0) setBusy(false);
    }
  }, []);
  return [busy, track] as const;
}

/** Writes a picked picture under the current time in milliseconds; no picture gives "". */
async function storePicture(base64: string | null | undefined): Promise<string> {
  return base64 ? saveImageToDevice(`${now()}.png`, base64) : '';
}

/**
 * The catalogue picker's paged product listing (12 a page, by category and name search) and
 * the product operations of the catalogue screens. Every outcome is `{ success }`; failures are
 * logged and lower the busy flags, nothing is thrown at the screen.
 */
export function useProducts(options: ProductListingOptions = {}) {
  const { category, search, page, selectedProducts, reload = false } = options;
  const listing = page !== undefined;
  const [loading, track] = useBusy();
  const [isSaving, setIsSaving] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const [pages, setPages] = useState(0);
  const [products, setProducts] = useState<ProductRow[]>([]);

  // callers may pass a new array with the same ids on every render: compare by content
  const selectedKey = selectedProducts ? selectedProducts.join(SEPARATOR) : undefined;
  const selected = useMemo(
    () => (selectedKey === undefined ? undefined : selectedKey === '' ? [] : selectedKey.split(SEPARATOR)),
    [selectedKey],
  );
  const listed = useRef('');

  useEffect(() => {
    if (!listing) return;
    ProductDAO.countProducts({ categoryId: category, search }).then(
      // no product at all leaves no page to ask for
      (count) => setPages(count > 0 ? Math.ceil(count / PAGE_SIZE) : 0),
      (error: unknown) => console.error('The products could not be counted', error),
    );
  }, [listing, category, search, reload]);

  useEffect(() => {
    if (!listing) return;
    const key = `${category ?? ''}${SEPARATOR}${search ?? ''}`;
    listed.current = key;
    const pageNumber = Math.max(1, page ?? 1);
    void track(async () => {
      try {
        const rows = (
          await ProductDAO.fetchProducts({
            categoryId: category,
            search,
            skip: (pageNumber - 1) * PAGE_SIZE,
            take: PAGE_SIZE,
          })
        ).map(toProductRow);
        // an answer for a category or search the caller has left is dropped
        if (listed.current !== key) return;
        setProducts((previous) => {
          if (pageNumber === 1) return reOrderProductArray(selected, rows);
          const known = new Set(previous.map((row) => row.id));
          const added = rows.filter((row) => !known.has(row.id));
          return added.length ? reOrderProductArray(selected, [...previous, ...added]) : previous;
        });
      } catch (error) {
        console.error('The products could not be read', error);
      }
    });
  }, [listing, category, search, page, selected, reload, track]);

  const resetProduct = useCallback(() => setProducts([]), []);

  const getProduct = useCallback(
    (id: string): Promise<ProductResult> =>
      track(async () => {
        try {
          return { success: true, data: toProductRow(await ProductDAO.getProduct(id)) };
        } catch (error) {
          console.error('The product could not be read', error);
          return { success: false };
        }
      }),
    [track],
  );

  const saveProduct = useCallback(async ({ name, image, price, category_id }: ProductInput): Promise<ProductResult> => {
    setIsSaving(true);
    try {
      if (!name) return { success: false };
      if ((await ProductDAO.findProduct(name)).length > 0) return { success: false };
      // refused before a picture file is written for nothing
      if (!Number.isFinite(price)) throw new TypeError(`The price must be a finite number, got ${String(price)}`);
      const location = await storePicture(image);
      const product = await ProductDAO.createProduct({ name, price, category_id, image: location });
      return { success: true, data: toProductRow(product) };
    } catch (error) {
      console.error('The product could not be saved', error);
      return { success: false };
    } finally {
      setIsSaving(false);
    }
  }, []);

  const updateProduct = useCallback(
    async ({ id, name, image, price, category_id }: ProductInput & { id: string }): Promise<ProductResult> => {
      setIsSaving(true);
      try {
        if (!name) return { success: false };
        if ((await ProductDAO.findProduct(name)).some((product) => product.id !== id)) return { success: false };
        if (!Number.isFinite(price)) throw new TypeError(`The price must be a finite number, got ${String(price)}`);
        // "" keeps the stored picture
        const location = await storePicture(image);
        const product = await ProductDAO.updateProduct({ id, name, price, category_id, image: location });
        return { success: true, data: toProductRow(product) };
      } catch (error) {
        console.error('The product could not be updated', error);
        return { success: false };
      } finally {
        setIsSaving(false);
      }
    },
    [],
  );

  /** Deletes the product with its invoice lines and the invoices left without lines. */
  const deleteProduct = useCallback(async (id: string): Promise<ProductResult> => {
    setIsDeleting(true);
    try {
      await ProductDAO.getProduct(id);
      await ProductDAO.deleteProduct(id);
      return { success: true };
    } catch (error) {
      console.error('The product could not be deleted', error);
      return { success: false };
    } finally {
      setIsDeleting(false);
    }
  }, []);

  return {
    loading,
    pages,
    products,
    resetProduct,
    isSaving,
    saveProduct,
    isDeleting,
    deleteProduct,
    getProduct,
    updateProduct,
  };
}
