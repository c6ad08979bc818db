/*
 * Drives the ticket tab inside the opened app, with a test database and a store made for each
 * test, and checks the outcome on screen, in the store, in the invoices table and in the current
 * route. Tests seed the catalogue and profile first, optionally prepare more state, then open the
 * app, so the screen starts from that data. Carts are filled by pressing tiles in the picker or by
 * loading a stored order, and submissions are awaited through their visible result before the
 * database is read. DAO methods are mocked just where a failure is wanted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { addProductToCart, initialiseCartData } from '@/core/state/orderSlice';
import { setLastTabRoute, setProfile } from '@/core/state/profileSlice';
import { type AppStore, makeStore } from '@/core/state/store';
import { InvoiceDAO, type Invoice } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, watchAlerts } from '@/test-utils/alerts';
import { holdTheDatabase } from '@/test-utils/dbFixtures';
import { forgetFocus, lastFocused } from '@/test-utils/focus';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { defaultProductImage } from '@/theme/images';
import { theme } from '@/theme/theme';

const CURRENCY = 24;
/**
 * The profile stores the currency's number while an invoice stores its symbol, so the symbol is
 * looked up from the same constant to keep the reopened order in step with the shop.
 */
const SYMBOL = findCurrency(CURRENCY)?.currency_symbol ?? '';
const STAND_INS = ['(tabs)/order/index', '(tabs)/statistic/index', ...settingScreensBut()] as const;

// The assertions compare French text, so the locale is set before anything renders. Alerts must be
// watched before a press opens one, or lastAlert would have nothing to answer with.
beforeEach(() => {
  setTranslatorLocale(FR);
  watchAlerts();
});
// Undoes the spies on InvoiceDAO and console.error. Without it a silenced console.error would stay
// silent in the tests that follow.
afterEach(() => jest.restoreAllMocks());

/** Drinks: Bissap stored at 150 and Eau at 25; Food: Rice at 40. The ticket tab of a set-up shop. */
async function openTicket(
  prepare?: (
    services: TestDatabase & { ids: Record<string, string> },
    store: AppStore,
  ) => Promise<void>,
) {
  const services = await openTestAppDatabase();
  // The product sheet test counts on Drinks being the first category the screen lists, and pick()
  // on the picker opening there.
  const drinks = await services.CategoryDAO.createCategory({ name: 'Drinks' });
  const food = await services.CategoryDAO.createCategory({ name: 'Food' });
  const ids: Record<string, string> = {};
  // "as const" keeps each row a tuple, so price stays a number and name a string; a plain array
  // would widen both to string | number.
  for (const [name, price, category] of [
    ['Bissap', 150, drinks.id],
    ['Eau', 25, drinks.id],
    ['Rice', 40, food.id],
  ] as const) {
    // Test IDs of tiles and cart lines are built from generated product ids, so the tests look
    // them up here by product name.
    ids[name] = (
      await services.ProductDAO.createProduct({ name, price, category_id: category })
    ).id;
  }
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: CURRENCY } }));
  // Runs once the products and the profile exist but before the app opens: a callback can use the
  // ids, and a cart it loads is there when the screen first mounts.
  await prepare?.({ ...services, ids }, store);
  const app = await openApp(ROUTES.ticket, store, STAND_INS);
  await screen.findByTestId('ticket-screen');
  return { ...services, ...app, store, ids, drinks, food };
}

type Opened = Awaited<ReturnType<typeof openTicket>>;

/** Opens the picker, taps each product's picture as many times as given, and closes it with "Continue". */
async function pick({ user, ids }: Opened, taps: Record<string, number>) {
  // On the phone layout the empty cart shows one button and a cart with lines shows another, never
  // both. queryByTestId gives null instead of throwing, which lets the second lookup take over.
  await user.press(
    screen.queryByTestId('ticket-empty-button') ?? screen.getByTestId('ticket-add-item'),
  );
  for (const [name, count] of Object.entries(taps)) {
    // Tiles appear once the products are read, hence the wait. No category chip is pressed here,
    // so the products named must belong to the category the picker opens on, as Bissap and Eau do.
    const picture = await screen.findByTestId(`tile-${ids[name]}-picture`);
    // Presses run one after the other so that each adds to the quantity left by the one before:
    // two taps on Bissap make one line of quantity 2.
    for (let i = 0; i < count; i += 1) await user.press(picture);
  }
  await user.press(screen.getByTestId('picker-continue'));
  // The screen mounts the picker only while its sheet is shown, so its absence proves the sheet
  // closed before the test touches the ticket again.
  await waitFor(() => expect(screen.queryByTestId('product-picker')).toBeNull());
}

/**
 * Reads the whole table whatever the status, so a duplicate or leftover order makes the exact list
 * comparisons below fail.
 */
async function allInvoices(db: TestDatabase['db']): Promise<Invoice[]> {
  return db.get('invoices').query().fetch();
}

/** A waiting order of 2 Bissap for Awa, loaded back into the cart as the orders screen does. */
async function reopenedOrder(
  services: TestDatabase & { ids: Record<string, string> },
  store: AppStore,
) {
  // The items carry no price: the amount comes from the stored product, 2 x 150 = 300, which the
  // clearing test later expects to find untouched.
  const invoice = await services.InvoiceDAO.createInvoice({
    customer: 'Awa',
    note: 'demain',
    items: [{ product_id: services.ids.Bissap, quantity: 2 }],
    currency: SYMBOL,
    user: 'Boutique Awa',
  });
  const form = await invoice.formatInvoice();
  // The id is what makes this a reopened order: the screen picks its "modify" title from it and
  // passes it to the form as invoice_id.
  store.dispatch(
    initialiseCartData({
      cart: form.products,
      categories: form.categories,
      customer: form.customer,
      note: form.note,
      id: form.id,
    }),
  );
}

/** The title the ticket's header shows. */
async function title(text: string) {
  // The title is a prop of the native header config, not a text node, so the lookup climbs from
  // the settings button to that ancestor. The whole climb is retried because the header may update
  // after the cart does; with no such ancestor the title is undefined and the wait times out.
  await waitFor(() => {
    let node = screen.getByTestId('open-settings').parent;
    while (node && node.type !== 'RNSScreenStackHeaderConfig') node = node.parent;
    expect(node?.props.title).toBe(text);
  });
}

describe('the empty ticket', () => {
  test('shows the placeholder with "Add", and neither a total nor "Continue"', async () => {
    await openTicket();
    await title('Nouvelle commande');
    expect(
      screen.getByText(
        "Panier vide. \nVeuillez cliquer sur le bouton 'Ajouter' pour ajouter un produit au panier.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-empty-button')).toBeOnTheScreen();
    // The total, "Continue" and "Clear" are rendered only when the cart has lines. queryByTestId
    // is needed to assert absence, since getByTestId throws.
    expect(screen.queryByTestId('ticket-total')).toBeNull();
    expect(screen.queryByTestId('ticket-continue')).toBeNull();
    expect(screen.queryByTestId('ticket-clear')).toBeNull();
  });
});

describe('saving', () => {
  test('a cart of 2 x 150 and 1 x 25 saved gives one waiting order of 325, and the orders tab', async () => {
    const opened = await openTicket();
    const { user, store, db, path } = opened;
    await pick(opened, { Bissap: 2, Eau: 1 });
    // 2 x 150 + 1 x 25 = 325. The search is limited to the total row so that a price shown on a
    // line cannot satisfy it.
    expect(within(screen.getByTestId('ticket-total')).getByText('325.00 CFA')).toBeOnTheScreen();
    await user.press(screen.getByTestId('ticket-continue'));
    await user.type(screen.getByTestId('ticket-customer'), 'Awa');
    await user.type(screen.getByTestId('ticket-note'), 'à livrer');
    await user.press(screen.getByTestId('ticket-save'));

    // The route changes once the submission has gone through, so the database and store are read
    // after this wait.
    await waitFor(() => expect(path()).toBe(ROUTES.order));
    const invoices = await allInvoices(db);
    expect(
      invoices.map(({ status, amount, customer, note }) => ({ status, amount, customer, note })),
    ).toEqual([{ status: 'DRAFT', amount: 325, customer: 'Awa', note: 'à livrer' }]);
    expect(store.getState().alert).toEqual({
      type: 'success',
      message: 'Commande enregistré avec succès !',
    });
    // A saved order leaves nothing behind for the next ticket: lines, customer and note are all
    // emptied.
    expect(store.getState().order).toMatchObject({ cart: {}, customer: '', note: '' });
  });

  test('with an empty customer and note, the order stores both empty', async () => {
    const opened = await openTicket();
    await pick(opened, { Eau: 1 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.press(screen.getByTestId('ticket-save'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.order));
    const [invoice] = await allInvoices(opened.db);
    // The customer may be read back as null or as an empty string and both count as empty, while
    // the note has to be an empty string exactly.
    expect([invoice.customer ?? '', invoice.note]).toEqual(['', '']);
  });

  test('a failed save keeps the cart with the customer typed, and closes the sheet', async () => {
    const opened = await openTicket();
    await pick(opened, { Eau: 1 });
    // Rejects a single call, the one made by the press on "Save" below. The console is muted so
    // that the expected failure does not clutter the test output.
    jest.spyOn(InvoiceDAO, 'createInvoice').mockRejectedValueOnce(new Error('disk I/O error'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.type(screen.getByTestId('ticket-customer'), 'Awa');
    await opened.user.press(screen.getByTestId('ticket-save'));
    // "Save" lives in the optional sheet, so its disappearance shows that the sheet closed even
    // though nothing was stored.
    await waitFor(() => expect(screen.queryByTestId('ticket-save')).toBeNull());
    expect(opened.path()).toBe(ROUTES.ticket);
    expect(Object.keys(opened.store.getState().order.cart)).toEqual([opened.ids.Eau]);
    // Typing alone changes the form; finding the name in the order slice shows the submission kept
    // it with the cart, ready for another try.
    expect(opened.store.getState().order.customer).toBe('Awa');
    expect(opened.store.getState().alert.message).toBe('');
  });
});

describe('paying at once', () => {
  test('"Paid" on a new cart lands in the history with "Cart paid successfully!", its way back leading to the ticket', async () => {
    const opened = await openTicket(async (_services, store) => {
      // a tab remembered long ago
      store.dispatch(setLastTabRoute({ path: ROUTES.statistic }));
    });
    await pick(opened, { Bissap: 1 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.press(screen.getByTestId('ticket-paid'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.historic));
    expect(opened.store.getState().alert).toEqual({
      type: 'success',
      message: 'Panier payé avec succès !',
    });
    // A single row already marked PAID: paying at once creates the order and settles that same
    // one, leaving no draft beside it.
    expect(
      (await allInvoices(opened.db)).map((invoice) => [invoice.status, invoice.amount]),
    ).toEqual([['PAID', 150]]);
    // The remembered tab was set to the statistics before opening, so this passes only if the sale
    // itself replaced it.
    expect(opened.store.getState().profile.lastTabRoute).toBe(ROUTES.ticket);
  });

  test('after a "Paid", the next cart saved with "Save" waits unpaid', async () => {
    const opened = await openTicket();
    await pick(opened, { Bissap: 1 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.press(screen.getByTestId('ticket-paid'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.historic));
    // Navigation called directly on the router, not through a user press, updates React state and
    // therefore needs act.
    await act(async () => router.dismissTo(ROUTES.ticket));
    // The empty cart's button proves that the paid cart is gone, so the next pick starts a new
    // order instead of adding to the old one.
    await screen.findByTestId('ticket-empty-button');
    await pick(opened, { Eau: 2 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.press(screen.getByTestId('ticket-save'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.order));
    const invoices = await allInvoices(opened.db);
    // Without a comparator, sort compares rows as strings: "150,PAID" comes before "50,DRAFT"
    // because "1" sorts before "5". The expected order is therefore not numeric.
    expect(invoices.map((invoice) => [invoice.amount, invoice.status]).sort()).toEqual([
      [150, 'PAID'],
      [50, 'DRAFT'],
    ]);
  });

  test('a payment that fails after the save says so; the order waits in the orders tab', async () => {
    const opened = await openTicket();
    await pick(opened, { Bissap: 2 });
    // Only the payment step fails; creating the invoice still works, which leaves a stored draft
    // of 2 x 150 = 300 for the message to refer to.
    jest.spyOn(InvoiceDAO, 'markInvoiceAsPaid').mockRejectedValueOnce(new Error('disk I/O error'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.press(screen.getByTestId('ticket-paid'));
    await waitFor(() =>
      expect(opened.store.getState().alert).toEqual({
        type: 'error',
        message:
          "La commande est enregistrée mais le paiement n'a pas été enregistré : elle attend dans l'onglet Commandes.",
      }),
    );
    expect(
      (await allInvoices(opened.db)).map((invoice) => [invoice.status, invoice.amount]),
    ).toEqual([['DRAFT', 300]]);
    // The history opens for a completed payment; here the user stays on the ticket, with the error
    // explaining where the order went.
    expect(opened.path()).toBe(ROUTES.ticket);
  });
});

describe('one press, one order', () => {
  // Covers both mixed orders and a double press on the same button. The first press decides the
  // outcome: PAID and the history, or DRAFT and the orders tab.
  test.each([
    ['ticket-save', 'ticket-paid'],
    ['ticket-paid', 'ticket-save'],
    ['ticket-save', 'ticket-save'],
  ])(
    'while %s runs, a press on %s is ignored and only the first shows busy',
    async (first, second) => {
      const opened = await openTicket();
      await pick(opened, { Bissap: 1 });
      await opened.user.press(screen.getByTestId('ticket-continue'));
      // Holding the database keeps the first submission pending while the second press arrives;
      // otherwise it could finish in between and the overlap would go untested.
      const release = holdTheDatabase(opened.db);
      await opened.user.press(screen.getByTestId(first));
      await opened.user.press(screen.getByTestId(second));
      expect(screen.getByTestId(`${first}-spinner`)).toBeOnTheScreen();
      // When both presses hit the same button, its spinner belongs to the first submission and is
      // expected, so absence is checked for mixed pairs only.
      if (first !== second) expect(screen.queryByTestId(`${second}-spinner`)).toBeNull();
      await act(release);
      await waitFor(() =>
        expect(opened.path()).toBe(first === 'ticket-paid' ? ROUTES.historic : ROUTES.order),
      );
      // The one-element list is the real check: a second press that got through would add another
      // invoice.
      expect((await allInvoices(opened.db)).map((invoice) => invoice.status)).toEqual([
        first === 'ticket-paid' ? 'PAID' : 'DRAFT',
      ]);
    },
  );
});

describe('a reopened order', () => {
  test('shows "Modify order" with its lines, customer and note; "Save" updates the same invoice', async () => {
    const opened = await openTicket(reopenedOrder);
    // Read before any edit, to compare the id and number afterwards and tell an update from a
    // replacement.
    const [stored] = await allInvoices(opened.db);
    await title('Modifier la commande');
    expect(screen.getByTestId(`line-${opened.ids.Bissap}-qty-input`).props.value).toBe('2');
    await opened.user.press(screen.getByTestId(`line-${opened.ids.Bissap}-qty-plus`));
    await opened.user.press(screen.getByTestId('ticket-continue'));
    expect(screen.getByTestId('ticket-customer').props.value).toBe('Awa');
    expect(screen.getByTestId('ticket-note').props.value).toBe('demain');
    await opened.user.press(screen.getByTestId('ticket-save'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.order));
    const invoices = await allInvoices(opened.db);
    // One more Bissap makes 3 x 150 = 450 under the same id and number, still unpaid.
    expect(
      invoices.map(({ id, number, amount, status }) => ({ id, number, amount, status })),
    ).toEqual([{ id: stored.id, number: stored.number, amount: 450, status: 'DRAFT' }]);
    // Once saved, the cart must let go of the invoice id, or the next ticket would still be titled
    // and submitted as a change to this order.
    expect(opened.store.getState().order.id).toBeUndefined();
  });

  test('"Paid" stores the change over the same invoice and pays it: the history opens, no new invoice', async () => {
    const opened = await openTicket(reopenedOrder);
    const [stored] = await allInvoices(opened.db);
    await title('Modifier la commande');
    // Lowers the quantity from 2 to 1, so a paid amount of 150 instead of 300 proves the change
    // was stored along with the payment.
    await opened.user.press(screen.getByTestId(`line-${opened.ids.Bissap}-qty-minus`));
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.press(screen.getByTestId('ticket-paid'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.historic));
    expect(opened.store.getState().alert).toEqual({
      type: 'success',
      message: 'Panier payé avec succès !',
    });
    const invoices = await allInvoices(opened.db);
    expect(invoices.map(({ id, amount, status }) => ({ id, amount, status }))).toEqual([
      { id: stored.id, amount: 150, status: 'PAID' },
    ]);
    expect(opened.store.getState().order.cart).toEqual({});
    expect(opened.store.getState().order.id).toBeUndefined();
  });

  test('clearing its cart brings "New order" back and leaves the stored order as it was', async () => {
    const opened = await openTicket(reopenedOrder);
    await title('Modifier la commande');
    await opened.user.press(screen.getByTestId('ticket-clear'));
    const question = lastAlert();
    // "Oui" is passed without a style, hence undefined; "Non" is the cancel button.
    expect([
      question.title,
      question.message,
      question.buttons?.map((b) => [b.text, b.style]),
    ]).toEqual([
      'Notification',
      'Êtes-vous sûr de vouloir vider le panier ?',
      [
        ['Non', 'cancel'],
        ['Oui', undefined],
      ],
    ]);
    // Answering yes resets the cart and clears the form together; neither step touches the
    // database.
    await question.press('Oui');
    await title('Nouvelle commande');
    expect(screen.getByTestId('ticket-empty-button')).toBeOnTheScreen();
    const [invoice] = await allInvoices(opened.db);
    expect([invoice.status, invoice.amount, invoice.customer]).toEqual(['DRAFT', 300, 'Awa']);
    expect((await invoice.formatInvoice()).products[opened.ids.Bissap].quantity).toBe(2);
    // the form follows the cart
    await pick(opened, { Eau: 1 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    // The form must not keep "Awa" from the cleared order, or the name would be saved with the new
    // one.
    expect(screen.getByTestId('ticket-customer').props.value).toBe('');
  });

  test('"No" keeps the cart', async () => {
    const opened = await openTicket(reopenedOrder);
    // The title is not awaited first in this test, so the button itself is waited for.
    await opened.user.press(await screen.findByTestId('ticket-clear'));
    // The "no" button has no handler of its own, so the cart and its link to the stored order both
    // stay.
    await lastAlert().press('Non');
    expect(Object.keys(opened.store.getState().order.cart)).toEqual([opened.ids.Bissap]);
    await title('Modifier la commande');
  });
});

describe('the cart lines', () => {
  test('a line shows its unit price; its stepper stops at 1, its bin removes it, and the placeholder comes back', async () => {
    const opened = await openTicket();
    await pick(opened, { Bissap: 1, Eau: 3 });
    const eau = `line-${opened.ids.Eau}`;
    expect(within(screen.getByTestId(eau)).getByText('25.00 CFA')).toBeOnTheScreen();
    // the unit price, not the line's total, and the default picture of a product without one
    expect(within(screen.getByTestId(eau)).queryByText('75.00 CFA')).toBeNull();
    expect(screen.getByTestId(`${eau}-picture`).props.source).toBe(defaultProductImage);
    // Bissap is already at 1: the stepper holds there, and removing a line is left to its bin.
    await opened.user.press(screen.getByTestId(`line-${opened.ids.Bissap}-qty-minus`));
    expect(opened.store.getState().order.cart[opened.ids.Bissap].quantity).toBe(1);
    await opened.user.press(screen.getByTestId(`${eau}-qty-minus`));
    // Eau went from 3 to 2 and Bissap stayed at 1, so the total is 150 + 2 x 25 = 200.
    expect(within(screen.getByTestId('ticket-total')).getByText('200.00 CFA')).toBeOnTheScreen();
    await opened.user.press(screen.getByTestId(`${eau}-delete`));
    await opened.user.press(screen.getByTestId(`line-${opened.ids.Bissap}-delete`));
    expect(opened.store.getState().order.cart).toEqual({});
    expect(await screen.findByTestId('ticket-empty-button')).toBeOnTheScreen();
  });

  test('a quantity changed after typing a customer keeps what was typed', async () => {
    const opened = await openTicket();
    await pick(opened, { Bissap: 1 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    await opened.user.type(screen.getByTestId('ticket-customer'), 'Koffi');
    // Closes the sheet without submitting. The form belongs to the screen, not to the sheet, so
    // the typed name has to survive this.
    await opened.user.press(screen.getByTestId('optional-sheet-backdrop'));
    await opened.user.press(screen.getByTestId(`line-${opened.ids.Bissap}-qty-plus`));
    // Adds a second line straight through the store, which recomputes the cart view. The form's
    // defaults depend on the customer, note, shop, currency and order id, none of which change, so
    // the form must not reset.
    await act(async () => {
      opened.store.dispatch(
        addProductToCart({
          id: opened.ids.Eau,
          product: { id: opened.ids.Eau, name: 'Eau', price: 25, category_id: opened.drinks.id },
          quantity: 1,
          category: opened.drinks.id,
        }),
      );
    });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    expect(screen.getByTestId('ticket-customer').props.value).toBe('Koffi');
  });
});

describe('the product sheet', () => {
  test('closing it makes the picker open on the first category next time', async () => {
    const opened = await openTicket();
    await opened.user.press(screen.getByTestId('ticket-empty-button'));
    await opened.user.press(await screen.findByTestId(`chip-${opened.food.id}`));
    // Rice belongs to Food, so its tile shows that the chip took effect; without this wait the
    // final check could pass with Drinks never having been left.
    await screen.findByTestId(`tile-${opened.ids.Rice}`);
    await opened.user.press(screen.getByTestId('product-sheet-close'));
    // Hiding the sheet selects the first listed category again, here Drinks, although Food was
    // open.
    expect(opened.store.getState().product.selectedCategory).toBe(opened.drinks.id);
  });

  test('an empty catalogue offers "Create product", which leads to the editor, the settings coming back to the ticket', async () => {
    const opened = await openTicket(async ({ db }) => {
      // Done before the app opens, so the picker finds no product from the start. The two
      // categories remain in their table.
      await db.write(async (writer) => {
        await writer.execute('DELETE FROM products', [], ['products']);
      });
    });
    await opened.user.press(screen.getByTestId('ticket-empty-button'));
    await opened.user.press(await screen.findByTestId('product-empty-button'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.detailProduct));
    expect(opened.store.getState().profile.lastTabRoute).toBe(ROUTES.ticket);
  });
});

describe('the layout of the lines', () => {
  // the phone's window, as tall as the list: the total and the button are laid over its end
  const WINDOW = 844;

  // The two heights lie on either side of the 140 the screen assumes until the panel is measured,
  // so both a smaller and a larger measurement are tried.
  test.each([120, 190])(
    'with the total and the button %p high, the last line ends above them once scrolled to the end',
    async (panel) => {
      const opened = await openTicket();
      // The panel and the room after the last line exist only while the cart has lines.
      await pick(opened, { Bissap: 1, Eau: 2 });
      const bottom = screen.getByTestId('ticket-bottom');
      // The test renderer computes no layout, so the measurement is supplied by hand: a panel of
      // 120 starts at 844 - 120 = 724.
      await fireEvent(bottom, 'layout', {
        nativeEvent: { layout: { x: 0, y: WINDOW - panel, width: 390, height: panel } },
      });
      // scrolled to the end, the list's content ends at the window's bottom, the room left after
      // the last line above it
      const room = Number(
        StyleSheet.flatten(screen.getByTestId('ticket-lines-end').props.style).height,
      );
      // With a panel of 120 the room is 120 plus a small gap, so the last line ends that gap above
      // 724, where the panel begins.
      const lastLineEnds = WINDOW - room;
      expect(lastLineEnds).toBeLessThanOrEqual(WINDOW - panel);
      // nothing of the lines shows through between the total and the button
      expect(StyleSheet.flatten(bottom.props.style).backgroundColor).toBe(theme.default.background);
    },
  );
});

describe('the focus for the keyboard', () => {
  // Clears the focus recorded earlier, so that a button focused in a previous test cannot satisfy
  // the check.
  beforeEach(forgetFocus);

  // The opener depends on the cart: after a tile was pressed the empty cart's button is gone and
  // "Add item" has replaced it; with nothing picked the first button is still there.
  test.each([
    ['"Continue" after a tile was pressed', { Bissap: 1 }, 'picker-continue', 'ticket-add-item'],
    [
      'the close button with the cart still empty',
      {},
      'product-sheet-close',
      'ticket-empty-button',
    ],
  ])(
    'closing the product sheet by %s gives the focus to the button that opens it now',
    async (_how, taps: Record<string, number>, closer, opener) => {
      const opened = await openTicket();
      await opened.user.press(screen.getByTestId('ticket-empty-button'));
      for (const [name, count] of Object.entries(taps)) {
        const picture = await screen.findByTestId(`tile-${opened.ids[name]}-picture`);
        for (let i = 0; i < count; i += 1) await opened.user.press(picture);
      }
      // With no taps the loop above waits for nothing, so the picker is awaited here; otherwise
      // its later absence could be mistaken for a closed sheet.
      await screen.findByTestId('product-picker');
      await opened.user.press(screen.getByTestId(closer));
      await waitFor(() => expect(screen.queryByTestId('product-picker')).toBeNull());
      expect(lastFocused()).toBe(opener);
    },
  );

  test('the submit key in "Customer" takes the focus to the note', async () => {
    const opened = await openTicket();
    await pick(opened, { Bissap: 1 });
    await opened.user.press(screen.getByTestId('ticket-continue'));
    // submitEditing makes the simulated typing end with the submit key, which the screen answers
    // by moving the form's focus to the note.
    await opened.user.type(screen.getByTestId('ticket-customer'), 'Koffi', {
      submitEditing: true,
    });
    expect(lastFocused()).toBe('ticket-note');
  });
});
