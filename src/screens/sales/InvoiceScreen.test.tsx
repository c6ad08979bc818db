/*
 * Exercises the receipt screen through the running app: the tests open its route over a test
 * database, press the buttons a user would press, then compare the screen, the stored order, the
 * cart state and the route. openReceipt prepares the usual waiting order and returns the database
 * services, store and router together, so one object serves for acting and for checking.
 * receiptShown has to be awaited before buttons are pressed or absences are checked, since the
 * invoice is loaded asynchronously. Cases that need a different invoice, or none, do their own
 * preparation.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { href, ROUTES } from '@/core/navigation';
import { initialiseCartData } from '@/core/state/orderSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { DRAFT, PAID } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, watchAlerts } from '@/test-utils/alerts';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

/**
 * The lookup may find nothing, in which case the symbol is an empty string instead of an error
 * while the module loads.
 */
const SYMBOL = findCurrency(SHOP_PROFILE.currency)?.currency_symbol ?? '';

/**
 * Kept outside the hook so that the tests on leaving can press the button that beforeEach created
 * for them.
 */
let backButton: ReturnType<typeof deviceBackButton>;
beforeEach(async () => {
  // The tests find buttons by their French names, such as PAYER, ANNULER and Retour, so the locale
  // has to be set before the app is rendered.
  setTranslatorLocale(FR);
  await storeSetUpShop();
  watchAlerts();
  backButton = deviceBackButton();
});
// Puts back the console methods that some tests replace; otherwise a silenced console.error would
// carry over into the next test and hide its messages.
afterEach(() => jest.restoreAllMocks());

/** A waiting order of 2 × Cola at 150 and 1 × Rice at 25 for Awa; the app opened on its receipt. */
async function openReceipt({ cartId }: { cartId?: 'this' | 'other' } = {}) {
  // The records are created in the order they depend on each other: the category gives its id to
  // the products, and the products give theirs to the invoice lines.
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
  // The lines name a product and a quantity but no price; the receipt's 150.00 and 25.00 come from
  // the products stored above.
  const invoice = await services.InvoiceDAO.createInvoice({
    customer: 'Awa',
    note: 'by noon',
    items: [
      { product_id: cola.id, quantity: 2 },
      { product_id: rice.id, quantity: 1 },
    ],
    currency: SYMBOL,
    user: SHOP_PROFILE.shop,
  });
  // The profile is in the store before the app opens, so the first render already has the shop's
  // details.
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  // Without cartId the store keeps its initial cart. With it the cart holds one Cola line, and the
  // two variants differ in nothing but the order id.
  if (cartId) {
    // the order reopened on the ticket, or another one
    const entry = { id: cola.id, name: 'Cola', price: 150, category_id: category.id, quantity: 2 };
    // The id decides what releaseCartOf does after a payment or a deletion: with 'this' it matches
    // the invoice and the cart is emptied, with 'another' it does not and the cart stays.
    store.dispatch(
      initialiseCartData({
        cart: { [cola.id]: entry },
        categories: {},
        customer: '',
        note: '',
        id: cartId === 'this' ? invoice.id : 'another',
      }),
    );
  }
  const url = `${ROUTES.invoice}?id=${invoice.id}&number=${invoice.number}`;
  const router = await openApp(url, store, ['(tabs)/ticket/index', '(tabs)/statistic/index']);
  // The services are spread into the result, so it can be passed to statusOf as it is.
  return { ...services, invoice, store, router, user: router.user };
}

async function receiptShown() {
  // The total appears once the invoice is loaded. Checking for a missing button before that would
  // pass for the wrong reason, because a receipt still loading has no buttons either.
  await screen.findByTestId('invoice-printing-ticket-total');
}

async function statusOf(services: Awaited<ReturnType<typeof openTestAppDatabase>>, id: string) {
  // The await has to stand inside the try: that is what turns a rejected read into the catch
  // branch, and so a deleted invoice into a plain value that a test can compare.
  try {
    return (await services.InvoiceDAO.getInvoice(id)).status;
  } catch {
    return 'gone';
  }
}

describe('the receipt of a waiting order', () => {
  test('shows the shop, the sale, its lines and total in the shop currency, with "Paid" and "Cancel"', async () => {
    const { invoice } = await openReceipt();
    await receiptShown();
    expect(screen.getByTestId('invoice-printing-ticket-number')).toHaveTextContent(invoice.number);
    expect(screen.getByText('Boutique Awa')).toBeOnTheScreen();
    expect(screen.getByText('Rue 12, Cotonou')).toBeOnTheScreen();
    expect(screen.getByText('+229  97 00 00 00')).toBeOnTheScreen();
    expect(screen.getByText('Caissier : Diallo Awa')).toBeOnTheScreen();
    // The expected date is computed from the stored invoice with the same default locale, so the
    // test depends neither on the day it runs nor on the machine's date format.
    expect(
      screen.getByText(`Créé le : ${invoice.createdAt.toLocaleDateString()}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Client : Awa')).toBeOnTheScreen();
    // no transaction number is ever recorded
    expect(screen.queryByText(/N° transaction/)).toBeNull();
    // Searching inside the lines element proves that the products are listed there, not merely
    // mentioned somewhere on the screen.
    const lines = within(screen.getByTestId('invoice-printing-ticket-lines'));
    expect(lines.getByText('Cola')).toBeOnTheScreen();
    expect(lines.getByText('2x 150.00 CFA')).toBeOnTheScreen();
    expect(lines.getByText('1x 25.00 CFA')).toBeOnTheScreen();
    // 2 × 150 + 1 × 25 = 325. The search is limited to the total element, so the same amount shown
    // elsewhere would not satisfy it.
    expect(
      within(screen.getByTestId('invoice-printing-ticket-total')).getByText('325.00 CFA'),
    ).toBeOnTheScreen();
    expect(screen.getByText('MERCI')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'PAYER' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ANNULER' })).toBeOnTheScreen();
    expect(screen.queryByTestId('invoice-printing-loading')).toBeNull();
  });

  test('a paid order shows its receipt without "Paid" or "Cancel"', async () => {
    // openReceipt is not used here because it opens the app itself, while this invoice has to be
    // paid before the screen reads it.
    const services = await openTestAppDatabase();
    const category = await services.CategoryDAO.createCategory({ name: 'Drinks' });
    const cola = await services.ProductDAO.createProduct({
      name: 'Cola',
      price: 150,
      category_id: category.id,
    });
    const invoice = await services.InvoiceDAO.createInvoice({
      items: [{ product_id: cola.id, quantity: 1 }],
      currency: SYMBOL,
      user: 'Boutique Awa',
    });
    // With the status already changed from DRAFT, PaymentReceipt renders neither the payment
    // fields nor the two buttons. The transaction number given here is the one the receipt must
    // print.
    await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: 'TX-9' });
    await openApp(`${ROUTES.invoice}?id=${invoice.id}`, makeStore(), ['(tabs)/ticket/index']);
    await receiptShown();
    expect(screen.getByText('N° transaction : TX-9')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'PAYER' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ANNULER' })).toBeNull();
  });

  test('a receipt without customer has no customer line', async () => {
    const services = await openTestAppDatabase();
    const category = await services.CategoryDAO.createCategory({ name: 'Drinks' });
    const cola = await services.ProductDAO.createProduct({
      name: 'Cola',
      price: 150,
      category_id: category.id,
    });
    // The invoice is built by hand because the one from openReceipt has the customer Awa, and this
    // test needs one without.
    const invoice = await services.InvoiceDAO.createInvoice({
      items: [{ product_id: cola.id, quantity: 1 }],
      currency: SYMBOL,
      user: 'Boutique Awa',
    });
    const store = makeStore();
    await openApp(`${ROUTES.invoice}?id=${invoice.id}`, store, ['(tabs)/ticket/index']);
    await receiptShown();
    expect(screen.queryByText(/^Client/)).toBeNull();
  });
});

describe('paying', () => {
  // The constant assertion keeps 'this' as a literal type; widened to string it would not fit the
  // cartId parameter of openReceipt.
  test.each([
    ['an empty cart', undefined],
    ['a cart holding this order', 'this'],
  ] as const)(
    'with %s: stored as paid, the buttons go, the cart is emptied, the screen stays',
    async (_label, cartId) => {
      const services = await openReceipt({ cartId });
      await receiptShown();
      await services.user.press(screen.getByRole('button', { name: 'PAYER' }));
      // The buttons go after the receipt is reloaded, which is the last step of a payment. Once
      // they are gone the order is stored and the cart released, so the checks below need no
      // waiting of their own.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'PAYER' })).toBeNull());
      expect(screen.queryByRole('button', { name: 'ANNULER' })).toBeNull();
      expect(await statusOf(services, services.invoice.id)).toBe(PAID);
      expect(services.store.getState().order.cart).toEqual({});
      expect(services.store.getState().order.id).toBeUndefined();
      expect(services.router.path()).toBe(ROUTES.invoice);
      // paying raises no toast here
      expect(services.store.getState().alert.message).toBe('');
    },
  );

  test('a cart holding another order is left as it was', async () => {
    const services = await openReceipt({ cartId: 'other' });
    await receiptShown();
    await services.user.press(screen.getByRole('button', { name: 'PAYER' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'PAYER' })).toBeNull());
    // The released id is the invoice's, which does not match 'another', so both the id and the
    // single Cola line must survive the payment.
    expect(services.store.getState().order.id).toBe('another');
    expect(Object.keys(services.store.getState().order.cart)).toHaveLength(1);
  });

  test('a payment that fails leaves the screen as it was, ready for another press', async () => {
    // The failure is expected to be logged; the spy keeps it out of the test output and records it
    // for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const services = await openReceipt();
    await receiptShown();
    // paid meanwhile elsewhere: this screen still shows it waiting, and paying again is refused
    await services.InvoiceDAO.markInvoiceAsPaid({ id: services.invoice.id });
    await services.user.press(screen.getByRole('button', { name: 'PAYER' }));
    // A refused payment changes nothing lasting on the screen, so the log message is what tells
    // the test that the attempt is over.
    await waitFor(() =>
      expect(errors.mock.calls.map(([text]) => text)).toContain(
        'The order could not be marked as paid',
      ),
    );
    // The failure path returns before the form is cleared and the receipt reloaded, so the data
    // shown still says DRAFT and both buttons remain.
    expect(screen.getByRole('button', { name: 'PAYER' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ANNULER' })).toBeOnTheScreen();
  });
});

describe('cancelling', () => {
  test('asks first, "No" then "Yes" in that order; "No" changes nothing', async () => {
    // "No" has no effect other than a log line, so this spy is the way to see that its handler
    // ran.
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const services = await openReceipt();
    await receiptShown();
    await services.user.press(screen.getByRole('button', { name: 'ANNULER' }));
    // The dialog is read from the watched alerts because it is not part of the rendered screen;
    // its buttons are pressed by their text.
    const dialog = lastAlert();
    expect([dialog.title, dialog.message]).toEqual([$t('order.confirmation'), $t('order.cancel')]);
    expect(dialog.buttons?.map((b) => b.text)).toEqual([$t('alert.no'), $t('alert.yes')]);
    await dialog.press($t('alert.no'));
    expect(logSpy).toHaveBeenCalledWith($t('order.cancel_order'));
    expect(await statusOf(services, services.invoice.id)).toBe(DRAFT);
    expect(services.router.path()).toBe(ROUTES.invoice);
  });

  // The last column is the order id expected in the cart state afterwards: 'another' is kept,
  // while the id of the deleted order becomes undefined.
  test.each([
    ['the cart holds another order, which stays', 'other', 'another'],
    ['the cart holds this order, which it lets go', 'this', undefined],
  ] as const)(
    '"Yes" deletes the order and lands on the orders screen; %s',
    async (_label, cartId, idAfter) => {
      const services = await openReceipt({ cartId });
      await receiptShown();
      await services.user.press(screen.getByRole('button', { name: 'ANNULER' }));
      await lastAlert().press($t('alert.yes'));
      // "Yes" starts the deletion and leaves at once without awaiting it, so reaching the orders
      // route does not yet prove that the order is deleted.
      await waitFor(() => expect(services.router.path()).toBe(ROUTES.order));
      expect(await screen.findByTestId('order-screen')).toBeOnTheScreen();
      // reads wait for the deletion's write block, started on "Yes"
      expect(await statusOf(services, services.invoice.id)).toBe('gone');
      // The cart is released in the deletion's then callback, possibly after the navigation, hence
      // the wait. In the 'other' case the id is right from the start and this passes at once.
      await waitFor(() => expect(services.store.getState().order.id).toBe(idAfter));
      if (cartId === 'this') expect(services.store.getState().order.cart).toEqual({});
      else expect(Object.keys(services.store.getState().order.cart)).toHaveLength(1);
      // A single entry means the orders screen took the receipt's place and was not stacked on top
      // of it.
      expect(services.router.history()).toEqual(['(tabs)']);
    },
  );
});

describe('an invoice that does not exist', () => {
  // Besides the url, a row names the console method and the exact text expected: an id that cannot
  // be read is logged as an error, a route opened without an id as a warning.
  test.each([
    [
      'an unknown id',
      `${ROUTES.invoice}?id=nothing-here&number=FACT-1`,
      'error',
      'The invoice nothing-here could not be read',
    ],
    ['no id at all', ROUTES.invoice, 'warn', 'A receipt was opened without an invoice id'],
  ] as const)(
    '%s shows that the order no longer exists, says why in the log, and the arrow leads back',
    async (_label, url, level, line) => {
      // Both methods are silenced whichever row runs, and the level column then picks the spy to
      // look at.
      const logged = {
        error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
        warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      };
      await openTestAppDatabase();
      const store = makeStore();
      const router = await openApp(url, store, ['(tabs)/ticket/index']);
      expect(await screen.findByText("Cette commande n'existe plus")).toBeOnTheScreen();
      expect(screen.getByTestId('invoice-not-found-image')).toBeOnTheScreen();
      expect(screen.queryByTestId('invoice-printing-loading')).toBeNull();
      expect(screen.queryByRole('button', { name: 'PAYER' })).toBeNull();
      expect(logged[level].mock.calls.map(([text]) => text)).toContain(line);
      // The header belongs to InvoiceScreen and not to the receipt, so the arrow is there even
      // when the not-found view is shown.
      await router.user.press(screen.getByRole('button', { name: 'Retour' }));
      await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    },
  );

  test('the cause logged is the missing record', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTestAppDatabase();
    await openApp(`${ROUTES.invoice}?id=nothing-here`, makeStore(), ['(tabs)/ticket/index']);
    await screen.findByText("Cette commande n'existe plus");
    // The first argument of the log is the message and the second the cause; String() turns an
    // Error into its text. Had nothing been logged, the optional access would give "undefined" and
    // a readable mismatch instead of a TypeError.
    expect(String(errors.mock.calls[0]?.[0])).toContain('nothing-here');
    expect(String(errors.mock.calls[0]?.[1])).toMatch(/nothing-here/);
  });
});

describe('leaving', () => {
  test.each(['header arrow', 'device button'])(
    'the %s goes to the orders screen, leaving one tab group and nothing to go back to',
    async (how) => {
      const { router, user } = await openReceipt();
      await receiptShown();
      // The device press must answer true, the value by which a React Native back handler says it
      // dealt with the press, so the system's own action does not follow.
      if (how === 'header arrow') await user.press(screen.getByRole('button', { name: 'Retour' }));
      else expect(await backButton.press()).toBe(true);
      await waitFor(() => expect(router.path()).toBe(ROUTES.order));
      expect(screen.queryByTestId('invoice-screen')).toBeNull();
      // The receipt was opened directly by its url, yet leaving it must end with one tab group and
      // no receipt beneath it.
      expect(router.history()).toEqual(['(tabs)']);
    },
  );

  test('opened over the tabs, going back returns to that tab group instead of stacking a second one', async () => {
    const { router, user, invoice } = await openReceipt();
    await receiptShown();
    // the receipt as the orders screen opens it, over a tab group that is already there
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    // The push is made from outside the rendered components, so act is needed to let the resulting
    // updates finish before the screen is queried.
    await act(async () =>
      expoRouter.push(href(ROUTES.invoice, { id: invoice.id, number: invoice.number })),
    );
    await receiptShown();
    // Confirms the starting point: the receipt now lies over the tab group. Going back must reduce
    // these two entries to one, where a plain replace of the receipt could leave two tab groups.
    expect(router.history()).toEqual(['(tabs)', 'invoice']);
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    expect(router.history()).toEqual(['(tabs)']);
  });
});
