import { localStorage } from '@/core/profile/localStorage';
import { DRAFT, InvoiceDAO, ProductDAO } from '@/db';
import { onPageHidden } from '@/platform/pageHidden';

import { cartEntries } from './cartLines';
import {
  type Cart,
  cartRestored,
  cartRestoring,
  initialiseCartData,
  type OrderState,
} from './orderSlice';
import type { AppDispatch, AppStore, RootState } from './store';

/** Where the device keeps the cart being built. */
export const CART_KEY = 'cart';
/** How long the cart stays unchanged before it is written. */
export const CART_WRITE_DELAY_MS = 300;

type StoredLine = { id: string; quantity: number };
/** What the device keeps: the lines in cart order, the order it reopened, customer and note. */
export type StoredCart = { lines: StoredLine[]; id?: string; customer?: string; note?: string };

/** The cart as the device keeps it; undefined when there is nothing to keep. */
export function storedCartOf(order: OrderState): StoredCart | undefined {
  const lines = cartEntries(order).map(({ id, quantity }) => ({ id, quantity }));
  if (lines.length === 0) return undefined;
  return { lines, id: order.id, customer: order.customer, note: order.note };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** What was read back, when it is a cart; anything else counts as none. */
function readStoredCart(value: unknown): StoredCart | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lines, id, customer, note } = value as Record<string, unknown>;
  if (!Array.isArray(lines)) return undefined;
  const kept = lines.filter(
    (line): line is StoredLine =>
      typeof line === 'object' &&
      line !== null &&
      isText((line as StoredLine).id) &&
      typeof (line as StoredLine).quantity === 'number' &&
      Number.isFinite((line as StoredLine).quantity) &&
      (line as StoredLine).quantity > 0,
  );
  return {
    lines: kept,
    id: isText(id) ? id : undefined,
    customer: isText(customer) ? customer : undefined,
    note: isText(note) ? note : '',
  };
}

/** Whether `id` is still a waiting order: one paid or gone meanwhile is not reopened. */
async function stillWaiting(id: string | undefined): Promise<boolean> {
  if (id === undefined) return false;
  try {
    return (await InvoiceDAO.getInvoice(id)).status === DRAFT;
  } catch {
    return false;
  }
}

/**
 * Reads back the cart the device kept, before the ticket shows it (the ticket waits while
 * `restoring`). Each product is taken as the catalogue has it now, as a reopened waiting order
 * is: a product deleted or withdrawn meanwhile is left out, a price changed meanwhile is the new
 * one. A cart whose order was paid or deleted meanwhile comes back as a new order. When the
 * database cannot be read the kept cart stays on the device for the next start.
 */
export function restoreCart() {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(cartRestoring());
    try {
      const stored = readStoredCart(await localStorage.getItem<unknown>(CART_KEY));
      if (!stored) return;
      const found = await ProductDAO.getProductsOnOffer(stored.lines.map((line) => line.id));
      const byId = new Map(found.map((product) => [product.id, product]));
      const cart: Cart = {};
      const order: string[] = [];
      const categories: Record<string, string[]> = {};
      for (const { id, quantity } of stored.lines) {
        const product = byId.get(id);
        if (!product || order.includes(id)) continue;
        cart[id] = {
          id,
          name: product.name,
          price: product.price,
          category_id: product.categoryId,
          image: product.image ?? '',
          quantity,
        };
        order.push(id);
        (categories[product.categoryId] ??= []).push(id);
      }
      if (order.length === 0) {
        await localStorage.removeItem(CART_KEY);
        return;
      }
      const waiting = await stillWaiting(stored.id);
      dispatch(
        initialiseCartData({
          cart,
          order,
          categories,
          customer: stored.customer,
          note: stored.note,
          id: waiting ? stored.id : undefined,
        }),
      );
    } catch (error) {
      console.warn('The kept cart could not be read back', error);
    } finally {
      dispatch(cartRestored());
    }
  };
}

export type CartPersistenceOptions = {
  delay?: number;
  /** how the app hears that it leaves the screen */
  onHidden?: (listener: () => void) => () => void;
};

/**
 * Keeps the cart on the device while it is built: written once it has not changed for a moment,
 * and at once when the app leaves the screen; forgotten at once when it is emptied (a save, a
 * payment, "Clear cart", a restored backup all empty it). Nothing is written while the kept cart
 * is being read back. Gives the way to stop.
 */
export function persistCart(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  { delay = CART_WRITE_DELAY_MS, onHidden = onPageHidden }: CartPersistenceOptions = {},
): () => void {
  let seen: OrderState = store.getState().order;
  // what was last written: nothing at start, so an empty cart never forgets a kept one that the
  // start could not read back (the read forgets one that holds nothing worth keeping)
  let written: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const write = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const stored = storedCartOf(store.getState().order);
    const text = stored ? JSON.stringify(stored) : undefined;
    if (text === written) return;
    written = text;
    if (text === undefined) void localStorage.removeItem(CART_KEY);
    else void localStorage.setItem(CART_KEY, text);
  };

  const unsubscribe = store.subscribe(() => {
    const { order } = store.getState() as RootState;
    if (order === seen) return;
    seen = order;
    if (order.restoring) return;
    if (storedCartOf(order) === undefined) {
      write();
      return;
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(write, delay);
  });
  const stopHidden = onHidden(() => {
    if (timer !== undefined) write();
  });
  return () => {
    unsubscribe();
    stopHidden();
    if (timer !== undefined) clearTimeout(timer);
  };
}
