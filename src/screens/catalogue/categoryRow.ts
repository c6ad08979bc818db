import type { Category } from '@/db';

/** A category as the screens get it. */
export type CategoryRow = { id: string; name: string };

export const toCategoryRow = (category: Category): CategoryRow => ({
  id: category.id,
  name: category.name,
});
