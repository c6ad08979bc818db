/*
 * Checks how cart order is worked out when the record and cartOrder disagree, as they can in a
 * state not built by the reducers.
 */
import { cartEntries, cartIds } from './cartLines';
import type { Cart } from './orderSlice';

/**
 * Keys stay in the order given for ids like these, so cartOf('b', 'a') lists b first; ids that
 * look like integers would be sorted ahead.
 */
const cartOf = (...ids: string[]): Cart =>
  Object.fromEntries(
    ids.map((id) => [id, { id, name: id, price: 1, category_id: 'c1', quantity: 1 }]),
  );

describe('cart order of a state built by hand', () => {
  test.each([
    ['no cartOrder: the record key order', cartOf('b', 'a'), undefined, ['b', 'a']],
    ['ids missing from cartOrder follow it', cartOf('a', 'b', 'c'), ['c'], ['c', 'a', 'b']],
    ['an id of cartOrder without an entry is left out', cartOf('a'), ['gone', 'a'], ['a']],
    ['an id repeated in cartOrder comes once', cartOf('a', 'b'), ['b', 'a', 'b'], ['b', 'a']],
    [
      "names of the record's inherited keys are no entries",
      cartOf('a'),
      ['toString', 'constructor', 'a'],
      ['a'],
    ],
  ])('%s', (_case, cart, cartOrder, ids) => {
    expect(cartIds({ cart, cartOrder })).toEqual(ids);
    expect(cartEntries({ cart, cartOrder })).toEqual(ids.map((id) => cart[id]));
  });
});
