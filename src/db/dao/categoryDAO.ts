import { zorvixDB } from '../database';
import { refuseTakenName } from './uniqueName';
import type { Category } from '../models/Category';
import { ON_OFFER } from '../models/Product';
import type { Database } from '../store/Database';
import { Q } from '../store/query';
import type { Observable } from '../store/session';

export function makeCategoryDAO(db: Database) {
  return {
    createCategory: ({ name }: { name: string }): Promise<Category> =>
      db.write((writer) => writer.get('categories').create({ name })),

    /** Renames a category; fails when no category has that id. */
    updateCategory: ({ id, name }: { id: string; name: string }): Promise<Category> =>
      db.write(async (writer) => {
        const category = await writer.get('categories').find(id);
        return category.update({ name });
      }),

    /** Creates the category unless another one bears the name, checked in the same block. */
    createUniqueCategory: ({ name }: { name: string }): Promise<Category> =>
      db.write(async (writer) => {
        await refuseTakenName(writer, 'categories', name);
        return writer.get('categories').create({ name });
      }),

    /**
     * Renames the category unless another one bears the name (its own is fine), checked in the
     * same block; fails when no category has that id.
     */
    renameCategory: ({ id, name }: { id: string; name: string }): Promise<Category> =>
      db.write(async (writer) => {
        const category = await writer.get('categories').find(id);
        await refuseTakenName(writer, 'categories', name, id);
        return category.update({ name });
      }),

    getCategory: ({ category_id }: { category_id: string }): Promise<Category> =>
      db.get('categories').find(category_id),

    /** Categories whose name is exactly this text (letter case and blanks count). */
    findCategory: (name: string): Promise<Category[]> =>
      db.get('categories').query(Q.where('name', name)).fetch(),

    /** Deletes the category only; its products are the caller's concern. */
    deleteCategory: ({ category_id }: { category_id: string }): Promise<true> =>
      db.write(async (writer) => {
        const category = await writer.get('categories').find(category_id);
        await category.destroyPermanently();
        return true as const;
      }),

    /**
     * Deletes the category when it exists and no product on offer belongs to it, checked and
     * done in one block so no product can join it in between; true when deleted. Withdrawn
     * products do not hold it: the shop no longer sees them, and their sales still count in the
     * turnover and the best sellers.
     */
    deleteEmptyCategory: ({ category_id }: { category_id: string }): Promise<boolean> =>
      db.write(async (writer) => {
        const category = await writer.get('categories').find(category_id);
        const products = await writer
          .get('products')
          .query(Q.where('category_id', category_id), ON_OFFER)
          .fetchCount();
        if (products > 0) return false;
        await category.destroyPermanently();
        return true;
      }),

    getAllCategories: (): Promise<Category[]> => db.get('categories').query().fetch(),

    /** Every category, live. */
    observeAllCategories: (): Observable<Category[]> => db.get('categories').query().observe(),

    /** The categories at least one product on offer belongs to, live. */
    observeCategoriesWithProducts: (): Observable<Category[]> =>
      db.get('categories').query(Q.on('products', ON_OFFER)).observe(),

    countProductsOf: (categoryId: string): Promise<number> =>
      db.get('products').query(Q.where('category_id', categoryId), ON_OFFER).fetchCount(),
  };
}

export type CategoryService = ReturnType<typeof makeCategoryDAO>;

export const CategoryDAO: CategoryService = makeCategoryDAO(zorvixDB);
