import { useCategoryListing } from './useCategoryListing';
import { useCategoryOperations } from './useCategoryOperations';
import { useCategoryStoreSync } from './useCategoryStoreSync';

export type { CategoryRow } from './categoryRow';
export type { CategoryResult, DeleteCategoryResult } from './useCategoryOperations';

/**
 * The catalogue screens' access to categories: the categories that have products (kept in
 * step with the picker's selection and the cart's category markers), all categories, both
 * following storage (a change of `reload` observes them again), and create, rename and delete
 * with translated messages. Nothing here throws at the screen.
 */
export function useCategories(reload = false) {
  const syncStore = useCategoryStoreSync();
  const listing = useCategoryListing({ reload, onCategoriesWithProducts: syncStore });
  const operations = useCategoryOperations();
  return { ...listing, ...operations };
}
