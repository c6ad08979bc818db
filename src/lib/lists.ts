/**
 * Reads cart quantities, orders products and supplies row keys and field readers, without changing
 * its arguments. A missing cart, id or quantity counts as 0.
 */
export function getProductQuantity(
  cart: Record<string, { quantity?: number } | undefined> | undefined | null,
  id: string,
): number {
  // Own properties only, so an id such as "toString" cannot match an inherited member.
  if (!cart || !Object.prototype.hasOwnProperty.call(cart, id)) return 0;
  return cart[id]?.quantity || 0;
}

/** Selected products first; both groups keep the order of `products`. */
export function reOrderProductArray<T extends { id: string }>(
  selected: readonly string[] | undefined,
  products: readonly T[],
): T[] {
  // A copy here too, so the result is always a new array.
  if (!selected || selected.length === 0) return [...products];
  const chosen = new Set(selected.map(String));
  const first: T[] = [];
  const rest: T[] = [];
  for (const product of products) (chosen.has(String(product.id)) ? first : rest).push(product);
  return first.concat(rest);
}

export function extractItemKey(row: { id?: string } | undefined | null, index: number): string {
  if (row && row.id !== undefined && row.id !== null && row.id !== '') return String(row.id);
  // An index names a position, so this key does not follow a row that moves.
  return String(index);
}

export function pluck<K extends string>(field: K) {
  return <T extends { [P in K]?: unknown }>(record: T): T[K] => record[field];
}
