import { useEffect, useMemo, useRef } from 'react';

import { useObservation } from '@/core/hooks/useObserved';
import { CategoryDAO } from '@/db';

import { type CategoryRow, toCategoryRow } from './categoryRow';

export type CategoryListingOptions = {
  /** a change observes both lists again */
  reload?: boolean;
  /** told each time the categories that have products change, when there is at least one */
  onCategoriesWithProducts?: (rows: CategoryRow[]) => void;
};

const NONE: CategoryRow[] = [];

/**
 * The catalogue's two category lists, following storage while the caller is shown: the
 * categories that have products, and all categories. A failed reading is logged; all
 * categories are then none.
 */
export function useCategoryListing({
  reload = false,
  onCategoriesWithProducts,
}: CategoryListingOptions = {}) {
  const withProducts = useObservation(() => CategoryDAO.observeCategoriesWithProducts(), [reload], {
    keep: true,
  });
  const all = useObservation(() => CategoryDAO.observeAllCategories(), [reload], {
    keep: true,
  });

  const categories = useMemo(
    () => withProducts.value?.map(toCategoryRow) ?? NONE,
    [withProducts.value],
  );
  const allCategories = useMemo(
    () => (all.failed ? NONE : (all.value?.map(toCategoryRow) ?? NONE)),
    [all.failed, all.value],
  );

  // the latest listener, so that a new one on each render is not told again
  const listener = useRef(onCategoriesWithProducts);
  useEffect(() => {
    listener.current = onCategoriesWithProducts;
  }, [onCategoriesWithProducts]);
  useEffect(() => {
    if (categories.length > 0) listener.current?.(categories);
  }, [categories]);

  return {
    loading: withProducts.waiting || all.waiting,
    categories,
    allCategories,
  };
}
