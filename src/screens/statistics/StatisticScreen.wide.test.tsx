/*
 * Opens the app on the statistics tab at a chosen window size, over a test database, and checks
 * how the cards and the filter are laid out. openStatistics seeds one paid invoice, fixes the
 * time, sets the size and only then opens the app; settle lets the pending loads reach the screen.
 * The expected amounts follow from that invoice: 2 × 500 + 1500 = 2500 for everything, 1000 for
 * Drinks alone.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { manualClock } from '@/test-utils/dbFixtures';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import {
  LAPTOP,
  openAtWindowSize,
  PHONE,
  restoreWindowSize,
  setWindowSize,
} from '@/test-utils/windowSize';

/**
 * The same number goes into the profile and gives the invoice its symbol, so the sale and the
 * screen agree on the currency.
 */
const CURRENCY = 24;
const SYMBOL = findCurrency(CURRENCY)?.currency_symbol ?? '';
const NOW = new Date(2026, 0, 14, 10, 0);

// The window size, the database clock and the translator's locale are shared by the tests of this
// file; left as they are, they would leak into the next one.
afterEach(async () => {
  await restoreWindowSize();
  jest.restoreAllMocks();
  setClock(null);
  setTranslatorLocale(FR);
});

/** Today: 2 × Cola at 500 (Drinks) and 1 × Rice at 1500 (Food), paid; the tab opened at `size`. */
async function openStatistics(size: { width: number; height: number }) {
  // The sale is made with the clock at 8:00 and the screen opens at 10:00 on the same day, so it
  // lies in the past but within the default period.
  const clock = manualClock(new Date(2026, 0, 14, 8, 0));
  const services = await openTestAppDatabase();
  const drinks = await services.CategoryDAO.createCategory({ name: 'Drinks' });
  const food = await services.CategoryDAO.createCategory({ name: 'Food' });
  const cola = await services.ProductDAO.createProduct({
    name: 'Cola',
    price: 500,
    category_id: drinks.id,
  });
  const rice = await services.ProductDAO.createProduct({
    name: 'Rice',
    price: 1500,
    category_id: food.id,
  });
  const invoice = await services.InvoiceDAO.createInvoice({
    items: [
      { product_id: cola.id, quantity: 2 },
      { product_id: rice.id, quantity: 1 },
    ],
    currency: SYMBOL,
    user: 'Boutique Awa',
  });
  // The turnover counts paid sales only; without this step there would be no amount to check.
  await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
  clock.set(NOW);
  // Fake timers start after the database is filled. They also fix new Date() inside the screen,
  // whose opening period is therefore the day of the sale.
  jest.useFakeTimers({ now: NOW });
  // Set before the app opens, so the very first draw already has the layout under test.
  openAtWindowSize(size.width, size.height);
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: CURRENCY } }));
  const router = await openApp(ROUTES.statistic, store, [
    '(tabs)/ticket/index',
    '(tabs)/order/index',
    ...settingScreensBut(),
  ]);
  await settle();
  return { user: router.user, drinks };
}

/**
 * The screen does not await its load, so the tests must. The async form of the timer call lets
 * promises run between timers, and act applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/** The cards of the screen, in the order they are drawn. */
const cards = () =>
  within(screen.getByTestId('statistic-scroll'))
    .getAllByTestId(/^(turnover-card|category-sales|best-sellers)$/)
    .map((card) => card.props.testID as string);
/**
 * A function and not a stored element: each check looks the amount up again after the screen has
 * changed.
 */
const turnover = () => screen.getByTestId('turnover');

describe('the statistics on a wide window', () => {
  test('at 1280 the turnover and the best sellers stand side by side above the categories', async () => {
    await openStatistics(LAPTOP);
    const side = screen.getByTestId('statistic-side');
    // The style may be an array or nested, so it is flattened first; toMatchObject then ignores
    // the other keys, such as alignItems.
    expect(StyleSheet.flatten(side.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(within(side).getByTestId('turnover-card')).toBeOnTheScreen();
    expect(within(side).getByTestId('best-sellers')).toBeOnTheScreen();
    expect(within(side).queryByTestId('category-sales')).toBeNull();
    expect(cards()).toEqual(['turnover-card', 'best-sellers', 'category-sales']);
  });

  test('at 412 the cards stand one above the other, as on a phone', async () => {
    await openStatistics(PHONE);
    expect(screen.queryByTestId('statistic-side')).toBeNull();
    expect(cards()).toEqual(['turnover-card', 'category-sales', 'best-sellers']);
  });

  test('the filter is a panel beside the figures: a choice shows at once, its button closes it', async () => {
    const { user, drinks } = await openStatistics(LAPTOP);
    await user.press(screen.getByTestId('open-filter'));
    const panel = await screen.findByTestId('filter-sheet');
    // no sheet over the figures: nothing dims them, nothing to tap outside
    expect(screen.queryByTestId('filter-sheet-backdrop')).toBeNull();
    expect(within(panel).getByText('Filtrer')).toBeOnTheScreen();
    expect(within(panel).getByTestId('selectdate')).toBeOnTheScreen();
    await user.press(within(panel).getByTestId(`category-button-${drinks.id}`));
    await settle();
    // Only the two Colas are left: 2 × 500 = 1000. The 1500 of the Rice is out, and the panel is
    // still open, so no confirmation was needed.
    expect(turnover()).toHaveTextContent('1 000.00 CFA');
    expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // Closing the panel hides it and no more: the choice is in the store, so the amount stays
    // filtered.
    expect(turnover()).toHaveTextContent('1 000.00 CFA');
  });

  test('from 1280 to 412 the open filter becomes the sheet, its choice kept; the cards stack', async () => {
    const { user, drinks } = await openStatistics(LAPTOP);
    await user.press(screen.getByTestId('open-filter'));
    await user.press(await screen.findByTestId(`category-button-${drinks.id}`));
    await settle();
    // Here the app is already mounted, so the resize is awaited to let it draw again, followed by
    // settle for what that draw starts.
    await setWindowSize(PHONE.width, PHONE.height);
    await settle();
    expect(cards()).toEqual(['turnover-card', 'category-sales', 'best-sellers']);
    // The backdrop tells the two forms apart: the panel has none, the sheet has one.
    expect(screen.getByTestId('filter-sheet-backdrop')).toBeOnTheScreen();
    expect(screen.getByTestId(`category-button-${drinks.id}`)).toBeSelected();
    expect(turnover()).toHaveTextContent('1 000.00 CFA');
  });
});
