// the swipeable rows' native gesture and animation modules, as their libraries stand them in for Jest
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { lastAlert, watchAlerts } from '@/test-utils/alerts';
import { manualClock } from '@/test-utils/dbFixtures';
import { quietGestureStandIns } from '@/test-utils/gestureStandIns';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';
import {
  LAPTOP,
  openAtWindowSize,
  PHONE,
  restoreWindowSize,
  setWindowSize,
} from '@/test-utils/windowSize';

const SYMBOL = findCurrency(SHOP_PROFILE.currency)?.currency_symbol ?? '';

beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  watchAlerts();
  quietGestureStandIns();
});
// The window size and the database clock are set outside the component tree, so they would carry
// over into the next test unless put back.
afterEach(async () => {
  await restoreWindowSize();
  jest.restoreAllMocks();
  setClock(null);
});

/** Three waiting orders a minute apart (1, 2 and 3 × Cola at 150), the orders tab opened at `size`. */
async function openOrders(size: { width: number; height: number } = LAPTOP, orders = 3) {
  const clock = manualClock(new Date(2026, 2, 5, 9, 0));
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Drinks' });
  const cola = await services.ProductDAO.createProduct({
    name: 'Cola',
    price: 150,
    category_id: category.id,
  });
  const waiting = [];
  for (let quantity = 1; quantity <= orders; quantity += 1) {
    // Advanced before each creation, so three orders are dated 9:01, 9:02 and 9:03. Distinct times
    // give the latest-first list a definite order.
    clock.advance(60_000);
    waiting.push(
      await services.InvoiceDAO.createInvoice({
        items: [{ product_id: cola.id, quantity }],
        currency: SYMBOL,
        user: SHOP_PROFILE.shop,
      }),
    );
  }
  // Set before the app opens, so that the first layout is already the wide or the narrow one.
  openAtWindowSize(size.width, size.height);
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  const router = await openApp(ROUTES.order, store, [
    '(tabs)/ticket/index',
    '(tabs)/statistic/index',
    ...settingScreensBut(),
  ]);
  // Runs the timers due within a second of opening, inside act because they may update mounted
  // components.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await screen.findByTestId('order-list');
  // the latest first: the third order on top
  return { ...services, clock, cola, waiting: [...waiting].reverse(), router, user: router.user };
}

/**
 * Looked up afresh at each call, so it follows the pane through re-renders. It throws when there
 * is no pane, which is why absence is checked with queryByTestId instead.
 */
const pane = () => within(screen.getByTestId('order-panes-pane'));
/** The number of the receipt beside the list, once it is read. */
async function paneNumber() {
  // Waits for the receipt, which appears only after its order is read. The cast relies on the
  // number being the text's single child.
  return (await pane().findByTestId('invoice-printing-ticket-number')).props.children as string;
}
// beside the receipts the middle of a row chooses it, named by what it shows, its number first
const receiptOf = (number: string) =>
  screen.getByRole('button', { name: new RegExp(`^${number.toUpperCase()}`) });

describe('the orders beside their receipts on a wide window', () => {
  test('the first row is chosen as the list opens; a row press chooses another without leaving the tab', async () => {
    const { waiting, router, user } = await openOrders();
    expect(await paneNumber()).toBe(waiting[0].number);
    expect(receiptOf(waiting[0].number)).toBeSelected();
    // waiting[0] is the latest order, the one made with quantity 3; waiting[2] is the first made,
    // with quantity 1.
    expect(pane().getByText('3x 150.00 CFA')).toBeOnTheScreen();

    await user.press(receiptOf(waiting[2].number));
    // The quantity differs from order to order, so waiting for "1x" makes sure the new receipt has
    // replaced the old one before its number is read.
    await waitFor(() => expect(pane().getByText('1x 150.00 CFA')).toBeOnTheScreen());
    expect(await paneNumber()).toBe(waiting[2].number);
    expect(receiptOf(waiting[2].number)).toBeSelected();
    expect(receiptOf(waiting[0].number)).not.toBeSelected();
    // On a wide window a row press changes only the pane; the route stays that of the orders tab.
    expect(router.path()).toBe(ROUTES.order);
    // the receipt's buttons are those of its page
    expect(pane().getByRole('button', { name: 'PAYER' })).toBeOnTheScreen();
    expect(pane().getByRole('button', { name: 'ANNULER' })).toBeOnTheScreen();
  });

  test('paying the chosen order chooses the next row; paying the last one shows the empty list', async () => {
    // With two orders, waiting[0] holds 2 × Cola and waiting[1] holds 1, so two payments are
    // enough to empty the list.
    const { waiting, user } = await openOrders(LAPTOP, 2);
    expect(await paneNumber()).toBe(waiting[0].number);
    await user.press(pane().getByRole('button', { name: 'PAYER' }));
    await waitFor(() => expect(receiptOf(waiting[1].number)).toBeSelected());
    expect(await paneNumber()).toBe(waiting[1].number);
    // receiptOf would throw for a missing row, so the same name pattern is used with a query that
    // returns null.
    expect(
      screen.queryByRole('button', { name: new RegExp(`^${waiting[0].number.toUpperCase()}`) }),
    ).toBeNull();

    // The same button now belongs to the next order's receipt, so it is looked up again rather
    // than reused.
    await user.press(pane().getByRole('button', { name: 'PAYER' }));
    expect(await screen.findByText('Aucune commande en attente')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-panes-pane')).toBeNull();
  });

  test('cancelling the chosen order chooses the row that followed it', async () => {
    const { waiting, user, InvoiceDAO } = await openOrders();
    // The middle row is chosen on purpose: the row after it, waiting[2], is not the top one, so
    // falling back to the first row would fail the test.
    await user.press(receiptOf(waiting[1].number));
    await waitFor(async () => expect(await paneNumber()).toBe(waiting[1].number));
    await user.press(pane().getByRole('button', { name: 'ANNULER' }));
    // Cancelling is confirmed in an alert, unlike the payment from the pane, which the tests above
    // complete with a single press.
    await lastAlert().press('Oui');
    await waitFor(() => expect(receiptOf(waiting[2].number)).toBeSelected());
    expect(await paneNumber()).toBe(waiting[2].number);
    // The order is gone from the database as well, not just from the list: reading it by id
    // rejects.
    await expect(InvoiceDAO.getInvoice(waiting[1].id)).rejects.toThrow();
  });

  test('an order paid elsewhere (its quick action) while chosen gives way to the next row', async () => {
    const { waiting, user } = await openOrders();
    // Only waits for the first receipt, so that the order is really the chosen one when its quick
    // action pays it.
    await paneNumber();
    // The quick actions are uncovered first, then pressed. Their names carry the order's number,
    // which tells them apart from those of other rows.
    await user.press(screen.getByRole('button', { name: `Actions ${waiting[0].number}` }));
    await user.press(screen.getByRole('button', { name: `Payer ${waiting[0].number}` }));
    await lastAlert().press('Oui');
    await waitFor(() => expect(receiptOf(waiting[1].number)).toBeSelected());
    expect(await paneNumber()).toBe(waiting[1].number);
  });

  test('the chosen order changed elsewhere (reopened and saved on the ticket) shows its new receipt at once', async () => {
    const { waiting, InvoiceDAO, cola, clock } = await openOrders();
    expect(await paneNumber()).toBe(waiting[0].number);
    expect(pane().getByText('3x 150.00 CFA')).toBeOnTheScreen();
    // Moves the clock on, so that the update is dated a minute after the last order rather than at
    // the same instant.
    clock.advance(60_000);
    // Written straight to the database with no press on screen, so the open pane has to learn of
    // the change by itself. act covers the re-render this sets off.
    await act(() =>
      InvoiceDAO.updateInvoice({
        invoice_id: waiting[0].id,
        items: [{ product_id: cola.id, quantity: 5 }],
        currency: SYMBOL,
        user: SHOP_PROFILE.shop,
      }),
    );
    await waitFor(() => expect(pane().getByText('5x 150.00 CFA')).toBeOnTheScreen());
    // 5 × 150 = 750. It is searched for inside the total, because the order's only line may show
    // the same amount.
    expect(
      within(pane().getByTestId('invoice-printing-ticket-total')).getByText('750.00 CFA'),
    ).toBeOnTheScreen();
  });

  test('from 1280 to 412 the list stands alone and rows reopen the cart; back at 1280 the choice is kept', async () => {
    const { waiting, user, router } = await openOrders();
    // Chooses a row other than the first, so that finding it again later proves the choice was
    // kept and not made anew.
    await user.press(receiptOf(waiting[1].number));
    await waitFor(async () => expect(await paneNumber()).toBe(waiting[1].number));

    await setWindowSize(PHONE.width, PHONE.height);
    expect(screen.queryByTestId('order-panes-pane')).toBeNull();
    expect(screen.getByTestId('order-list')).toBeOnTheScreen();
    // Without onChoose the middle of a row has no button role, so no button's name starts with the
    // number. The disc remains, named by its action first.
    expect(screen.queryByRole('button', { name: /^FACT-/ })).toBeNull();

    await setWindowSize(LAPTOP.width, LAPTOP.height);
    expect(await paneNumber()).toBe(waiting[1].number);

    await setWindowSize(PHONE.width, PHONE.height);
    // The disc's action is the same at both widths: it reopens the order in the cart, which leads
    // to the ticket.
    await user.press(screen.getByRole('button', { name: `Modifier ${waiting[1].number}` }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.ticket));
  });
});

describe('the orders on a phone', () => {
  test('no pane: the receipt action opens the payment page', async () => {
    const { waiting, user, router } = await openOrders(PHONE);
    expect(screen.queryByTestId('order-panes-pane')).toBeNull();
    // With no pane to show it, the receipt is reached through the row's quick actions, on a route
    // of its own.
    await user.press(screen.getByRole('button', { name: `Actions ${waiting[0].number}` }));
    await user.press(screen.getByRole('button', { name: `Reçu ${waiting[0].number}` }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.invoice));
  });
});
