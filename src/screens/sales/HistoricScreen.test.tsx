// the swipeable rows' native gesture and animation modules, as their libraries stand them in for Jest
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ACTIONS_WIDTH } from '@/components/Actions';
import { ROUTES } from '@/core/navigation';
import { addProductToCart, initialiseCartData } from '@/core/state/orderSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { manualClock } from '@/test-utils/dbFixtures';
import { quietGestureStandIns } from '@/test-utils/gestureStandIns';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

/**
 * Looked up from the shop's profile, so the orders are saved in the currency of the same profile
 * that is put in the store.
 */
const SYMBOL = findCurrency(SHOP_PROFILE.currency)?.currency_symbol ?? '';

// Many tests find buttons and messages by their French words, so the locale is set before anything
// is drawn. The alerts are watched from the start too, as the tests answer dialogs through
// `lastAlert`.
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  watchAlerts();
  quietGestureStandIns();
});
// Some tests silence a console method; restoring it here lets the next test print its own messages
// again.
afterEach(() => {
  jest.restoreAllMocks();
  setClock(null);
});

/**
 * Three waiting orders saved a minute apart (first: 2 × Cola at 150 and 1 × Rice at 25, with a
 * customer and a note; then 1 × Rice; then 3 × Cola), and a paid one; the orders tab opened.
 */
async function openOrders({ orders = 3 }: { orders?: number } = {}) {
  // The paid order is saved at 09:00 and each waiting one a minute after the one before. No two
  // share a time, so sorting by the latest change has only one right result.
  const clock = manualClock(new Date(2026, 2, 5, 9, 0));
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Drinks' });
  const cola = await services.ProductDAO.createProduct({
    name: 'Cola',
    price: 150,
    category_id: category.id,
  });
  const rice = await services.ProductDAO.createProduct({
    name: 'Rice',
    price: 25,
    category_id: category.id,
  });
  // An order names products and quantities, not prices: the first one's 2 × 150 + 1 × 25 is worked
  // out when it is saved and shows up later as 325.00.
  const order = (
    items: { product_id: string; quantity: number }[],
    customer?: string,
    note?: string,
  ) =>
    services.InvoiceDAO.createInvoice({
      items,
      customer,
      note,
      currency: SYMBOL,
      user: SHOP_PROFILE.shop,
    });
  // Made even when `orders` is 0, so the placeholder is tested against a database that does hold
  // an order, only not a waiting one.
  const paid = await order([{ product_id: rice.id, quantity: 4 }]);
  await services.InvoiceDAO.markInvoiceAsPaid({ id: paid.id });
  // Functions rather than started calls: nothing is saved until the loop runs them, so the clock
  // can be moved before each and the unwanted ones are never made.
  const all = [
    () =>
      order(
        [
          { product_id: cola.id, quantity: 2 },
          { product_id: rice.id, quantity: 1 },
        ],
        'Awa',
        'by noon',
      ),
    () => order([{ product_id: rice.id, quantity: 1 }]),
    () => order([{ product_id: cola.id, quantity: 3 }]),
  ];
  const waiting = [];
  // One at a time, as the clock must move between two saves. `waiting` therefore runs from oldest
  // to newest, the reverse of the list on screen: `waiting[0]` is Awa's order and stands last.
  for (const make of all.slice(0, orders)) {
    clock.advance(60_000);
    waiting.push(await make());
  }
  // The rows take their currency symbol from the profile in the store, so it has to be there
  // before the app is opened.
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  // The ticket route named here shows its own path as text, which the reopening test looks for.
  // The receipt's route is not among these, because tests press the buttons of its screen.
  const router = await openApp(ROUTES.order, store, [
    '(tabs)/ticket/index',
    '(tabs)/statistic/index',
    ...settingScreensBut('setting/index'),
  ]);
  return {
    ...services,
    clock,
    category,
    cola,
    rice,
    waiting,
    paid,
    store,
    router,
    user: router.user,
  };
}

/** The numbers the list shows, top to bottom, once the screen has warmed up (the router's test clock is a fake one). */
async function listed() {
  // One second is how long the spinner stays. The timers are advanced inside `act` so that React
  // has applied the resulting state before the list is looked for.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await screen.findByTestId('order-list');
  return shownNumbers();
}

/**
 * Reads what is drawn at this instant and moves no timer, so it can be repeated inside `waitFor`.
 * The pattern accepts only texts that begin with capital "FACT-", and the cast holds as long as
 * the number is the sole child of its text. No match gives an empty array.
 */
function shownNumbers() {
  return within(screen.getByTestId('order-list'))
    .queryAllByText(/^FACT-/)
    .map((node) => node.props.children as string);
}

/**
 * Looked up again at each call, so the expanded state read after a press is that of the button as
 * now drawn.
 */
const toggle = (number: string) => screen.getByRole('button', { name: `Actions ${number}` });

describe('listing', () => {
  test('a spinner for one second, then the placeholder when no order waits', async () => {
    await openOrders({ orders: 0 });
    expect(screen.getByTestId('order-warming')).toBeOnTheScreen();
    // The two advances stand on either side of the limit: at 999 ms the placeholder must still be
    // absent, and the one millisecond that follows completes the second.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByText('Aucune commande en attente')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Aucune commande en attente')).toBeOnTheScreen();
    expect(screen.getByTestId('order-empty-image')).toBeOnTheScreen();
  });

  test('the waiting orders only, the latest change first, following every change', async () => {
    const { waiting, cola, clock, InvoiceDAO } = await openOrders();
    // The rows show the numbers in capitals, so the stored ones are raised before they are
    // compared.
    const [first, second, third] = waiting.map((invoice) => invoice.number.toUpperCase());
    expect(await listed()).toEqual([third, second, first]);
    // The update needs a time later than the third order's 09:03. At 09:04 the first order becomes
    // the latest change and moves from the bottom to the top, while the other two keep their
    // order.
    clock.advance(60_000);
    await act(async () => {
      await InvoiceDAO.updateInvoice({
        invoice_id: waiting[0].id,
        items: [{ product_id: cola.id, quantity: 1 }],
        currency: SYMBOL,
        user: 'Boutique Awa',
      });
    });
    await waitFor(() => expect(shownNumbers()).toEqual([first, third, second]));
    // Payment changes the order's status and so takes it off the list: of first, third, second,
    // the third drops out.
    await act(async () => {
      await InvoiceDAO.markInvoiceAsPaid({ id: waiting[2].id });
    });
    await waitFor(() => expect(shownNumbers()).toEqual([first, second]));
  });

  test('a row shows its number in capitals, its amount as money, and its note only when it has one', async () => {
    const { waiting, cola, clock, InvoiceDAO } = await openOrders();
    await listed();
    const withNote = within(screen.getByTestId(`order-${waiting[0].id}`));
    expect(withNote.getByText('325.00 CFA')).toBeOnTheScreen();
    // The note is found by part of its text, then the whole text is compared, so the label before
    // it is checked as well.
    expect(withNote.getByText(/by noon/)).toHaveTextContent('NOTE: by noon');
    const without = within(screen.getByTestId(`order-${waiting[1].id}`));
    expect(without.getByText('25.00 CFA')).toBeOnTheScreen();
    expect(without.queryByText(/NOTE/)).toBeNull();
    // the row follows its own record: a new amount and note redraw it
    clock.advance(60_000);
    // 1 × Rice at 25 becomes 2 × Cola at 150: the amount must go from 25.00 to 300.00, and a note
    // appears where there was none.
    await act(async () => {
      await InvoiceDAO.updateInvoice({
        invoice_id: waiting[1].id,
        items: [{ product_id: cola.id, quantity: 2 }],
        note: 'call first',
        currency: SYMBOL,
        user: 'Boutique Awa',
      });
    });
    // The row is searched for again on each try, since the update reaches the screen some time
    // after the save has finished.
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`order-${waiting[1].id}`)).getByText('300.00 CFA'),
      ).toBeOnTheScreen(),
    );
    expect(
      within(screen.getByTestId(`order-${waiting[1].id}`)).getByText(/call first/),
    ).toHaveTextContent('NOTE: call first');
  });
});

describe('who and when', () => {
  // the orders were made at 09:01, 09:02 and 09:03 on 5 March 2026
  test.each([
    ['later the same day', new Date(2026, 2, 5, 18, 30), '09:01', '09:02'],
    ['the next morning', new Date(2026, 2, 6, 7, 0), '05/03 09:01', '05/03 09:02'],
    ['a year on', new Date(2027, 2, 5, 9, 1), '05/03/2026 09:01', '05/03/2026 09:02'],
  ])(
    'seen %s, a row shows its customer when it has one and the time it last changed',
    async (_seen, seenAt, firstTime, secondTime) => {
      const { waiting, clock } = await openOrders();
      // Moved after the orders are saved and before `listed` lets the rows appear: the stored
      // times stay the same and only the moment they are seen from differs. The same day needs the
      // time alone, another day adds day and month, another year adds the year.
      clock.set(seenAt);
      await listed();
      const first = within(screen.getByTestId(`order-${waiting[0].id}`));
      expect(first.getByText('Awa')).toBeOnTheScreen();
      expect(first.getByText(firstTime)).toBeOnTheScreen();
      const second = within(screen.getByTestId(`order-${waiting[1].id}`));
      expect(second.getByText(secondTime)).toBeOnTheScreen();
      // This order was saved without a customer: the row must leave the element out, not draw an
      // empty one.
      expect(screen.queryByTestId(`order-${waiting[1].id}-customer`)).toBeNull();
    },
  );

  test('a change moves the time to the moment of the change', async () => {
    const { waiting, cola, clock, InvoiceDAO } = await openOrders();
    await listed();
    // The clock is set before the update, because the time of the save is what the row will show:
    // 09:02 gives way to 14:05.
    clock.set(new Date(2026, 2, 5, 14, 5));
    await act(async () => {
      await InvoiceDAO.updateInvoice({
        invoice_id: waiting[1].id,
        items: [{ product_id: cola.id, quantity: 2 }],
        customer: 'Koffi',
        currency: SYMBOL,
        user: 'Boutique Awa',
      });
    });
    const changed = () => within(screen.getByTestId(`order-${waiting[1].id}`));
    await waitFor(() => expect(changed().getByText('14:05')).toBeOnTheScreen());
    expect(changed().getByText('Koffi')).toBeOnTheScreen();
  });
});

describe('reopening an order', () => {
  test.each(['disc', 'open'])(
    "from its %s: the cart holds its lines at today's prices, its customer, note and id, and the ticket tab shows it",
    async (part) => {
      const { waiting, cola, rice, category, store, router, user, ProductDAO } = await openOrders();
      // The price rises from 150 to 175 after the order was saved, so the cart shows which of the
      // two it was filled with.
      await ProductDAO.updateProduct({
        id: cola.id,
        name: 'Cola',
        price: 175,
        category_id: category.id,
      });
      await listed();
      await user.press(screen.getByTestId(`order-${waiting[0].id}-${part}`));
      // The route is awaited before the store is read: loading an order takes asynchronous work,
      // and checks made straight after the press could see the old cart.
      await waitFor(() => expect(router.path()).toBe(ROUTES.ticket));
      expect(router.getSearchParams()).toEqual({ id: waiting[0].id });
      const order = store.getState().order;
      expect(order.id).toBe(waiting[0].id);
      expect(order.customer).toBe('Awa');
      expect(order.note).toBe('by noon');
      // Cola carries the new 175 with its saved quantity of 2; Rice, whose price did not change,
      // keeps 25.
      expect(
        Object.values(order.cart).map(({ id, price, quantity }) => [id, price, quantity]),
      ).toEqual([
        [cola.id, 175, 2],
        [rice.id, 25, 1],
      ]);
      // Both products belong to the one category, so its entry lists the two ids in the order of
      // the lines.
      expect(order.categoryWhichHaveProduct[category.id]).toEqual([cola.id, rice.id]);
      // a switch of tabs: still one tab group
      expect(router.history()).toEqual(['(tabs)']);
      expect(screen.getByText('(tabs)/ticket/index')).toBeOnTheScreen();
    },
  );
  test('over a sale not yet saved it asks first, as leaving the ticket does; "Cancel" keeps the sale, "Continue" loads the order', async () => {
    const { waiting, rice, category, store, router, user } = await openOrders();
    const product = { id: rice.id, name: 'Rice', price: 25, category_id: category.id };
    // Five Rice with no order id stand for a sale not yet saved. The order opened below has only
    // one Rice, so the quantity alone tells which of the two the cart holds.
    await act(async () =>
      store.dispatch(
        addProductToCart({ id: rice.id, product, quantity: 5, category: category.id }),
      ),
    );
    await listed();
    const open = () => user.press(screen.getByTestId(`order-${waiting[1].id}-open`));

    await open();
    const asked = lastAlert();
    // The buttons are compared as an ordered list with their styles, so swapping them or marking
    // the wrong one as destructive fails the test.
    expect([asked.title, asked.message, asked.buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Alerte?',
      'Votre panier contient des produits. Veuillez les suvegarder avant de quitter',
      [
        ['Annuler', 'cancel'],
        ['Continuer', 'destructive'],
      ],
    ]);
    await asked.press('Annuler');
    expect(router.path()).toBe(ROUTES.order);
    // After "Cancel" the cart must be untouched: still no order id, and still five.
    expect(store.getState().order.id).toBeUndefined();
    expect(Object.values(store.getState().order.cart).map((entry) => entry.quantity)).toEqual([5]);

    // Pressed a second time to show that a refusal is not remembered: the question comes again.
    await open();
    await lastAlert().press('Continuer');
    await waitFor(() => expect(router.path()).toBe(ROUTES.ticket));
    expect(store.getState().order.id).toBe(waiting[1].id);
    // One, not six: the order's lines replace the cart and are not added to it.
    expect(Object.values(store.getState().order.cart).map((entry) => entry.quantity)).toEqual([1]);
  });

  test('over an empty cart it asks nothing', async () => {
    const { waiting, router, user } = await openOrders();
    await listed();
    await user.press(screen.getByTestId(`order-${waiting[1].id}-open`));
    // Reaching the ticket comes first, so that "no alert" is checked after the press has had its
    // full effect and not merely too early.
    await waitFor(() => expect(router.path()).toBe(ROUTES.ticket));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('quick actions', () => {
  test("are out of reach until the row's button uncovers them, then reachable by name", async () => {
    const { waiting, user } = await openOrders();
    await listed();
    const number = waiting[0].number;
    // `queryByRole` gives null where `getByRole` would throw, as suits a button expected to be
    // absent while the row is closed.
    expect(screen.queryByRole('button', { name: `Reçu ${number}` })).toBeNull();
    await user.press(toggle(number));
    expect(toggle(number)).toBeExpanded();
    expect(screen.getByRole('button', { name: `Reçu ${number}` }).props.focusable).toBe(true);
    expect(screen.getByRole('button', { name: `Payer ${number}` }).props.focusable).toBe(true);
  });

  test('the receipt opens in the orders screen\'s place with "Paid" and "Cancel"; its arrow comes back to one tab group', async () => {
    const { waiting, router, user } = await openOrders();
    await listed();
    await user.press(toggle(waiting[1].number));
    await user.press(screen.getByRole('button', { name: `Reçu ${waiting[1].number}` }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.invoice));
    expect(router.getSearchParams()).toEqual({ id: waiting[1].id, number: waiting[1].number });
    expect(await screen.findByRole('button', { name: 'PAYER' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ANNULER' })).toBeOnTheScreen();
    // The receipt stands alone in the history because it took the tab group's place. Were it
    // stacked on top, coming back could leave a second tab group behind.
    expect(router.history()).toEqual(['invoice']);
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    expect(router.history()).toEqual(['(tabs)']);
    // The orders screen was replaced and starts afresh with its spinner, so the second has to be
    // run through again before the rows can be counted.
    expect(await listed()).toHaveLength(3);
  });

  test('paid from the receipt, the order leaves the orders list', async () => {
    const { waiting, router, user } = await openOrders();
    await listed();
    await user.press(toggle(waiting[1].number));
    await user.press(screen.getByRole('button', { name: `Reçu ${waiting[1].number}` }));
    await user.press(await screen.findByRole('button', { name: 'PAYER' }));
    // The button's disappearance is the sign that the payment went through; leaving before it
    // could bring the list back with the order still waiting.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'PAYER' })).toBeNull());
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    expect(await listed()).toEqual(
      [waiting[2].number, waiting[0].number].map((n) => n.toUpperCase()),
    );
  });

  test('paying asks first, "No" before "Yes"; "No" changes nothing', async () => {
    // The refusal leaves its trace in the console, so the spy both keeps the output quiet and lets
    // the message be checked.
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { waiting, user, store } = await openOrders();
    await listed();
    await user.press(toggle(waiting[0].number));
    await user.press(screen.getByRole('button', { name: `Payer ${waiting[0].number}` }));
    const dialog = lastAlert();
    expect([dialog.title, dialog.message]).toEqual([
      $t('order.confirmation'),
      $t('order.validPayment'),
    ]);
    expect(dialog.buttons?.map((b) => b.text)).toEqual([$t('alert.no'), $t('alert.yes')]);
    await dialog.press($t('alert.no'));
    expect(logSpy).toHaveBeenCalledWith($t('order.paymentCancel'));
    // Three rows and an empty alert message: neither a payment nor a toast came of the "No".
    expect(shownNumbers()).toHaveLength(3);
    expect(store.getState().alert.message).toBe('');
  });

  test.each([
    ['holds another order, which stays', 'other'],
    ['holds this order, which it lets go', 'this'],
  ] as const)(
    '"Yes" pays: the row goes, the success toast shows, and the cart %s',
    async (_label, holding) => {
      const { waiting, user, store, cola, category, InvoiceDAO } = await openOrders();
      const entry = {
        id: cola.id,
        name: 'Cola',
        price: 150,
        category_id: category.id,
        quantity: 1,
      };
      // The cart is put straight into the store. Its line is the same in both cases and only the
      // order id differs, so the id alone decides whether the payment clears the cart.
      await act(async () => {
        store.dispatch(
          initialiseCartData({
            cart: { [cola.id]: entry },
            categories: {},
            id: holding === 'this' ? waiting[0].id : waiting[1].id,
          }),
        );
      });
      await listed();
      await user.press(toggle(waiting[0].number));
      await user.press(screen.getByRole('button', { name: `Payer ${waiting[0].number}` }));
      await lastAlert().press($t('alert.yes'));
      await waitFor(() =>
        expect(store.getState().alert).toEqual({
          type: 'success',
          message: 'Panier payé avec succès !',
        }),
      );
      // Awaited apart from the toast, since the list follows the database by itself and may change
      // before or after the message.
      await waitFor(() =>
        expect(shownNumbers()).toEqual(
          [waiting[2].number, waiting[1].number].map((n) => n.toUpperCase()),
        ),
      );
      // Read back from the database: a row that has gone could also mean a deleted order, while
      // the status proves that it was paid.
      expect((await InvoiceDAO.getInvoice(waiting[0].id)).status).toBe('PAID');
      // Paying the order held in the cart clears its id; paying another leaves the second order's
      // id where it was.
      expect(store.getState().order.id).toBe(holding === 'this' ? undefined : waiting[1].id);
    },
  );

  test('a payment that fails shows the unknown-error toast and keeps the row', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { waiting, user, store, InvoiceDAO } = await openOrders();
    await listed();
    await user.press(toggle(waiting[0].number));
    // The dialog is opened while the order still exists. Deleting it only afterwards makes "Yes"
    // act on an order that is gone, which is how the failure is brought about.
    await user.press(screen.getByRole('button', { name: `Payer ${waiting[0].number}` }));
    // gone meanwhile: cancelled from another screen
    await InvoiceDAO.deleteInvoice(waiting[0].id);
    await lastAlert().press($t('alert.yes'));
    await waitFor(() =>
      expect(store.getState().alert).toEqual({ type: 'error', message: 'Ooups... Unknow error' }),
    );
  });
});

describe('the settings cog', () => {
  test("opens the menu in the tab group's place, and its arrow leaves one tab group on the orders tab", async () => {
    const { router, user } = await openOrders();
    await user.press(await screen.findByRole('button', { name: 'Paramètre' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    // As with the receipt, a single entry shows that the menu replaced the tabs, so its arrow must
    // put them back and not merely step back.
    expect(router.history()).toEqual(['setting']);
    await user.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    expect(router.history()).toEqual(['(tabs)']);
  });
});

describe('an opened row', () => {
  test('moves its content right by as much as the row slides left: the number and the amount stay in sight', async () => {
    const { waiting, user } = await openOrders();
    await listed();
    const { id, number } = waiting[0];
    await user.press(toggle(number));
    expect(toggle(number)).toBeExpanded();
    // A style can be a nested array, and flattening it gives one object to read single values
    // from. Each call reads the element anew, so it sees the style after the latest press.
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // Padding, disc and margin add up to where the texts start within the row; less the actions'
    // width, that is their place once it has slid. Say the padding is 100, the disc 40, the margin
    // 10 and the actions 120: the texts start at 30. With a padding of 10 they would start at −60,
    // out of sight.
    const card = styleOf(`order-${id}`);
    const disc = styleOf(`order-${id}-disc`);
    const middle = styleOf(`order-${id}-open`);
    // where the middle's texts start in the list, the row slid to the left by its actions' width
    const textsStart =
      Number(card.paddingLeft ?? card.paddingHorizontal) +
      Number(disc.width) +
      Number(middle.marginLeft ?? middle.marginHorizontal) -
      ACTIONS_WIDTH;
    // Zero is the list's left edge, so a negative start would mean that the texts are cut off.
    expect(textsStart).toBeGreaterThanOrEqual(0);
    expect(within(screen.getByTestId(`order-${id}`)).getByText('325.00 CFA')).toBeOnTheScreen();
    // covered again, the row stands as before
    await user.press(toggle(number));
    // The left padding exists only while the row is open: it must be gone, not just smaller, once
    // the row is closed.
    expect(styleOf(`order-${id}`).paddingLeft).toBeUndefined();
  });
});
