import type { TableName } from '../schema';
import type { Category } from './Category';
import { Model } from '../store/Model';
import { Q } from '../store/query';

export type ProductFields = {
  name: string;
  image: string | null;
  price: number;
  /**
   * A boolean here but 0 or 1 in the database, which is why its getter uses flagOf and not
   * numberOf.
   */
  enable: boolean;
  categoryId: string;
};

/**
 * The products on offer. A deleted product that has paid sales is kept, withdrawn (`enable`
 * false), so that those sales keep their product in the statistics; nothing but its past sales
 * sees it.
 */
export const ON_OFFER = Q.where('enable', Q.notEq(false));

export class Product extends Model<ProductFields> {
  static readonly table: TableName = 'products';
  static readonly columns = {
    name: 'name',
    image: 'image',
    price: 'price',
    enable: 'enable',
    categoryId: 'category_id',
  };

  get name(): string {
    return this.textOf('name');
  }

  /** Location of the picture file; null or "" for none. */
  get image(): string | null {
    return this.optionalTextOf('image');
  }

  get price(): number {
    return this.numberOf('price');
  }

  get enable(): boolean {
    return this.flagOf('enable');
  }

  get categoryId(): string {
    return this.textOf('category_id');
  }

  /** The product's category; `fetch` fails when it no longer exists. */
  get category(): { id: string; fetch(): Promise<Category> } {
    // The id is read once, so `fetch` looks for the category the product had when this getter was
    // called.
    const id = this.categoryId;
    return { id, fetch: () => this.collection<Category>('categories').find(id) };
  }
}
