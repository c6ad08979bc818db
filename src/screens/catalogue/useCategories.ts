import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/hooks';
import { useBusy } from '@/core/useBusy';
import { useOperation } from '@/core/useOperation';
import { initialiseCategoriesWhichHaveProduct } from '@/core/orderSlice';
import { setSelectedCategoryId } from '@/core/productSlice';
import type { AppDispatch, RootState } from '@/core/store';
import { type Category, CategoryDAO } from '@/db';
import { fail, ok, type Result } from '@/lib/result';

export type CategoryRow = { id: string; name: string };

export type CategoryResult = Result<{ category: CategoryRow }>;
export type DeleteCategoryResult = Result;

const toRow = (category: Category): CategoryRow => ({ id: category.id, name: category.name });

/**
 * The catalogue screens' access to categories: the categories that have products (kept in
 * step with the picker's selection and the cart's category markers), all categories, and
 * create, rename and delete with translated messages. Nothing here throws at the screen.
 */
export function useCategories(reload: boolean | { reload?: boolean } = false) {
  const reloadFlag = typeof reload === 'boolean' ? reload : Boolean(reload?.reload);
  const dispatch = useAppDispatch();
  const [loading, track] = useBusy();
  const [isSaving, saving] = useOperation();
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [allCategories, setAllCategories] = useState<CategoryRow[]>([]);

  // the latest request of each reading: an answer a newer request has replaced is dropped
  const withProductsRequest = useRef(0);
  const allRequest = useRef(0);

  const loadCategoriesWithProducts = useCallback(
    () =>
      track(async () => {
        const request = ++withProductsRequest.current;
        try {
          const rows = (await CategoryDAO.getCategoriesWithProducts()).map(toRow);
          if (request !== withProductsRequest.current || rows.length === 0) return;
          setCategories(rows);
          // the selection as the store holds it when the answer arrives
          dispatch((next: AppDispatch, getState: () => RootState) => {
            next(setSelectedCategoryId({ id: getState().product.selectedCategory || rows[0].id }));
          });
          dispatch(initialiseCategoriesWhichHaveProduct({ categoryIds: rows.map((row) => row.id) }));
        } catch (error) {
          console.error('The categories could not be read', error);
        }
      }),
    [dispatch, track],
  );

  const getAllCategories = useCallback(
    () =>
      track(async () => {
        const request = ++allRequest.current;
        try {
          const rows = (await CategoryDAO.getAllCategories()).map(toRow);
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
  }, [reloadFlag, loadCategoriesWithProducts, getAllCategories]);

  const saveCategory = useCallback(
    ({ name }: { name: string }): Promise<CategoryResult> =>
      saving('The category could not be created', 'category', async () => {
        if (!name) return fail('invalid', 'category');
        // the name check and the creation share one write block
        return ok({ category: toRow(await CategoryDAO.createUniqueCategory({ name })) });
      }),
    [saving],
  );

  const updateCategory = useCallback(
    ({ id, name }: { id: string; name: string }): Promise<CategoryResult> =>
      saving('The category could not be renamed', 'category', async () => {
        if (!name) return fail('invalid', 'category');
        return ok({ category: toRow(await CategoryDAO.renameCategory({ id, name })) });
      }),
    [saving],
  );

  /** Deletes a category only while it exists and no product belongs to it. */
  const deleteCategory = useCallback(
    (categoryId: string): Promise<DeleteCategoryResult> =>
      saving('The category could not be deleted', undefined, async () => {
        const deleted = await CategoryDAO.deleteEmptyCategory({ category_id: categoryId });
        return deleted ? ok() : fail('category_not_empty');
      }),
    [saving],
  );

  return {
    loading,
    categories,
    getAllCategories,
    allCategories,
    isSaving,
    saveCategory,
    updateCategory,
    deleteCategory,
    /** Loads the categories that have products again (as on start). */
    loadCategoriesWithProducts,
  };
}
