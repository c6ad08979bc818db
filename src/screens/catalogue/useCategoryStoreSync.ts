import { useCallback } from 'react';

import { useAppDispatch } from '@/core/state/hooks';
import { initialiseCategoriesWhichHaveProduct } from '@/core/state/orderSlice';
import { setSelectedCategoryId } from '@/core/state/productSlice';
import type { AppDispatch, RootState } from '@/core/state/store';

import type { CategoryRow } from './categoryRow';

/**
 * Puts freshly read categories that have products into the store: the picker keeps its selected
 * category (the first row's when none is selected), and each category gets an empty cart marker list.
 */
export function useCategoryStoreSync() {
  const dispatch = useAppDispatch();
  return useCallback(
    (rows: readonly CategoryRow[]) => {
      if (rows.length === 0) return;
      // the selection as the store holds it now, not when the reading started
      dispatch((next: AppDispatch, getState: () => RootState) => {
        next(setSelectedCategoryId({ id: getState().product.selectedCategory || rows[0].id }));
      });
      dispatch(initialiseCategoriesWhichHaveProduct({ categoryIds: rows.map((row) => row.id) }));
    },
    [dispatch],
  );
}
