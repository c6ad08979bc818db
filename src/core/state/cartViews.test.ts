/*
 * Checks the two order views through a real store: the same cases run against both, since each is
 * a separately memoised selector that must give the same record. Actions fill the profile and the
 * cart, then the view is read from the resulting state.
 */
import { setMessage } from './alertSlice';
import { invoiceStateData, unsavedUnchangeData } from './cartViews';
import { addProductToCart, type CartProduct, resetCart, setAdditionalData } from './orderSlice';
import { setProfile } from './profileSlice';
import { makeStore } from './store';

const product = (id: string, price: number): CartProduct => ({
  id,
  name: id,
  price,
  category_id: 'c1',
});
/**
 * The quantity is the entry's new amount, not an increase: adding a with 1 and then with 2 leaves
 * 2.
 */
const add = (id: string, price: number, quantity: number) =>
  addProductToCart({ id, product: product(id, price), quantity, category: 'c1' });

describe.each([
  ['invoiceStateData', invoiceStateData],
  ['unsavedUnchangeData', unsavedUnchangeData],
])('%s', (_name, view) => {
  // The user is a single space here because both missing names become empty strings around the
  // space that joins them.
  test('an empty cart before the profile is read', () => {
    expect(view(makeStore().getState())).toEqual({
      id: undefined,
      company: '',
      currency: '',
      user: ' ',
      cart: {},
      cartEntries: [],
      customer: undefined,
      note: '',
      totalAmount: 0,
    });
  });

  // Only a missing currency falls back to "xof". Position 0 and the empty string are stored values
  // and must come through, so the view may not use a truthiness test.
  test.each([
    ['no profile found', undefined, 'xof'],
    ['a profile without currency', { shop: 'S' }, 'xof'],
    ['currency position 0', { currency: 0 }, 0],
    ['currency stored empty', { currency: '' }, ''],
    ['currency 24', { currency: 24 }, 24],
  ])('currency with %s', (_case, profile, currency) => {
    const store = makeStore();
    store.dispatch(setProfile({ profile }));
    expect(view(store.getState()).currency).toBe(currency);
  });

  test('profile and order fields', () => {
    const store = makeStore();
    store.dispatch(
      setProfile({
        profile: { firstname: 'Awa', lastname: 'Diallo', shop: 'Chez Awa', currency: 38 },
      }),
    );
    store.dispatch(add('a', 1.5, 2));
    store.dispatch(setAdditionalData({ customer: 'Koffi', note: 'vite' }));
    const data = view(store.getState());
    expect(data).toMatchObject({
      company: 'Chez Awa',
      currency: 38,
      user: 'Awa Diallo',
      customer: 'Koffi',
      note: 'vite',
    });
    // The view hands on the store's own cart object, not a copy, so readers comparing by reference
    // see a change only when the cart changes.
    expect(data.cart).toBe(store.getState().order.cart);
  });

  test('the total follows the cart', () => {
    const store = makeStore();
    store.dispatch(add('a', 1.5, 2));
    store.dispatch(add('b', 1000, 3));
    // 1.5 × 2 + 1000 × 3 = 3003; setting b to quantity 0 then takes its 3000 off and leaves 3.
    expect(view(store.getState()).totalAmount).toBe(3003);
    store.dispatch(add('b', 1000, 0));
    expect(view(store.getState()).totalAmount).toBe(3);
    store.dispatch(resetCart());
    expect(view(store.getState()).totalAmount).toBe(0);
  });

  // A plain object would list "3" before "12", so this fails if the view reads the record's keys
  // instead of the cart order.
  test('lists entries in cart order, ids that look like integers too', () => {
    const store = makeStore();
    store.dispatch(add('12', 1, 1));
    store.dispatch(add('3', 1, 1));
    expect(view(store.getState()).cartEntries.map((entry) => entry.id)).toEqual(['12', '3']);
  });

  test('gives the same record until the profile or the order changes', () => {
    const store = makeStore();
    store.dispatch(add('a', 10, 1));
    const first = view(store.getState());
    // An alert changes the root state but neither the profile nor the order, so the memo must
    // return the very same object.
    store.dispatch(setMessage({ type: 'success', message: 'x' }));
    expect(view(store.getState())).toBe(first);
    store.dispatch(add('a', 10, 2));
    const second = view(store.getState());
    expect(second).not.toBe(first);
    expect(second.totalAmount).toBe(20);
    store.dispatch(setProfile({ profile: { shop: 'S' } }));
    expect(view(store.getState())).not.toBe(second);
  });
});
