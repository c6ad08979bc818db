// the swipeable rows' native gesture and animation modules, as their libraries stand them in for Jest
import 'react-native-gesture-handler/jestSetup';

import {
  act,
  fireEvent,
  screen,
  type UserEventInstance,
  waitFor,
  within,
} from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { addProductToCart } from '@/core/state/orderSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, watchAlerts } from '@/test-utils/alerts';
import { manualClock } from '@/test-utils/dbFixtures';
import { drag } from '@/test-utils/drag';
import { quietGestureStandIns } from '@/test-utils/gestureStandIns';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { storeSetUpShop } from '@/test-utils/shopProfile';
import { defaultProductImage } from '@/theme/images';

const CURRENCY = 24;

// The locale comes first for the French labels some tests look up, such as "Retour" and "Supprimer
// Beans". Alerts are watched from the start because the deletion tests read and answer the dialog
// through `lastAlert`.
beforeEach(() => {
  setTranslatorLocale(FR);
  watchAlerts();
  quietGestureStandIns();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Takes the manual clock off again, so that the fixed January morning of one test does not reach
  // the next.
  setClock(null);
});

/** Rice, Beans and Cola, saved a minute apart in that order; then the screen as the menu opens it. */
async function openProducts(names: string[] = ['Rice', 'Beans', 'Cola']) {
  // Set before anything is stored, so the saved times are known: Rice at 9:00, Beans at 9:01, Cola
  // at 9:02. When the screen opens the clock stands at 9:03, which makes any later change the
  // newest.
  const clock = manualClock(new Date(2026, 0, 5, 9, 0));
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Food' });
  const ids: Record<string, string> = {};
  for (const [index, name] of names.entries()) {
    ids[name] = (
      await services.ProductDAO.createProduct({
        name,
        price: 1500 + index,
        category_id: category.id,
      })
    ).id;
    // Gives each product its own time; the order the list tests expect rests on it. Prices differ
    // as well: 1500, 1501, 1502.
    clock.advance(60_000);
  }
  // The profile is in the store before the app opens, so the first rows drawn already have the
  // shop's currency.
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: CURRENCY } }));
  // every other screen of the settings stands in by its name
  const router = await openApp(ROUTES.product, store, settingScreensBut('setting/product'));
  return { ...services, clock, category, ids, store, router };
}

/**
 * Reads the rows in the order they are drawn. `children` is the bare name because the card puts
 * nothing else in that text. It throws when the list itself is absent, so tests that end on the
 * placeholder look for the placeholder's text instead.
 */
function shownNames() {
  return within(screen.getByTestId('product-list'))
    .queryAllByTestId(/-name$/)
    .map((node) => node.props.children);
}

/** The names the list shows, once the screen has warmed up (the router's test clock is a fake one). */
async function listedNames() {
  // Passes the whole warm-up in one step inside `act`, so that the state changes it sets off are
  // applied before the list is looked for. Tests that touch a row call this first, since no row
  // exists earlier.
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  await screen.findByTestId('product-list');
  return shownNames();
}

/** Uncovers a row's actions without a swipe and presses the bin. */
async function pressBin(user: UserEventInstance, id: string) {
  // The toggle has to come first, as it is what uncovers the bin. Pressing the bin only opens the
  // question; the test still has to answer it.
  await user.press(screen.getByTestId(`product-${id}-actions`));
  await user.press(screen.getByTestId(`product-${id}-delete`));
}

/**
 * The name and price are fillers: the tests look only at which product ids the cart holds. `act`
 * is needed because the open app listens to this store.
 */
async function putInCart(store: ReturnType<typeof makeStore>, id: string, categoryId: string) {
  await act(async () => {
    store.dispatch(
      addProductToCart({
        id,
        product: { id, name: 'x', price: 1, category_id: categoryId },
        quantity: 2,
        category: categoryId,
      }),
    );
  });
}

describe('listing', () => {
  test('only a spinner shows while the screen warms up, even with products stored', async () => {
    await openProducts();
    expect(screen.getByTestId('product-warming')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-list')).toBeNull();
    expect(screen.queryByTestId('product-add')).toBeNull();
    await act(async () => {
      // One millisecond short of the 1500 that `listedNames` lets pass, which pins the end of the
      // warm-up from below.
      jest.advanceTimersByTime(1499);
    });
    expect(screen.queryByTestId('product-list')).toBeNull();
    expect(await listedNames()).toEqual(['Cola', 'Beans', 'Rice']);
    expect(screen.getByTestId('product-add')).toBeOnTheScreen();
  });

  test('newest change first, following every change while the screen is open', async () => {
    const { ids, ProductDAO, category, clock } = await openProducts();
    expect(await listedNames()).toEqual(['Cola', 'Beans', 'Rice']);
    // Saved at 9:03, a minute after Cola, so Rice moves from last to first although it was created
    // first.
    await act(async () => {
      await ProductDAO.updateProduct({
        id: ids.Rice,
        name: 'Rice',
        price: 1200,
        category_id: category.id,
      });
    });
    await waitFor(() => expect(shownNames()).toEqual(['Rice', 'Cola', 'Beans']));
    // Moves on to 9:04, so that Tea is newer than the change just made to Rice.
    clock.advance(60_000);
    await act(async () => {
      await ProductDAO.createProduct({ name: 'Tea', price: 300, category_id: category.id });
    });
    await waitFor(() => expect(shownNames()).toEqual(['Tea', 'Rice', 'Cola', 'Beans']));
  });

  test('a row shows the price as money with the shop currency, and the default picture when it has none', async () => {
    // A single product has index 0 and so costs exactly 1500, shown as "1 500.00 CFA".
    const { ids, ProductDAO, category } = await openProducts(['Rice']);
    await listedNames();
    const row = within(screen.getByTestId(`product-${ids.Rice}`));
    expect(row.getByText('1 500.00 CFA')).toBeOnTheScreen();
    // named by all it shows, so that a voice command saying the name or the price finds it
    expect(screen.getByRole('button', { name: 'Rice 1 500.00 CFA' })).toBe(
      screen.getByTestId(`product-${ids.Rice}-open`),
    );
    expect(screen.getByTestId(`product-${ids.Rice}-picture`).props.source).toBe(
      defaultProductImage,
    );
    // The picture is added while the row is on screen, which also shows that an open list redraws
    // a row whose image changed. A stored file location reaches the image as it is.
    await act(async () => {
      await ProductDAO.updateProduct({
        id: ids.Rice,
        name: 'Rice',
        price: 1500,
        category_id: category.id,
        image: 'file:///docs/products/images/1.png',
      });
    });
    await waitFor(() =>
      expect(screen.getByTestId(`product-${ids.Rice}-picture`).props.source).toEqual({
        uri: 'file:///docs/products/images/1.png',
      }),
    );
  });

  test('an empty catalogue shows the placeholder, whose button opens the editor for a new product', async () => {
    const { router } = await openProducts([]);
    // The time is advanced by hand because `listedNames` waits for a list, and with no products
    // none appears.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(await screen.findByText($t('product.noProducts'))).toBeOnTheScreen();
    expect(screen.queryByTestId('product-add')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-empty-button'));
    await waitFor(() => expect(router.getPathname()).toBe(ROUTES.detailProduct));
    // The editor takes a missing id as a new product, so the absence of parameters is what matters
    // here.
    expect(router.getSearchParams()).toEqual({});
  });

  test.each([
    ['its name', 'open'],
    ['its pencil', 'edit'],
  ])('%s opens the editor for that product at its absolute route', async (_label, how) => {
    const { ids, router } = await openProducts();
    await listedNames();
    // The pencil lies under the row's actions and must be uncovered first; the name can be pressed
    // directly.
    if (how === 'edit') await router.user.press(screen.getByTestId(`product-${ids.Beans}-actions`));
    await router.user.press(screen.getByTestId(`product-${ids.Beans}-${how}`));
    await waitFor(() => expect(router.getPathname()).toBe(ROUTES.detailProduct));
    expect(router.getSearchParams()).toEqual({ id: ids.Beans });
    expect(screen.getByText('setting/detailProduct')).toBeOnTheScreen();
  });

  // what each press-guarded control of a row does, and how to see that it did it
  test.each([
    ['the name opens the editor', 'open', (path: string) => path === ROUTES.detailProduct],
    [
      'the actions button uncovers the bin',
      'actions',
      () => screen.queryByRole('button', { name: 'Supprimer Beans' }) !== null,
    ],
  ] as const)(
    '%s on a tap, not at the end of a drag across the row',
    async (_label, control, done) => {
      const { ids, router } = await openProducts();
      await listedNames();
      const pressable = screen.getByTestId(`product-${ids.Beans}-${control}`);
      // a swipe to the left that the finger ends on the control
      await drag(pressable, { x: 300, y: 20 }, { x: 140, y: 21 });
      // Gives a delayed press the time to fire; checking at once could pass merely because nothing
      // had happened yet.
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(done(router.path())).toBe(false);
      // The same control must still answer a plain tap, or a control that ignored all touches
      // would pass the check above.
      await router.user.press(pressable);
      await waitFor(() => expect(done(router.path())).toBe(true));
    },
  );

  test('the floating button opens the editor for a new product', async () => {
    const { router } = await openProducts();
    await listedNames();
    await fireEvent.press(screen.getByTestId('product-add'));
    await waitFor(() => expect(router.getPathname()).toBe(ROUTES.detailProduct));
    expect(router.getSearchParams()).toEqual({});
  });
});

describe('deleting', () => {
  test.each([
    ['not in the cart', false, 'product.deleteProduct' as const],
    ['in the cart', true, 'product.deleteProductOnCart' as const],
  ])(
    'a product %s: asked first, then deleted, told, and the cart emptied',
    async (_label, inCart, messageKey) => {
      const { ids, category, store, ProductDAO, router } = await openProducts();
      // The cart is filled in both cases, with Beans itself or with Rice. The final check on the
      // empty cart therefore means something even when the deleted product was not in it.
      await putInCart(store, inCart ? ids.Beans : ids.Rice, category.id);
      await listedNames();
      await pressBin(router.user, ids.Beans);
      const dialog = lastAlert();
      expect([dialog.title, dialog.message]).toEqual([$t('product.confirmation'), $t(messageKey)]);
      expect(dialog.buttons?.map((b) => b.text)).toEqual([$t('alert.yes'), $t('alert.no')]);
      await dialog.press($t('alert.yes'));
      await waitFor(() =>
        expect(store.getState().alert).toEqual({
          type: 'success',
          message: $t('product.operationSuccess'),
        }),
      );
      expect(store.getState().order.cart).toEqual({});
      await waitFor(() => expect(shownNames()).toEqual(['Cola', 'Rice']));
      // Read from the database as well, so that a row merely hidden from the list would not pass.
      // Names are sorted because the order of storage is not what is tested.
      expect((await ProductDAO.getAllProducts()).map((p) => p.name).sort()).toEqual([
        'Cola',
        'Rice',
      ]);
    },
  );

  test('"No" leaves the product and the cart as they were', async () => {
    const { ids, category, store, ProductDAO, router } = await openProducts();
    await putInCart(store, ids.Rice, category.id);
    await listedNames();
    await pressBin(router.user, ids.Rice);
    // Cart, database and list are each checked afterwards, since a deletion touches all three.
    await lastAlert().press($t('alert.no'));
    expect(Object.keys(store.getState().order.cart)).toEqual([ids.Rice]);
    expect(await ProductDAO.getAllProducts()).toHaveLength(3);
    expect(shownNames()).toEqual(['Cola', 'Beans', 'Rice']);
  });

  test('a deletion that fails says so and keeps the cart', async () => {
    const { ids, category, store, ProductDAO, router } = await openProducts();
    await putInCart(store, ids.Rice, category.id);
    await listedNames();
    await pressBin(router.user, ids.Cola);
    // Kept before the product disappears: the question is already open, and its "Yes" then meets a
    // product that no longer exists.
    const dialog = lastAlert();
    // gone meanwhile (another screen of the same device, say)
    await act(async () => ProductDAO.deleteProduct(ids.Cola));
    await dialog.press($t('alert.yes'));
    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        type: 'error',
        message: $t('product.operationFail'),
      }),
    );
    // The cart is emptied only by a deletion that succeeds, so Rice is still in it.
    expect(Object.keys(store.getState().order.cart)).toEqual([ids.Rice]);
  });

  test('the last product deleted brings the placeholder back and takes the floating button away', async () => {
    const { ids, router } = await openProducts(['Rice']);
    await listedNames();
    await pressBin(router.user, ids.Rice);
    await lastAlert().press($t('alert.yes'));
    expect(await screen.findByText($t('product.noProducts'))).toBeOnTheScreen();
    expect(screen.queryByTestId('product-add')).toBeNull();
  });
});

test('opened with nothing beneath (after a product made from the ticket), its arrow leads to the menu', async () => {
  const { router } = await openProducts(['Rice']);
  // Pressed without waiting for the list, so the arrow has to work during the warm-up too.
  await router.user.press(screen.getByRole('button', { name: 'Retour' }));
  await waitFor(() => expect(router.getPathname()).toBe(ROUTES.setting));
});

describe('deleting a product that was sold', () => {
  test('its paid sale stays in the history with its line; its waiting order is gone', async () => {
    // Set up by hand instead of through `openProducts`, because the sales must be stored before
    // the app opens.
    const clock = manualClock(new Date(2026, 0, 5, 9, 0));
    const services = await openTestAppDatabase();
    const category = await services.CategoryDAO.createCategory({ name: 'Food' });
    const create = (name: string, price: number) =>
      services.ProductDAO.createProduct({ name, price, category_id: category.id });
    const beans = await create('Beans', 1250);
    await create('Rice', 300);
    // The line names the product by id and gives no price, so the amounts on the receipt come from
    // the product: 2 at 1250 make 2500.
    const sale = (quantity: number) =>
      services.InvoiceDAO.createInvoice({
        items: [{ product_id: beans.id, quantity }],
        currency: 'CFA',
        user: 'Boutique Awa',
      });
    const paid = await sale(2);
    // Only the first sale is marked as paid; the second stays waiting, and that difference decides
    // which of them outlives the product.
    await services.InvoiceDAO.markInvoiceAsPaid({ id: paid.id });
    clock.advance(60_000);
    const waiting = await sale(1);
    // the receipt reads the shop's profile as the device stores it
    await storeSetUpShop();
    const store = makeStore();
    store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: CURRENCY } }));
    // History and receipt are real screens here as well, since the test walks from the list
    // through both of them.
    const { user, path } = await openApp(
      ROUTES.product,
      store,
      settingScreensBut('setting/product', 'setting/historic', 'setting/invoice'),
    );
    expect(await listedNames()).toEqual(['Rice', 'Beans']);

    await pressBin(user, beans.id);
    await lastAlert().press($t('alert.yes'));
    await waitFor(() => expect(shownNames()).toEqual(['Rice']));
    expect(store.getState().alert).toEqual({
      type: 'success',
      message: $t('product.operationSuccess'),
    });
    // The waiting order is looked up by its id and must be gone from storage, not just from a
    // screen.
    await expect(services.InvoiceDAO.getInvoice(waiting.id)).rejects.toThrow('No record');

    // Pushed through the app's own router, inside `act` so that the new screen is drawn before its
    // timers are advanced.
    await act(async () => appRouter.push(ROUTES.historic));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await user.press(await screen.findByTestId(`historic-${paid.id}`));
    await waitFor(() => expect(path()).toBe(ROUTES.pastInvoice));
    await screen.findByTestId('invoice-printing-ticket-total');
    // Beans is no longer a product by now, so its name, its unit price of 1250 and the total of
    // 2500 must be found without it.
    expect(screen.getByText('Beans')).toBeOnTheScreen();
    expect(screen.getByText('2x 1 250.00 CFA')).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-printing-ticket-total')).toHaveTextContent(/2 500\.00 CFA/);
  });
});
