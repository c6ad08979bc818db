/*
 * Pins how the list helpers answer at their edges: absent or zero quantities, empty and unknown
 * selections, rows without a usable id. The fixtures are built once per group and shared by its
 * cases, so a helper that changed its input would disturb later ones.
 */
import { extractItemKey, getProductQuantity, pluck, reOrderProductArray } from './lists';

describe('getProductQuantity', () => {
  const cart = { a: { quantity: 4 }, b: { quantity: 0 }, c: {} };

  test.each([
    ['a', 4],
    ['b', 0],
    ['c', 0],
    ['missing', 0],
    ['constructor', 0],
  ])('%s -> %d', (id, expected) => {
    // "constructor" exists on the cart only by inheritance, so it counts as missing and gives 0.
    expect(getProductQuantity(cart, id)).toBe(expected);
  });
});

describe('reOrderProductArray', () => {
  const products = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  const ids = (list: { id: string }[]) => list.map((p) => p.id);

  test('selected first, both groups in product order', () => {
    expect(ids(reOrderProductArray(['c', 'a'], products))).toEqual(['a', 'c', 'b', 'd']);
  });

  test.each([[undefined], [[]]])('no selection (%p) keeps the list', (selected) => {
    const result = reOrderProductArray(selected, products);
    expect(ids(result)).toEqual(['a', 'b', 'c', 'd']);
    // The order alone would also pass if the same array came back; callers get a copy even when
    // nothing is selected.
    expect(result).not.toBe(products);
  });

  test('unknown selected ids are ignored', () => {
    expect(ids(reOrderProductArray(['z', 'd'], products))).toEqual(['d', 'a', 'b', 'c']);
  });
});

describe('extractItemKey', () => {
  test.each<[{ id?: string } | null | undefined, number, string]>([
    [{}, 7, '7'],
    [{ id: '' }, 3, '3'],
    [undefined, 2, '2'],
    [null, 0, '0'],
    [{ id: 'x1' }, 5, 'x1'],
  ])('%p at %d -> %s', (row, index, expected) => {
    expect(extractItemKey(row, index)).toBe(expected);
  });
});

describe('pluck', () => {
  test('turns records into a list of one field', () => {
    const rows = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ];
    expect(rows.map(pluck('id'))).toEqual(['a', 'b']);
  });
});
