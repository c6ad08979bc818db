import { useCallback, useEffect, useRef, useState } from 'react';

import { useBusy } from '@/core/hooks/useBusy';
import { CategoryDAO } from '@/db';

import { type CategoryRow, toCategoryRow } from './categoryRow';

export type CategoryListingOptions = {
  /** a change reads both lists again */
  reload?: boolean;
  /** told each time a reading of the categories that have products finds at least one */
  onCategoriesWithProducts?: (rows: CategoryRow[]) => void;
};

/**
 * The catalogue's two category lists, read when the caller is shown and on each change of
 * `reload`: the categories that have products, and all categories. A failed reading is logged.
 */
export function useCategoryListing({
  reload = false,
  onCategoriesWithProducts,
}: CategoryListingOptions = {}) {
  const [loading, track] = useBusy();
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [allCategories, setAllCategories] = useState<CategoryRow[]>([]);

  // the latest request of each reading: an answer a newer request has replaced is dropped
  const withProductsRequest = useRef(0);
  const allRequest = useRef(0);
  // the latest listener, so that a new one on each render does not read again
  const listener = useRef(onCategoriesWithProducts);
  useEffect(() => {
    listener.current = onCategoriesWithProducts;
  }, [onCategoriesWithProducts]);

  const loadCategoriesWithProducts = useCallback(
    () =>
      track(async () => {
        const request = ++withProductsRequest.current;
        try {
          const rows = (await CategoryDAO.getCategoriesWithProducts()).map(toCategoryRow);
          if (request !== withProductsRequest.current || rows.length === 0) return;
          setCategories(rows);
          listener.current?.(rows);
        } catch (error) {
          console.error('The categories could not be read', error);
        }
      }),
    [track],
  );

  const getAllCategories = useCallback(
    () =>
      track(async () => {
        const request = ++allRequest.current;
        try {
          const rows = (await CategoryDAO.getAllCategories()).map(toCategoryRow);
          if (request === allRequest.current) setAllCategories(rows);
        } catch (error) {
          console.error('The categories could not be read', error);
          if (request === allRequest.current) setAllCategories([]);
        }
      }),
    [track],
  );

  useEffect(() => {
    void loadCategoriesWithProducts();
    void getAllCategories();
  }, [reload, loadCategoriesWithProducts, getAllCategories]);

  return {
    loading,
    categories,
    allCategories,
    getAllCategories,
    /** Reads the categories that have products again (as on start). */
    loadCategoriesWithProducts,
  };
}
