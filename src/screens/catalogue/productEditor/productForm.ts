import { priceFieldText, readPrice } from '@/lib/priceField';
import { productRules, withFieldCheck } from '@/lib/validation';

/** The editor's form: three texts, the price as the field holds it. */
export type ProductFormValues = { name: string; price: string; category_id: string };

/** The product being edited; a new one has no id and an empty price. */
export type EditedProduct = {
  id?: string;
  image?: string;
  name?: string;
  price: number | '';
  category_id?: string;
};

export const NEW_PRODUCT: EditedProduct = { price: '' };

/** The form's starting values: a stored price in its plain form (1500, 12.5), "0" for a new product. */
export function toFormValues(product: EditedProduct): ProductFormValues {
  return {
    name: product.name ?? '',
    price: product.price === '' ? '0' : priceFieldText(product.price),
    category_id: product.category_id ?? '',
  };
}

/**
 * The largest price, either way (a discount line is negative): far above any shop's, and small
 * enough that every sale of it, line by line and summed, stays a number the storage and the
 * screens can hold.
 */
export const MAX_PRICE = 1_000_000_000_000;

/**
 * The product rules, and a price that must read wholly as a number within `MAX_PRICE`: " ", "-",
 * "1,2,3", letters, "1e999" or "1e308" are refused under the field rather than stored.
 */
export const productEditorRules = withFieldCheck(
  productRules,
  'price',
  (price) => {
    const read = readPrice(String(price ?? ''));
    return read !== undefined && Math.abs(read) <= MAX_PRICE;
  },
  'validation.price',
);
