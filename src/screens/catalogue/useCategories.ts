import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/hooks';
import { initialiseCategoriesWhichHaveProduct } from '@/core/orderSlice';
import { setSelectedCategoryId } from '@/core/productSlice';
import type { AppDispatch, RootState } from '@/core/store';
import { type Category, CategoryDAO } from '@/db';
import { $t } from '@/lib/i18n';

export type CategoryRow = { id: string; name: string };

export type CategoryResult =
  | { success: true; category: CategoryRow }
  | { success: false; message?: string };

export type DeleteCategoryResult = { success: boolean };

const toRow = (category: Category): CategoryRow => ({ id: category.id, name: category.name });

/** Counts the loads under way, so `loading` stays up until the last one ends. */
function useLoading() {
  const running = useRef(0);
  const [loading, setLoading] = useState(false);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    running.current += 1;
    setLoading(true);
    try {
      return await work();
    } finally {
      running.current -= 1;
      if (running.current === 0) setLoading(false);
    }
  }, []);
  return [loading, track] as const;
}

/**
 * The catalogue screens' access to categories: the categories that have products (kept in
 * step with the picker's selection and the cart's category markers), all categories, and
 * create, rename and delete with translated messages. Nothing here throws at the screen.
 */
export function useCategories(reload: boolean | { reload?: boolean } = false) {
  const reloadFlag = typeof reload === 'boolean' ? reload : Boolean(reload?.reload);
  const dispatch = useAppDispatch();
  const [loading, track] = useLoading();
  const [isSaving, setIsSaving] = useState(false);
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [allCategories, setAllCategories] = useState<CategoryRow[]>([]);

  const loadCategoriesWithProducts = useCallback(
    () =>
      track(async () => {
        try {
          const rows = (await CategoryDAO.getCategoriesWithProducts()).map(toRow);
          if (rows.length === 0) return;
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
        try {
          setAllCategories((await CategoryDAO.getAllCategories()).map(toRow));
        } catch (error) {
          console.error('The categories could not be read', error);
          setAllCategories([]);
        }
      }),
    [track],
  );

  useEffect(() => {
    void loadCategoriesWithProducts();
    void getAllCategories();
  }, [reloadFlag, loadCategoriesWithProducts, getAllCategories]);

  const saveCategory = useCallback(async ({ name }: { name: string }): Promise<CategoryResult> => {
    setIsSaving(true);
    try {
      if (!name) return { success: false, message: $t('category.requiredName') };
      if ((await CategoryDAO.findCategory(name)).length > 0) {
        return { success: false, message: $t('category.alwaysExists') };
      }
      try {
        return { success: true, category: toRow(await CategoryDAO.createCategory({ name })) };
      } catch (error) {
        console.error('The category could not be created', error);
        return { success: false, message: $t('category.notCreated') };
      }
    } catch (error) {
      console.error('The category could not be saved', error);
      return { success: false, message: $t('category.notCreated') };
    } finally {
      setIsSaving(false);
    }
  }, []);

  const updateCategory = useCallback(async ({ id, name }: { id: string; name: string }): Promise<CategoryResult> => {
    setIsSaving(true);
    try {
      if (!name) return { success: false, message: $t('category.requiredName') };
      try {
        await CategoryDAO.getCategory({ category_id: id });
      } catch {
        return { success: false, message: $t('category.notFound') };
      }
      const sameName = await CategoryDAO.findCategory(name);
      if (sameName.some((category) => category.id !== id)) {
        return { success: false, message: $t('category.alwaysExists') };
      }
      return { success: true, category: toRow(await CategoryDAO.updateCategory({ id, name })) };
    } catch (error) {
      console.error('The category could not be renamed', error);
      return { success: false, message: $t('category.notCreated') };
    } finally {
      setIsSaving(false);
    }
  }, []);

  /** Deletes a category only while it exists and no product belongs to it. */
  const deleteCategory = useCallback(async (categoryId: string): Promise<DeleteCategoryResult> => {
    setIsSaving(true);
    try {
      return { success: await CategoryDAO.deleteEmptyCategory({ category_id: categoryId }) };
    } catch (error) {
      console.error('The category could not be deleted', error);
      return { success: false };
    } finally {
      setIsSaving(false);
    }
  }, []);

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
