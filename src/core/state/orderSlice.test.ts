/*
 * Drives the order reducer with plain actions, without a store, and checks three things that must
 * stay in step: the cart record, the order of its ids, and the lists of cart products per
 * category. Cart order is read through cartIds and cartEntries, because the record's own key order
 * cannot be relied on.
 */
import { cartEntries, cartIds } from './cartLines';
import {
  addProductToCart,
  type AddProductToCartPayload,
  type CartProduct,
  initialiseCartData,
  initialiseCategoriesWhichHaveProduct,
  orderReducer,
  type OrderState,
  resetCart,
  setAdditionalData,
} from './orderSlice';

const product = (id: string, price = 100, category_id = 'c1'): CartProduct => ({
  id,
  name: `Product ${id}`,
  price,
  category_id,
  image: null,
  enable: true,
});

/**
 * An undefined state with an action no reducer handles makes the reducer return its initial state.
 */
const empty = (): OrderState => orderReducer(undefined, { type: 'init' });

/**
 * With a null category the product still carries category_id c1, while the payload's category
 * stays null; the two are separate inputs to the reducer.
 */
const add = (id: string, quantity: number, category: string | null = 'c1', price = 100) =>
  addProductToCart({
    id,
    product: product(id, price, category ?? 'c1'),
    quantity,
    category,
  } satisfies AddProductToCartPayload);

/**
 * Applies the actions left to right, each on the state the previous one returned.
 */
function run(actions: ReturnType<typeof add>[], state: OrderState = empty()): OrderState {
  return actions.reduce(orderReducer, state);
}

describe('addProductToCart', () => {
  // Each row gives the actions, the expected cart order and the expected category lists. Taking a
  // product out leaves its category's list in place, empty if need be, and even a quantity of 0
  // for an absent product creates that list.
  test.each([
    ['a new product', [add('a', 2)], ['a'], { c1: ['a'] }],
    [
      'the same product again: one entry, id once',
      [add('a', 2), add('a', 3)],
      ['a'],
      { c1: ['a'] },
    ],
    ['quantity 0 takes it out', [add('a', 2), add('b', 1), add('a', 0)], ['b'], { c1: ['b'] }],
    ['a negative quantity takes it out too', [add('a', 2), add('a', -1)], [], { c1: [] }],
    ['quantity 0 for a product not in the cart', [add('a', 0)], [], { c1: [] }],
    ['an unknown category gets a list', [add('a', 1, 'c9')], ['a'], { c9: ['a'] }],
    [
      'two categories',
      [add('a', 1, 'c1'), add('b', 1, 'c2')],
      ['a', 'b'],
      { c1: ['a'], c2: ['b'] },
    ],
    [
      'taken out and put in again goes last',
      [add('a', 1), add('b', 1), add('a', 0), add('a', 4)],
      ['b', 'a'],
      { c1: ['b', 'a'] },
    ],
  ])('%s', (_name, actions, ids, lists) => {
    const state = run(actions);
    expect(cartIds(state)).toEqual(ids);
    expect(state.categoryWhichHaveProduct).toEqual(lists);
  });

  test('a changed quantity keeps the entry in its first place and replaces its fields', () => {
    const state = run([
      add('a', 2),
      add('b', 1),
      addProductToCart({
        id: 'a',
        product: { ...product('a', 250), name: 'Renamed' },
        quantity: 3,
        category: 'c1',
      }),
    ]);
    expect(cartIds(state)).toEqual(['a', 'b']);
    // The price moves from 100 to 250 and the name changes as well: the entry is rebuilt from the
    // product passed in, not just given a new quantity.
    expect(state.cart.a).toEqual({ ...product('a', 250), name: 'Renamed', quantity: 3 });
  });

  // The row's own quantity of 9 must lose to the payload's 2, while a field the type does not know
  // about survives.
  test('an entry is the product record with quantity set, other fields kept', () => {
    const row = { ...product('a'), quantity: 9, extra: 'kept' };
    const state = orderReducer(
      empty(),
      addProductToCart({ id: 'a', product: row, quantity: 2, category: 'c1' }),
    );
    expect(state.cart.a).toEqual({ ...row, quantity: 2 });
  });

  // Traced: [a, b, a, b] loses its first a and becomes [b, a, b], then the repeated b goes, which
  // leaves [b, a]. The second a stays although the product has left the cart.
  test('removing only drops the first occurrence, then repeats are removed', () => {
    const state: OrderState = {
      ...empty(),
      cart: { a: { ...product('a'), quantity: 1 } },
      categoryWhichHaveProduct: { c1: ['a', 'b', 'a', 'b'] },
    };
    expect(orderReducer(state, add('a', 0)).categoryWhichHaveProduct.c1).toEqual(['b', 'a']);
  });

  test('ids that look like integers keep cart order', () => {
    const state = run([add('12', 1), add('3', 1), add('p1', 1), add('12', 0), add('12', 2)]);
    // the record itself lists "3" before "12": order lives in cartOrder
    expect(Object.keys(state.cart)).toEqual(['3', '12', 'p1']);
    // Put in as 12, 3, p1; taking 12 out leaves 3, p1, and putting it back appends it, giving 3,
    // p1, 12.
    expect(cartIds(state)).toEqual(['3', 'p1', '12']);
    expect(cartEntries(state).map((entry) => entry.id)).toEqual(['3', 'p1', '12']);
    expect(run([add('12', 1), add('3', 1)]).cartOrder).toEqual(['12', '3']);
  });

  test('without a category only the cart changes', () => {
    const state = run([add('a', 1, null)]);
    expect(cartIds(state)).toEqual(['a']);
    expect(state.categoryWhichHaveProduct).toEqual({});
  });

  test('the cart keeps plain records', () => {
    class Row {
      constructor(
        public id: string,
        public name: string,
        public price: number,
        public category_id: string,
      ) {}
    }
    const state = orderReducer(
      empty(),
      addProductToCart({
        id: 'a',
        product: new Row('a', 'A', 5, 'c1'),
        quantity: 1,
        category: 'c1',
      }),
    );
    // The prototype is checked directly because toEqual ignores an object's class and would accept
    // a Row here.
    expect(Object.getPrototypeOf(state.cart.a)).toBe(Object.prototype);
  });
});

describe('other order actions', () => {
  // Two products in two categories plus c3 with an empty list, so the tests can tell lists that
  // are emptied, kept or dropped.
  const filled = (): OrderState =>
    run([add('a', 2, 'c1'), add('b', 1, 'c2')], {
      ...empty(),
      categoryWhichHaveProduct: { c1: [], c2: [], c3: [] },
    });

  // The given ids decide which lists exist afterwards: c2 and c3 disappear and c4 appears. Product
  // b stays in the cart although its list is gone, so the lists alone do not tell what the cart
  // holds.
  test('initialiseCategoriesWhichHaveProduct empties every list and leaves the cart', () => {
    const before = filled();
    const state = orderReducer(
      before,
      initialiseCategoriesWhichHaveProduct({ categoryIds: ['c1', 'c4'] }),
    );
    expect(state.categoryWhichHaveProduct).toEqual({ c1: [], c4: [] });
    expect(state.cart).toBe(before.cart);
  });

  // Resetting empties the lists but keeps their keys, including c5, which came in with the loaded
  // order.
  test('resetCart after initialiseCartData', () => {
    const loaded = orderReducer(
      filled(),
      initialiseCartData({
        customer: 'Koffi',
        note: 'sans sucre',
        cart: { x: { ...product('x'), quantity: 1 } },
        categories: { c5: ['x'] },
        id: 'inv-1',
      }),
    );
    const state = orderReducer(loaded, resetCart());
    expect(state).toEqual({
      cart: {},
      cartOrder: [],
      customer: '',
      note: '',
      categoryWhichHaveProduct: { c1: [], c2: [], c3: [], c5: [] },
    });
    // toEqual treats an id set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('id' in state).toBe(false);
  });

  test('initialiseCartData replaces the cart, merges the lists and takes the order fields', () => {
    const cart = { '7': { ...product('7'), quantity: 2 }, y: { ...product('y'), quantity: 1 } };
    const state = orderReducer(
      filled(),
      initialiseCartData({
        customer: '',
        note: 'n',
        cart,
        categories: { c1: ['7', 'y'], c9: [] },
        id: 'inv-2',
      }),
    );
    expect(state.cart).toEqual(cart);
    // Merging works per category: c1 is replaced, not appended to, so a is gone from it; c2 is not
    // in the payload and keeps b, even though b is no longer in the cart.
    expect(state.categoryWhichHaveProduct).toEqual({ c1: ['7', 'y'], c2: ['b'], c3: [], c9: [] });
    expect([state.customer, state.note, state.id]).toEqual(['', 'n', 'inv-2']);
  });

  test('initialiseCartData keeps a line order the caller gives', () => {
    // The record itself lists "7" before "y", so only the given order can put y first; "gone" has
    // no entry in the cart and must not show up.
    const cart = { y: { ...product('y'), quantity: 1 }, '7': { ...product('7'), quantity: 2 } };
    const state = orderReducer(
      empty(),
      initialiseCartData({ cart, categories: {}, id: 'i', order: ['y', '7', 'gone'] }),
    );
    expect(cartIds(state)).toEqual(['y', '7']);
  });

  test('setAdditionalData sets customer and note only', () => {
    const before = filled();
    const state = orderReducer(before, setAdditionalData({ customer: 'Ama', note: 'livrer' }));
    // Spreading the earlier state into the expectation makes the test fail if the cart, its order
    // or the category lists change too.
    expect(state).toEqual({ ...before, customer: 'Ama', note: 'livrer' });
  });
});
