import { useCallback } from 'react';

import { useOperation } from '@/core/hooks/useOperation';
import { CategoryDAO } from '@/db';
import { fail, ok, type Result } from '@/lib/result';

import { toCategoryRow, type CategoryRow } from './categoryRow';

export type CategoryResult = Result<{ category: CategoryRow }>;
export type DeleteCategoryResult = Result;

/** Create, rename and delete, with translated messages; every outcome is a result, never a thrown error. */
export function useCategoryOperations() {
  const [isSaving, saving] = useOperation();

  const saveCategory = useCallback(
    ({ name }: { name: string }): Promise<CategoryResult> =>
      saving('The category could not be created', 'category', async () => {
        if (!name) return fail('invalid', 'category');
        // the name check and the creation share one write block
        return ok({ category: toCategoryRow(await CategoryDAO.createUniqueCategory({ name })) });
      }),
    [saving],
  );

  const updateCategory = useCallback(
    ({ id, name }: { id: string; name: string }): Promise<CategoryResult> =>
      saving('The category could not be renamed', 'category', async () => {
        if (!name) return fail('invalid', 'category');
        return ok({ category: toCategoryRow(await CategoryDAO.renameCategory({ id, name })) });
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

  return { isSaving, saveCategory, updateCategory, deleteCategory };
}
