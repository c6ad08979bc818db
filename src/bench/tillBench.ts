// Only the bench build holds this module (EXPO_PUBLIC_ZORVIX_BENCH=till, see bench/till.mjs): the
// app's own build folds the condition that loads it away, so no shop ever carries it.
import { addProductToCart } from '@/core/state/orderSlice';
import { store } from '@/core/state/store';
import { ProductDAO, zorvixDB } from '@/db';

export type TillBenchHooks = {
  /** Writes `categories` categories and `products` products ("Article 0001", ...), product n in category n mod `categories`. */
  seedCatalogue: (shape: { categories: number; products: number }) => Promise<{ ms: number }>;
  /** Puts the first `lines` stored products into the cart, one each. */
  fillCart: (lines: number) => Promise<void>;
};

declare global {
  interface Window {
    __zorvixTillBench?: TillBenchHooks;
  }
}

const articleName = (n: number) => `Article ${String(n).padStart(4, '0')}`;

/** Gives the bench what it cannot do through the screens in reasonable time: a large catalogue and a long cart. */
export function installTillBench(): void {
  window.__zorvixTillBench = {
    async seedCatalogue({ categories, products }) {
      const started = performance.now();
      await zorvixDB.write(async (writer) => {
        const ids: string[] = [];
        for (let c = 0; c < categories; c += 1) {
          ids.push(
            (
              await writer
                .get('categories')
                .create({ name: `Rayon ${String(c + 1).padStart(2, '0')}` })
            ).id,
          );
        }
        for (let n = 1; n <= products; n += 1) {
          await writer.get('products').create({
            name: articleName(n),
            price: 100 + (n % 50) * 25,
            categoryId: ids[n % categories],
            image: '',
            enable: true,
          });
        }
      });
      return { ms: performance.now() - started };
    },
    async fillCart(lines) {
      const rows = await ProductDAO.fetchProducts({ skip: 0, take: lines });
      for (const product of rows) {
        store.dispatch(
          addProductToCart({
            id: product.id,
            product: {
              id: product.id,
              name: product.name,
              price: product.price,
              category_id: product.categoryId,
              image: '',
              enable: true,
            },
            quantity: 1,
            category: product.categoryId,
          }),
        );
      }
    },
  };
}
