/*
 * Drives the payment fields from a typed amount to the row that ends up in the test database. Each
 * test calls an opener, which seeds a shop whose order totals 4 750, mounts the app at a route and
 * waits for the received field. A shared suite runs the same cases against the ticket sheet and
 * the payment screen, and two further suites cover what belongs to one of them. Results are read
 * in two places: the text on screen, and the status, amount and transaction number of the stored
 * invoices. The locale and the shop profile are set before opening, because the expected texts are
 * in French.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { addProductToCart } from '@/core/state/orderSlice';
import { setProfile } from '@/core/state/profileSlice';
import { type AppStore, makeStore } from '@/core/state/store';
import type { Invoice } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { watchAlerts } from '@/test-utils/alerts';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

/**
 * The lookup may find no currency, so the fallback keeps this a plain string that createInvoice
 * can take.
 */
const SYMBOL = findCurrency(SHOP_PROFILE.currency)?.currency_symbol ?? '';
const MOBILE_MONEY = 'MP240101.1234.A';

beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  watchAlerts();
});
// Puts back whatever was spied on during a test, so the next beforeEach starts from the real
// functions.
afterEach(() => jest.restoreAllMocks());

/** Pastries: Gâteau at 4 500 and Bissap at 250; an order of one of each comes to 4 750. */
async function bakery() {
  const services = await openTestAppDatabase();
  // The category comes first because both products are created with its id.
  const category = await services.CategoryDAO.createCategory({ name: 'Pâtisserie' });
  const gateau = await services.ProductDAO.createProduct({
    name: 'Gâteau',
    price: 4500,
    category_id: category.id,
  });
  const bissap = await services.ProductDAO.createProduct({
    name: 'Bissap',
    price: 250,
    category_id: category.id,
  });
  // A new store for each call, so no cart or form state passes from one test to the next.
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  return { ...services, store, category, gateau, bissap };
}
/**
 * Derived from the helper's result, so anything added to what bakery returns reaches the other
 * helpers without a second declaration.
 */
type Bakery = Awaited<ReturnType<typeof bakery>>;

/** Sets the quantity of a product of the bakery in the cart, as the picker does. */
function setQuantity(
  store: AppStore,
  { category }: Pick<Bakery, 'category'>,
  product: Bakery['gateau'],
  quantity: number,
) {
  // The cart gets a plain object copied field by field, not the database record itself.
  const entry = {
    id: product.id,
    name: product.name,
    price: product.price,
    category_id: category.id,
    image: '',
    enable: true,
  };
  // The quantity replaces the earlier one and is not added to it: passing 2 and then 3 for Bissap
  // leaves 3 in the cart. Passing 0 is how a test takes the product out.
  store.dispatch(
    addProductToCart({ id: product.id, product: entry, quantity, category: category.id }),
  );
}

/**
 * One of each product, 4 500 + 250 = 4 750. It can be called again on an emptied cart to get the
 * same total back.
 */
function putInCart(store: AppStore, shop: Bakery) {
  for (const product of [shop.gateau, shop.bissap]) setQuantity(store, shop, product, 1);
}

/** The ticket with a cart of 4 750 and its optional sheet open, the history screens real. */
async function ticketSheet() {
  // The cart is filled before the app mounts, so the ticket opens with something to pay.
  const shop = await bakery();
  putInCart(shop.store, shop);
  const app = await openApp(ROUTES.ticket, shop.store, [
    '(tabs)/order/index',
    '(tabs)/statistic/index',
    ...settingScreensBut('setting/historic', 'setting/invoice'),
  ]);
  // Waiting for the received field matters: the tests go on with getByTestId, which looks once and
  // fails if the sheet is not there yet.
  await app.user.press(await screen.findByTestId('ticket-continue'));
  await screen.findByTestId('payment-received');
  return { ...shop, ...app };
}

/** The payment screen of a waiting order of 4 750. */
async function paymentScreen() {
  const shop = await bakery();
  // The items carry ids and quantities but no price, so the amount of 4 750 that the tests read
  // back comes from the products created above. The invoice has to exist before the app opens,
  // since its id is part of the route.
  const invoice = await shop.InvoiceDAO.createInvoice({
    customer: 'Awa',
    items: [
      { product_id: shop.gateau.id, quantity: 1 },
      { product_id: shop.bissap.id, quantity: 1 },
    ],
    currency: SYMBOL,
    user: SHOP_PROFILE.shop,
  });
  const app = await openApp(`${ROUTES.invoice}?id=${invoice.id}`, shop.store, [
    '(tabs)/ticket/index',
    '(tabs)/statistic/index',
  ]);
  await screen.findByTestId('payment-received');
  return { ...shop, ...app, invoice };
}

/**
 * Taken from the ticket opener, but the helpers below pick just `db` or `path` from it. Both
 * openers return those, so the helpers accept either result.
 */
type Opened = Awaited<ReturnType<typeof ticketSheet>>;

/**
 * Each row gives the name for the suite title, the opener and the testID of the pay button. That
 * testID also tells `settled` and some expectations which of the two screens is under test.
 */
const SCREENS = [
  ['the ticket sheet', ticketSheet, 'ticket-paid'],
  ['the payment screen', paymentScreen, 'invoice-paid'],
] as const;

/**
 * No filter on purpose: an unexpected second invoice would show up as an extra row and fail the
 * toEqual checks.
 */
async function invoices(db: TestDatabase['db']): Promise<Invoice[]> {
  return db.get('invoices').query().fetch();
}

/**
 * Reduces the records to the three fields a payment may change, as plain objects that toEqual can
 * compare.
 */
const stored = async ({ db }: Pick<Opened, 'db'>) =>
  (await invoices(db)).map(({ status, amount, numberTransaction }) => ({
    status,
    amount,
    numberTransaction,
  }));

/** Waits for the end of a payment: the ticket opens the history, the payment screen shows the paid receipt. */
async function settled(opened: Pick<Opened, 'path'>, paidButton: string) {
  // Tests call this before reading the database. Reading straight after the press could still find
  // the invoice as it was before the payment was written.
  if (paidButton === 'ticket-paid')
    await waitFor(() => expect(opened.path()).toBe(ROUTES.historic));
  else await screen.findByText(/^Mode de paiement/);
}

async function turnOnMobileMoney() {
  // a switch takes no press: its value changes as a finger slides it
  await act(async () => {
    // Wrapped in act so that the render caused by the change is finished before the next query.
    fireEvent(screen.getByTestId('payment-mobile-money'), 'valueChange', true);
  });
  // The transaction field is drawn only while the switch is on, so finding it proves the change
  // took effect. It is returned so that a caller can type into it at once.
  return screen.findByTestId('payment-transaction');
}

describe.each(SCREENS)('on %s', (_where, open, paidButton) => {
  test('the total shows large above the fields', async () => {
    await open();
    // Searching inside the total block keeps the same amount shown elsewhere on the screen from
    // satisfying the check.
    const total = within(screen.getByTestId('payment-total'));
    expect(total.getByText('Total')).toBeOnTheScreen();
    expect(total.getByText('4 750.00 CFA')).toBeOnTheScreen();
  });

  // Spaces are ignored and a comma is the decimal sign: "4800,5" is 4 800.50, and less 4 750 that
  // leaves 50.50. The exact amount counts as enough and gives "0 CFA", while "4749,99" is short by
  // a single hundredth.
  test.each([
    ['5000', { change: '250.00 CFA' }],
    ['5 000', { change: '250.00 CFA' }],
    ['4750', { change: '0 CFA' }],
    ['4800,5', { change: '50.50 CFA' }],
    ['4000', { short: true }],
    ['4749,99', { short: true }],
  ])('"%s" received shows %p', async (received, shown) => {
    const { user } = await open();
    await user.type(screen.getByTestId('payment-received'), received);
    // Narrows the two shapes of `shown`. Each branch also checks that the other message is absent,
    // since change and shortage must not appear together.
    if ('change' in shown) {
      const change = within(await screen.findByTestId('payment-change'));
      expect(change.getByText('Monnaie à rendre')).toBeOnTheScreen();
      expect(change.getByText(shown.change)).toBeOnTheScreen();
      expect(screen.queryByText('Montant insuffisant')).toBeNull();
    } else {
      expect(await screen.findByText('Montant insuffisant')).toBeOnTheScreen();
      expect(screen.queryByTestId('payment-change')).toBeNull();
    }
  });

  test('the field shows the amount grouped as the catalogue price does, and an emptied one shows nothing', async () => {
    const { user } = await open();
    const field = screen.getByTestId('payment-received');
    await user.type(field, '5000');
    // The thousands separator may be a non-breaking kind of space; \s matches those too, so the
    // comparison does not depend on which one is used.
    expect(field.props.value.replace(/\s/g, ' ')).toBe('5 000');
    await user.clear(field);
    // An empty field is not treated as 0 received, which would count as too little.
    expect(screen.queryByTestId('payment-change')).toBeNull();
    expect(screen.queryByText('Montant insuffisant')).toBeNull();
  });

  test('too little received still pays, in cash; the amount received is stored nowhere', async () => {
    const opened = await open();
    await opened.user.type(screen.getByTestId('payment-received'), '4000');
    // The warning is on screen before the press, so the test shows that it informs without
    // blocking.
    await screen.findByText('Montant insuffisant');
    await opened.user.press(screen.getByTestId(paidButton));
    await settled(opened, paidButton);
    // The stored amount is the order's 4 750, not the 4 000 typed.
    expect(await stored(opened)).toEqual([
      { status: 'PAID', amount: 4750, numberTransaction: null },
    ]);
  });

  test('Mobile Money without its number refuses with its message and pays nothing', async () => {
    const opened = await open();
    await turnOnMobileMoney();
    // The form's rules fail here, so `whenValid` never calls its pay callback and the caption
    // appears instead.
    await opened.user.press(screen.getByTestId(paidButton));
    expect(await screen.findByTestId('payment-transaction-caption')).toHaveTextContent(
      'Numéro de transaction requis',
    );
    // on the ticket nothing is even saved; the waiting order stays waiting
    expect(await stored(opened)).toEqual(
      paidButton === 'ticket-paid'
        ? []
        : [{ status: 'DRAFT', amount: 4750, numberTransaction: null }],
    );
    // a number of blanks is no number either
    await opened.user.type(screen.getByTestId('payment-transaction'), '   ');
    await opened.user.press(screen.getByTestId(paidButton));
    await screen.findByText('Numéro de transaction requis');
    // Checking the status alone suits both screens: the list is empty on the ticket and holds one
    // DRAFT on the payment screen, and neither contains PAID.
    expect((await stored(opened)).map(({ status }) => status)).not.toContain('PAID');
  });

  test('with its number, the invoice is paid with that transaction number', async () => {
    const opened = await open();
    // The argument is awaited first, so the switch is on and the field drawn before any typing
    // starts.
    await opened.user.type(await turnOnMobileMoney(), MOBILE_MONEY);
    await opened.user.press(screen.getByTestId(paidButton));
    await settled(opened, paidButton);
    expect(await stored(opened)).toEqual([
      { status: 'PAID', amount: 4750, numberTransaction: MOBILE_MONEY },
    ]);
  });

  test('the switch turned off again after a number pays in cash, and its refusal goes', async () => {
    const opened = await open();
    await turnOnMobileMoney();
    // Pressing without a number raises the refusal first, so that there is a message to get rid of
    // when the switch goes back.
    await opened.user.press(screen.getByTestId(paidButton));
    await screen.findByText('Numéro de transaction requis');
    await opened.user.type(screen.getByTestId('payment-transaction'), 'MP1');
    await act(async () => {
      fireEvent(screen.getByTestId('payment-mobile-money'), 'valueChange', false);
    });
    // Field and caption leave together. The number typed just before must not count any more.
    expect(screen.queryByTestId('payment-transaction')).toBeNull();
    await opened.user.press(screen.getByTestId(paidButton));
    await settled(opened, paidButton);
    // "MP1" was typed, yet null is stored: with the switch off the payment is cash, and cash
    // carries no transaction number.
    expect(await stored(opened)).toEqual([
      { status: 'PAID', amount: 4750, numberTransaction: null },
    ]);
  });
});

describe('the ticket sheet', () => {
  test('"Enregistrer" stores neither the cash received nor the transaction number, even an empty required one', async () => {
    const opened = await ticketSheet();
    await opened.user.type(screen.getByTestId('payment-received'), '5000');
    await turnOnMobileMoney();
    // Saving is not paying, so the rule that requires a number must not hold it back even with the
    // switch on and the field empty.
    await opened.user.press(screen.getByTestId('ticket-save'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.order));
    expect(await stored(opened)).toEqual([
      { status: 'DRAFT', amount: 4750, numberTransaction: null },
    ]);
    expect(screen.queryByText('Numéro de transaction requis')).toBeNull();
  });

  test('"Enregistrer" with a number typed keeps the order waiting without it', async () => {
    const opened = await ticketSheet();
    await opened.user.type(await turnOnMobileMoney(), MOBILE_MONEY);
    await opened.user.press(screen.getByTestId('ticket-save'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.order));
    // Here the number is present and valid, which shows that saving drops it whatever its content.
    expect(await stored(opened)).toEqual([
      { status: 'DRAFT', amount: 4750, numberTransaction: null },
    ]);
  });

  test('paid by Mobile Money, its receipt in the history says so with the transaction line; the next order starts with empty fields', async () => {
    const opened = await ticketSheet();
    await opened.user.type(screen.getByTestId('payment-received'), '5000');
    await opened.user.type(await turnOnMobileMoney(), MOBILE_MONEY);
    await opened.user.press(screen.getByTestId('ticket-paid'));
    await waitFor(() => expect(opened.path()).toBe(ROUTES.historic));
    // Moves the fake clock on one second, letting timers due in that time fire before the history
    // row is looked for.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The database was opened for this test alone and one order was paid, so the first record is
    // the one whose id names the history row.
    const [invoice] = await invoices(opened.db);
    await opened.user.press(await screen.findByTestId(`historic-${invoice.id}`));
    expect(await screen.findByText('Mode de paiement : Mobile Money')).toBeOnTheScreen();
    expect(screen.getByText(`N° transaction : ${MOBILE_MONEY}`)).toBeOnTheScreen();

    // back on the ticket, the next order's sheet holds nothing of the last payment
    await act(async () => router.dismissTo(ROUTES.ticket));
    putInCart(opened.store, opened);
    await opened.user.press(await screen.findByTestId('ticket-continue'));
    // These four checks cover both fields and what depends on them: a leftover 5 000 would bring
    // the change line back, and a switch left on would bring the transaction field back.
    expect(screen.getByTestId('payment-received').props.value).toBe('');
    expect(screen.getByTestId('payment-mobile-money').props.value).toBe(false);
    expect(screen.queryByTestId('payment-transaction')).toBeNull();
    expect(screen.queryByTestId('payment-change')).toBeNull();
  });

  test('a cart emptied and filled again starts with empty fields', async () => {
    const opened = await ticketSheet();
    await opened.user.type(screen.getByTestId('payment-received'), '5000');
    await turnOnMobileMoney();
    // Both quantities go to 0 inside one act, which leaves the cart empty when it ends.
    await act(async () => {
      for (const product of [opened.gateau, opened.bissap])
        setQuantity(opened.store, opened, product, 0);
    });
    // A separate act, so the screen renders with the empty cart in between. Joined with the step
    // above, the cart might never be seen empty and the fields would have no occasion to clear.
    await act(async () => putInCart(opened.store, opened));
    await screen.findByTestId('payment-received');
    expect(screen.getByTestId('payment-received').props.value).toBe('');
    expect(screen.getByTestId('payment-mobile-money').props.value).toBe(false);
  });

  test('the change follows the total as the cart changes', async () => {
    const opened = await ticketSheet();
    await opened.user.type(screen.getByTestId('payment-received'), '5000');
    // 5 000 received less 4 750.
    expect(
      within(await screen.findByTestId('payment-change')).getByText('250.00 CFA'),
    ).toBeOnTheScreen();
    // Two Bissap make 4 500 + 2 × 250 = 5 000, so nothing is left to give back.
    await act(async () => setQuantity(opened.store, opened, opened.bissap, 2));
    expect(within(screen.getByTestId('payment-change')).getByText('0 CFA')).toBeOnTheScreen();
    // A third brings the total to 5 250, now 250 more than was received, although the field itself
    // was not touched.
    await act(async () => setQuantity(opened.store, opened, opened.bissap, 3));
    expect(screen.getByText('Montant insuffisant')).toBeOnTheScreen();
  });
});

describe('the payment screen', () => {
  test('paid by Mobile Money, the receipt and its preview say so with the transaction number', async () => {
    const opened = await paymentScreen();
    await opened.user.type(await turnOnMobileMoney(), MOBILE_MONEY);
    await opened.user.press(screen.getByTestId('invoice-paid'));
    expect(await screen.findByText('Mode de paiement : Mobile Money')).toBeOnTheScreen();
    expect(screen.getByText(`N° transaction : ${MOBILE_MONEY}`)).toBeOnTheScreen();
    // Once paid, the fields give way to the receipt, so the same order cannot be paid from them
    // again.
    expect(screen.queryByTestId('payment-received')).toBeNull();
    await opened.user.press(screen.getByTestId('receipt-preview-button'));
    // The preview is a single text node, so its children are the whole receipt as one string.
    const preview = (await screen.findByTestId('receipt-preview-text')).props.children as string;
    expect(preview).toContain('Mobile Money');
    expect(preview).toContain(MOBILE_MONEY);
    expect(preview).not.toContain('Especes');
  });

  test('paid at one press with the fields left empty, the receipt says cash and has no transaction line', async () => {
    const opened = await paymentScreen();
    // Untouched fields are valid: with the switch off no number is required, and the amount
    // received is optional.
    await opened.user.press(screen.getByTestId('invoice-paid'));
    expect(await screen.findByText('Mode de paiement : Especes')).toBeOnTheScreen();
    expect(screen.queryByText(/N° transaction/)).toBeNull();
    expect(await stored(opened)).toEqual([
      { status: 'PAID', amount: 4750, numberTransaction: null },
    ]);
  });

  test('a waiting order states no payment method yet', async () => {
    await paymentScreen();
    // Waits until the receipt is drawn. Without this, the absence checked next would also hold on
    // a screen still loading.
    await screen.findByTestId('invoice-printing-ticket-total');
    expect(screen.queryByText(/Mode de paiement/)).toBeNull();
  });
});
