/*
 * Drives the whole app against a test database to check how the cart is kept in AsyncStorage
 * between starts. Most tests follow one path: catalogue() fills the database, startApp() wires a
 * store to storage and opens the ticket, and buildCart() fills the cart. They then compare three
 * places: the text under CART_KEY, the order slice and the lines on screen. A second start is
 * simulated with a new store over the same storage and database, so whatever reaches it came
 * through those two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { CART_KEY, persistCart, restoreCart } from '@/core/state/cartPersistence';
import { initialiseCartData, initialiseCategoriesWhichHaveProduct } from '@/core/state/orderSlice';
import { setProfile } from '@/core/state/profileSlice';
import { type AppStore, makeStore } from '@/core/state/store';
import { ProductDAO } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, watchAlerts } from '@/test-utils/alerts';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

const STAND_INS = ['(tabs)/order/index', '(tabs)/statistic/index', ...settingScreensBut()] as const;

/**
 * Holds the functions returned by persistCart, so that afterEach can end the keeping even when a
 * test fails halfway.
 */
let stops: (() => void)[] = [];
beforeEach(async () => {
  setTranslatorLocale(FR);
  watchAlerts();
  // Storage is shared by the tests, so a cart left by an earlier one would otherwise be read back
  // by the next start.
  await AsyncStorage.clear();
});
afterEach(() => {
  // Stopped before the next test begins, so that a finished test's store doesn't write its cart
  // into that test's storage.
  for (const stop of stops) stop();
  stops = [];
  jest.restoreAllMocks();
});

/** Bissap 150, Eau 25 and Jus 60 in Drinks, Rice 40 in Food. */
async function catalogue(): Promise<TestDatabase & { ids: Record<string, string> }> {
  const services = await openTestAppDatabase();
  const drinks = await services.CategoryDAO.createCategory({ name: 'Drinks' });
  const food = await services.CategoryDAO.createCategory({ name: 'Food' });
  const ids: Record<string, string> = {};
  for (const [name, price, category] of [
    ['Bissap', 150, drinks.id],
    ['Eau', 25, drinks.id],
    ['Jus', 60, drinks.id],
    ['Rice', 40, food.id],
  ] as const) {
    // Ids are filed under the product's name, so tests can write ids.Rice without knowing the
    // value the database gave.
    ids[name] = (
      await services.ProductDAO.createProduct({ name, price, category_id: category })
    ).id;
  }
  return { ...services, ids };
}

/** The app as it starts: a fresh store, the kept cart read back, the cart kept from then on. */
async function startApp(hidden?: { listener?: () => void }) {
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: 24 } }));
  // Keeping starts before the kept cart is read back, so the tests also cover that reading back
  // doesn't wipe what is stored.
  stops.push(
    persistCart(store, {
      // Hands the listener out to the test, which calls it to play the app leaving the screen.
      // There is no real event to unsubscribe from, hence the empty function returned.
      onHidden: (listener) => {
        if (hidden) hidden.listener = listener;
        return () => undefined;
      },
    }),
  );
  // Not awaited here: the app opens while the cart may still be being read, and the promise is
  // awaited only once the screens are mounted.
  const restored = store.dispatch(restoreCart());
  const app = await openApp(ROUTES.ticket, store, STAND_INS);
  await restored;
  await screen.findByTestId('ticket-screen');
  return { ...app, store };
}

/** The title the ticket's header shows. */
async function title(text: string) {
  // The title is a prop of the native header element, not a text on screen, so it is found by
  // climbing from the settings button inside that header. If no such ancestor exists yet, node
  // ends up empty, the expectation fails and waitFor tries again.
  await waitFor(() => {
    let node = screen.getByTestId('open-settings').parent;
    while (node && node.type !== 'RNSScreenStackHeaderConfig') node = node.parent;
    expect(node?.props.title).toBe(text);
  });
}

/**
 * Gives null when nothing is stored under the key, which is how the tests recognise that no cart
 * is kept.
 */
const kept = () => AsyncStorage.getItem(CART_KEY);

/** The ticket's lines, top to bottom, by product id. */
const shownLines = () =>
  within(screen.getByTestId('ticket-lines'))
    .queryAllByTestId(/^line-[^-]+$/)
    .map((line) => String(line.props.testID).replace(/^line-/, ''));

/**
 * Changes the cart by three dispatches, one for the reopened order and two for added products,
 * giving 2 × 150 + 3 × 25 + 1 × 40 = 415. Returns the invoice so that a test can compare its id
 * with the restored one.
 */
async function buildCart(store: AppStore, services: Awaited<ReturnType<typeof catalogue>>) {
  // a waiting order of 2 Bissap for Awa, reopened, then Eau and Rice put in
  const invoice = await services.InvoiceDAO.createInvoice({
    customer: 'Awa',
    note: 'demain',
    items: [{ product_id: services.ids.Bissap, quantity: 2 }],
    currency: 'CFA',
    user: 'Boutique Awa',
  });
  const form = await invoice.formatInvoice();
  store.dispatch(
    initialiseCartData({
      cart: form.products,
      categories: form.categories,
      customer: form.customer,
      note: form.note,
      id: form.id,
    }),
  );
  for (const [name, quantity] of [
    ['Eau', 3],
    ['Rice', 1],
  ] as const) {
    const product = await services.ProductDAO.getProduct(services.ids[name]);
    store.dispatch({
      type: 'order/addProductToCart',
      payload: {
        id: product.id,
        product: {
          id: product.id,
          name: product.name,
          price: product.price,
          category_id: product.categoryId,
        },
        quantity,
        category: product.categoryId,
      },
    });
  }
  return invoice;
}

describe('the cart being built', () => {
  test('a reopened order of three lines survives a fresh start in its order; a product deleted meanwhile is gone', async () => {
    const services = await catalogue();
    const hidden: { listener?: () => void } = {};
    const first = await startApp(hidden);
    const invoice = await buildCart(first.store, services);
    // the app leaves the screen before the pause is over: the cart is written at once
    hidden.listener?.();
    // Read straight after the listener, without waitFor: a write still held back by the pause
    // would leave null here and fail the next expectation.
    const stored = JSON.parse((await kept()) ?? 'null');
    expect(stored).toMatchObject({
      lines: [
        { id: services.ids.Bissap, quantity: 2 },
        { id: services.ids.Eau, quantity: 3 },
        { id: services.ids.Rice, quantity: 1 },
      ],
      id: invoice.id,
      customer: 'Awa',
      note: 'demain',
    });
    // The first app's screens must go before the second start, or the queries below could find its
    // ticket.
    screen.unmount();

    // a price changed and a product deleted while the app was away
    await services.ProductDAO.updateProduct({
      id: services.ids.Rice,
      name: 'Rice',
      price: 45,
      category_id: (await services.ProductDAO.getProduct(services.ids.Rice)).categoryId,
    });
    // Eau is the middle line, so its removal also shows that the lines around it keep their order.
    await services.ProductDAO.deleteProduct(services.ids.Eau);

    const second = await startApp();
    await waitFor(() => expect(shownLines()).toEqual([services.ids.Bissap, services.ids.Rice]));
    const order = second.store.getState().order;
    // The cart's keys and cartOrder are separate records of the same products; both must drop the
    // deleted one and agree.
    expect(Object.keys(order.cart)).toEqual([services.ids.Bissap, services.ids.Rice]);
    expect(order.cartOrder).toEqual([services.ids.Bissap, services.ids.Rice]);
    expect([order.id, order.customer, order.note]).toEqual([invoice.id, 'Awa', 'demain']);
    // priced as the catalogue says now, as a reopened waiting order is
    expect(order.cart[services.ids.Rice]).toMatchObject({ price: 45, quantity: 1 });
    await title('Modifier la commande');
    // 2 × 150 + 1 × 45 = 345: the new price of Rice counts and the deleted Eau does not. The
    // pattern takes the amount with or without decimals.
    expect(screen.getByText(/^345(\.00)?\s/)).toBeOnTheScreen();
  });

  test('the ticket waits for the kept cart: no empty ticket shows before its lines', async () => {
    const services = await catalogue();
    await AsyncStorage.setItem(
      CART_KEY,
      JSON.stringify({ lines: [{ id: services.ids.Jus, quantity: 2 }], note: '' }),
    );
    let release = () => undefined as void;
    // The promise's executor runs at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is set: afterwards the same property is the mock, which would wait on
    // itself instead of reaching the database.
    const lookup = ProductDAO.getProductsOnOffer;
    jest
      .spyOn(ProductDAO, 'getProductsOnOffer')
      .mockImplementation(async (ids) => held.then(() => lookup(ids)));
    const store = makeStore();
    // Can't be awaited yet, since its product lookup is held until release() is called below.
    const restored = store.dispatch(restoreCart());
    await openApp(ROUTES.ticket, store, STAND_INS);
    expect(await screen.findByTestId('ticket-restoring')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-empty-button')).toBeNull();
    release();
    await restored;
    await waitFor(() => expect(shownLines()).toEqual([services.ids.Jus]));
    expect(screen.queryByTestId('ticket-restoring')).toBeNull();
  });

  test('is written once it rests for a moment, not on every change', async () => {
    const services = await catalogue();
    const first = await startApp();
    // Spied on only after the start, so that writes made while opening the app are not counted.
    // The real setItem still runs.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await buildCart(first.store, services);
    // The three changes have just been made and nothing is stored yet; the waitFor below then lets
    // the pause run out.
    expect(await kept()).toBeNull();
    await waitFor(async () => expect(await kept()).not.toBeNull());
    // Other keys may be written too, so only writes of this cart count. One write for three
    // changes shows that they were gathered.
    const writes = setItem.mock.calls.filter(
      ([key, value]) => key === CART_KEY && value.includes(services.ids.Bissap),
    );
    expect(writes).toHaveLength(1);
  });

  test('a kept cart that is no cart, or whose products are all gone, starts an empty ticket', async () => {
    const services = await catalogue();
    // The first line names a product that doesn't exist; the second names a real one but has no
    // quantity. Neither can be restored, so the cart ends up empty.
    await AsyncStorage.setItem(
      CART_KEY,
      JSON.stringify({ lines: [{ id: 'gone', quantity: 2 }, { id: services.ids.Jus }] }),
    );
    await startApp();
    expect(await screen.findByTestId('ticket-empty-button')).toBeOnTheScreen();
    // nothing of it is worth keeping
    expect(await kept()).toBeNull();
    // Text that JSON.parse throws on. startApp awaits the restore, so an error escaping from it
    // would fail the test here.
    await AsyncStorage.setItem(CART_KEY, '{not json');
    await startApp();
    expect(await screen.findByTestId('ticket-empty-button')).toBeOnTheScreen();
  });

  // Each row is a name for the test title and the presses that finish or empty the cart; the body
  // below is the same for the three.
  test.each([
    [
      'a save',
      async (user: Awaited<ReturnType<typeof startApp>>['user']) => {
        await user.press(screen.getByTestId('ticket-continue'));
        await user.press(await screen.findByTestId('ticket-save'));
      },
    ],
    [
      'a payment',
      async (user: Awaited<ReturnType<typeof startApp>>['user']) => {
        await user.press(screen.getByTestId('ticket-continue'));
        await user.press(await screen.findByTestId('ticket-paid'));
      },
    ],
    [
      '"Vider le panier"',
      async (user: Awaited<ReturnType<typeof startApp>>['user']) => {
        await user.press(screen.getByTestId('ticket-clear'));
        // Clearing asks first, so the cart is emptied only by answering the alert.
        await lastAlert().press('Oui');
      },
    ],
  ])('%s leaves nothing kept', async (_, step) => {
    const services = await catalogue();
    const first = await startApp();
    await buildCart(first.store, services);
    // The cart must be stored before the step, otherwise the null expected afterwards would hold
    // without anything having been removed.
    await waitFor(async () => expect(await kept()).not.toBeNull());
    await screen.findByTestId('ticket-clear');
    await step(first.user);
    await waitFor(async () => expect(await kept()).toBeNull());
    expect(Object.keys(first.store.getState().order.cart)).toEqual([]);
  });

  test('a kept cart the database cannot be asked about stays kept for the next start', async () => {
    const services = await catalogue();
    const text = JSON.stringify({ lines: [{ id: services.ids.Jus, quantity: 2 }], note: '' });
    await AsyncStorage.setItem(CART_KEY, text);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails once only: the first restore meets the error, and the second one further down reaches
    // the real lookup.
    jest.spyOn(ProductDAO, 'getProductsOnOffer').mockRejectedValueOnce(new Error('disk I/O error'));
    const failed = makeStore();
    stops.push(persistCart(failed, { onHidden: () => () => undefined }));
    await failed.dispatch(restoreCart());
    // what the ticket's categories do at start: the order changes, the cart stays empty
    failed.dispatch(initialiseCategoriesWhichHaveProduct({ categoryIds: ['c1'] }));
    expect(failed.getState().order.cart).toEqual({});
    // Compared as exact text: the empty cart in memory must neither remove nor rewrite what is
    // stored, although the order has just changed.
    expect(await kept()).toBe(text);
    // A new store stands for the next start; no screen is needed, as the result is read from its
    // state.
    const next = makeStore();
    await next.dispatch(restoreCart());
    expect(next.getState().order.cartOrder).toEqual([services.ids.Jus]);
  });
});
