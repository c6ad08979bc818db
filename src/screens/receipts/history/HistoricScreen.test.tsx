/*
 * Drives the whole app against a test database to check the invoice history and the receipt of a
 * past sale, on narrow and wide windows. Tests seed sales through the DAOs that shop() returns,
 * then open a route with open() and advance fake timers past the one-second warm-up before reading
 * rows. Sales, clock and window size are set before the app opens; whatever changes afterwards
 * tests that the open screen follows storage or the window. Row order is read from the invoice
 * numbers, top to bottom.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { manualClock } from '@/test-utils/dbFixtures';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';
import {
  LAPTOP,
  openAtWindowSize,
  PHONE,
  restoreWindowSize,
  setWindowSize,
} from '@/test-utils/windowSize';

/**
 * Stored on each sale as its currency, with an empty string when the profile's currency is not in
 * the table. The expected texts spell "CFA" out, so they depend on the profile keeping that
 * currency.
 */
const SYMBOL = findCurrency(SHOP_PROFILE.currency)?.currency_symbol ?? '';

/**
 * Opens the database with one category and one product at 1500, so expected amounts are multiples
 * of it: a quantity of 2 reads 3 000.00. The DAOs come back together with the sale helper, which
 * closes over that product.
 */
async function shop() {
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Desserts' });
  const creme = await services.ProductDAO.createProduct({
    name: 'Crème brûlée',
    price: 1500,
    category_id: category.id,
  });
  // Makes a sale that is paid unless told otherwise. The second parameter defaults as a whole and
  // field by field, so sale(1), sale(1, { note }) and sale(3, { paid: false }) all work.
  const sale = async (
    quantity: number,
    { paid = true, note = '', customer = undefined as string | undefined } = {},
  ) => {
    // The invoice returned is the one created here, before any payment; the tests rely only on its
    // id and number, which identify the row.
    const invoice = await services.InvoiceDAO.createInvoice({
      note,
      customer,
      items: [{ product_id: creme.id, quantity }],
      currency: SYMBOL,
      user: SHOP_PROFILE.shop,
    });
    // Creating an invoice leaves it waiting; this second step is what brings it into the history.
    if (paid) await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
    return invoice;
  };
  return { ...services, sale };
}

/**
 * Builds a new store for each call, so no state passes from one opening to the next. The profile
 * is dispatched before the app opens, and the router helpers are returned with the store.
 */
async function open(url: string = ROUTES.historic) {
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  const router = await openApp(url, store, ['setting/index']);
  return { store, ...router };
}

// the router's renderer runs on fake timers
const elapse = (milliseconds: number) => act(() => jest.advanceTimersByTimeAsync(milliseconds));
// the rows' numbers, top to bottom
const listed = () =>
  within(screen.getByTestId('historic-list'))
    .getAllByText(/^FACT-/)
    .map((number) => number.props.children as string);

/**
 * Assigned again before each test, so a test never presses a button object left from an earlier
 * one.
 */
let backButton: ReturnType<typeof deviceBackButton>;
// French has to be set first, since the tests find buttons and messages by their French text, such
// as IMPRIMER or RETOUR. The shop is stored before any test opens the app.
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  backButton = deviceBackButton();
});
// Without this, a laptop-sized window or a silenced console.error would carry over into the next
// test.
afterEach(async () => {
  await restoreWindowSize();
  jest.restoreAllMocks();
});

describe('the invoice history', () => {
  test('an empty history: the indicator for a second, then the illustration and its message', async () => {
    await shop();
    await open();
    expect(screen.getByTestId('historic-warming')).toBeOnTheScreen();
    // 999 ms and then 1 ms more pin the warm-up at exactly 1000 ms: the indicator must still be
    // there just before and give way just after, even though the empty list may have been read
    // long before.
    await elapse(999);
    expect(screen.getByTestId('historic-warming')).toBeOnTheScreen();
    await elapse(1);
    await waitFor(() =>
      expect(screen.getByText('Cette liste ne contient aucune commande')).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('historic-empty-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('historic-warming')).toBeNull();
  });

  test('lists the finished sales, latest first, never a waiting one; a sale paid meanwhile comes on top', async () => {
    // Months count from zero, so 2 is March. The clock moves a minute between sales, which gives
    // each its own time and keeps the expected order from resting on a tie.
    const clock = manualClock(new Date(2025, 2, 5, 9, 0));
    const services = await shop();
    const first = await services.sale(1, { note: 'table 4' });
    clock.advance(60_000);
    const second = await services.sale(2);
    clock.advance(60_000);
    const waiting = await services.sale(3, { paid: false });
    await open();
    await elapse(1000);
    await waitFor(() => expect(listed()).toEqual([second.number, first.number]));
    // Two at 1500 make 3 000.00, the amount of the second sale.
    expect(screen.getByText('3 000.00 CFA')).toBeOnTheScreen();
    expect(screen.getByText('table 4')).toBeOnTheScreen();

    // The waiting sale is paid while the list is open, and nothing reloads the screen: its arrival
    // on top shows that the list follows storage.
    clock.advance(60_000);
    await act(() => services.InvoiceDAO.markInvoiceAsPaid({ id: waiting.id }));
    await waitFor(() => expect(listed()).toEqual([waiting.number, second.number, first.number]));
  });

  test('a row shows its customer when it has one and when it was last changed, by a fixed clock', async () => {
    // The three sales fall in three cases seen from 5 March 2026: the same day gives the time
    // alone, an earlier day of the year adds day and month, and an earlier year adds the year too.
    const clock = manualClock(new Date(2025, 11, 31, 14, 5));
    const services = await shop();
    const lastYear = await services.sale(1, { customer: 'Awa' });
    clock.set(new Date(2026, 2, 4, 14, 5));
    const yesterday = await services.sale(2);
    clock.set(new Date(2026, 2, 5, 9, 30));
    const today = await services.sale(3, { customer: 'Koffi' });
    // This last setting is the "now" the rows are compared with, so it must come after the sales
    // and before the app opens.
    clock.set(new Date(2026, 2, 5, 18, 0));
    await open();
    await elapse(1000);
    await screen.findByTestId(`historic-${today.id}`);
    for (const [invoice, time, customer] of [
      [today, '09:30', 'Koffi'],
      [yesterday, '04/03 14:05', undefined],
      [lastYear, '31/12/2025 14:05', 'Awa'],
    ] as const) {
      // Searching within the row matters, because 14:05 belongs to two of the sales.
      const row = within(screen.getByTestId(`historic-${invoice.id}`));
      expect(row.getByText(time)).toBeOnTheScreen();
      if (customer) expect(row.getByText(customer)).toBeOnTheScreen();
      else expect(screen.queryByTestId(`historic-${invoice.id}-customer`)).toBeNull();
    }
  });

  test('a row opens its receipt, with "Print"; the device button goes back to the list', async () => {
    const services = await shop();
    const invoice = await services.sale(3);
    const { user, path } = await open();
    await elapse(1000);
    // No wide window is set here, so the press navigates to the receipt's own page.
    await user.press(await screen.findByTestId(`historic-${invoice.id}`));
    await waitFor(() => expect(path()).toBe(ROUTES.pastInvoice));
    await screen.findByTestId('invoice-printing-ticket-total');
    expect(screen.getByTestId('invoice-printing-ticket-number')).toHaveTextContent(invoice.number);
    expect(screen.getByText('3x 1 500.00 CFA')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'IMPRIMER' })).toBeOnTheScreen();

    // The list is read straight after the return, without advancing the warm-up second again.
    await backButton.press();
    await waitFor(() => expect(path()).toBe(ROUTES.historic));
    expect(listed()).toEqual([invoice.number]);
  });

  test('the device button goes back to the settings menu', async () => {
    await shop();
    const { path } = await open();
    // Pressed without advancing the timers first: going back must work while the indicator is
    // still showing.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.setting));
  });
});

describe('the receipt of a past sale', () => {
  test('an unknown invoice says it no longer exists, with a way back, not a spinner for ever', async () => {
    // the failed read is logged
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await shop();
    // No invoice has the id "gone", so the read finds nothing and the screen must leave its
    // loading state for the notice.
    const { user, path } = await open(`${ROUTES.pastInvoice}?id=gone&number=FACT-X`);
    await screen.findByText("Cette commande n'existe plus");
    expect(screen.queryByTestId('invoice-printing-loading')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'RETOUR' }));
    // Only leaving the receipt page is checked, not which screen follows, since the app was opened
    // directly on this address.
    await waitFor(() => expect(path()).not.toBe(ROUTES.pastInvoice));
  });

  test('a waiting invoice shows its receipt without "Print"', async () => {
    const services = await shop();
    const invoice = await services.sale(1, { paid: false });
    // The list never shows a waiting sale, so its receipt is opened by address.
    await open(`${ROUTES.pastInvoice}?id=${invoice.id}&number=${invoice.number}`);
    await screen.findByTestId('invoice-printing-ticket-total');
    expect(screen.queryByRole('button', { name: 'IMPRIMER' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'APERÇU' })).toBeNull();
  });
});

describe('the history beside its receipts on a wide window', () => {
  // Looks inside the pane only, and waits for the number because the receipt is read from storage
  // after the choice changes.
  const paneNumber = async () =>
    (
      await within(screen.getByTestId('historic-panes-pane')).findByTestId(
        'invoice-printing-ticket-number',
      )
    ).props.children as string;

  test('the latest sale is chosen as the list opens; a row press shows its receipt beside the list', async () => {
    const clock = manualClock(new Date(2025, 2, 5, 9, 0));
    const services = await shop();
    const first = await services.sale(1);
    clock.advance(60_000);
    const second = await services.sale(2);
    // Sized before opening, so the first layout is already the wide one.
    openAtWindowSize(LAPTOP.width, LAPTOP.height);
    const { user, path } = await open();
    await elapse(1000);
    expect(await paneNumber()).toBe(second.number);
    expect(screen.getByTestId(`historic-${second.id}`)).toBeSelected();
    expect(screen.getByTestId(`historic-${first.id}`)).not.toBeSelected();
    // This handle is used again after the other row is pressed, which relies on the pane's
    // container staying in place while the receipt inside it changes.
    const pane = within(screen.getByTestId('historic-panes-pane'));
    expect(pane.getByText('2x 1 500.00 CFA')).toBeOnTheScreen();
    expect(pane.getByRole('button', { name: 'IMPRIMER' })).toBeOnTheScreen();

    await user.press(screen.getByTestId(`historic-${first.id}`));
    await waitFor(async () => expect(await paneNumber()).toBe(first.number));
    expect(pane.getByText('1x 1 500.00 CFA')).toBeOnTheScreen();
    expect(screen.getByTestId(`historic-${first.id}`)).toBeSelected();
    // On a wide window a press changes the choice without navigating, so the path stays on the
    // history.
    expect(path()).toBe(ROUTES.historic);
  });

  test('a sale paid meanwhile comes on top without taking the choice; at 412 a row opens its page again', async () => {
    const clock = manualClock(new Date(2025, 2, 5, 9, 0));
    const services = await shop();
    const paid = await services.sale(1);
    clock.advance(60_000);
    const waiting = await services.sale(3, { paid: false });
    openAtWindowSize(LAPTOP.width, LAPTOP.height);
    const { user, path } = await open();
    await elapse(1000);
    // The only finished sale so far is the one chosen on opening.
    expect(await paneNumber()).toBe(paid.number);
    clock.advance(60_000);
    await act(() => services.InvoiceDAO.markInvoiceAsPaid({ id: waiting.id }));
    await waitFor(() => expect(listed()).toEqual([waiting.number, paid.number]));
    // The newly paid sale is now the first row, yet the pane keeps the earlier receipt: the
    // default choice applies on opening and does not follow the top of the list.
    expect(await paneNumber()).toBe(paid.number);

    // Narrowing the open window removes the pane, and the same row press now navigates instead of
    // choosing.
    await setWindowSize(PHONE.width, PHONE.height);
    expect(screen.queryByTestId('historic-panes-pane')).toBeNull();
    await user.press(screen.getByTestId(`historic-${waiting.id}`));
    await waitFor(() => expect(path()).toBe(ROUTES.pastInvoice));
  });

  test('an empty history shows its message across the window, no pane', async () => {
    await shop();
    openAtWindowSize(LAPTOP.width, LAPTOP.height);
    await open();
    await elapse(1000);
    expect(await screen.findByText('Cette liste ne contient aucune commande')).toBeOnTheScreen();
    // With no invoice there is nothing to choose, so even a wide window keeps a single column.
    expect(screen.queryByTestId('historic-panes-pane')).toBeNull();
  });
});
