import type { Cart, CartEntry, OrderState } from './orderSlice';

/** Whether the cart holds an entry for the product `id` (never one of the record's inherited keys). */
export const hasEntry = (cart: Cart, id: string) => Object.prototype.hasOwnProperty.call(cart, id);

/** The ids of the cart's entries in cart order (the order the products were first put in). */
export function cartIds(order: Pick<OrderState, 'cart' | 'cartOrder'>): string[] {
  const seen = new Set<string>();
  const ids: string[] = [];
  // ids missing from cartOrder (a state built by hand) follow in the record's key order
  for (const id of [...(order.cartOrder ?? []), ...Object.keys(order.cart)]) {
    if (!seen.has(id) && hasEntry(order.cart, id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/** The cart's entries in cart order: list the cart and write the invoice lines in this order. */
export function cartEntries(order: Pick<OrderState, 'cart' | 'cartOrder'>): CartEntry[] {
  return cartIds(order).map((id) => order.cart[id]);
}
