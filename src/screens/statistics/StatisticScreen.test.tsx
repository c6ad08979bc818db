/*
 * Checks the statistics tab's figures from sales written to a test database: turnover, best
 * sellers, category sales and donut. shopWith creates the products, sell adds dated invoices, and
 * openStatistics then starts the app with time fixed at NOW. The helpers header, bestSellers and
 * detailRows turn the cards into plain arrays, so an expectation covers order as well as content.
 * Later tests interfere with the reads through spies on InvoiceDAO to pin down late answers and
 * failures.
 */
import { act, screen, type UserEventInstance, within } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { setLocale } from '@/core/state/langSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { InvoiceDAO, setClock } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { EN, FR, type Locale, setTranslatorLocale } from '@/lib/i18n';
import { manualClock } from '@/test-utils/dbFixtures';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

/**
 * The shop's profile takes this number; the invoices take the symbol found for it.
 */
const CURRENCY = 24;
const SYMBOL = findCurrency(CURRENCY)?.currency_symbol ?? '';
// a Wednesday; 10 January 2026 is a Saturday, 11 January a Sunday
const NOW = new Date(2026, 0, 14, 10, 0);
/**
 * The month counts from 0, as in Date, and the defaults give a day of January 2026 at 09:00.
 */
const at = (day: number, hour = 9, month = 0, year = 2026) => new Date(year, month, day, hour, 0);

/**
 * The clock travels with the shop so that sell can date a sale long after the shop was made.
 */
type Shop = TestDatabase & { clock: ReturnType<typeof manualClock>; ids: Record<string, string> };

afterEach(() => {
  // Takes the spies off InvoiceDAO and console.error; left in place they would answer in the next
  // test too.
  jest.restoreAllMocks();
  setClock(null);
  setTranslatorLocale(FR);
});

/** A shop with the categories and products given (name → [category, price]), categories made in order. */
async function shopWith(products: Record<string, [string, number]>): Promise<Shop> {
  // Categories and products are made on the 1st at 08:00; sell moves the clock afterwards.
  const clock = manualClock(at(1, 8));
  const services = await openTestAppDatabase();
  const ids: Record<string, string> = {};
  for (const [name, [category, price]] of Object.entries(products)) {
    // One map holds the ids of both kinds, so a product named like a category would overwrite its
    // id. The assignment creates a category only when its name is new.
    ids[category] ??= (await services.CategoryDAO.createCategory({ name: category })).id;
    ids[name] = (
      await services.ProductDAO.createProduct({ name, price, category_id: ids[category] })
    ).id;
  }
  return { ...services, clock, ids };
}

/** A sale at `moment` of the named products and quantities; paid unless told otherwise. */
async function sell(shop: Shop, moment: Date, items: Record<string, number>, paid = true) {
  // Comes before the invoice is made, so that the sale and its payment both fall at `moment`.
  // Sales may be given in any order of time.
  shop.clock.set(moment);
  const invoice = await shop.InvoiceDAO.createInvoice({
    items: Object.entries(items).map(([name, quantity]) => ({
      product_id: shop.ids[name],
      quantity,
    })),
    currency: SYMBOL,
    user: 'Boutique Awa',
  });
  if (paid) await shop.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
}

/**
 * Cola 500 and Water 300 (Drinks), Rice 1500 (Food). Today: Cola ×2 and Rice ×1 paid (2 500),
 * Water ×5 waiting; 10 January: Water ×3 (900); 31 December: Rice ×2 (3 000).
 */
async function usualShop() {
  const shop = await shopWith({
    Cola: ['Drinks', 500],
    Water: ['Drinks', 300],
    Rice: ['Food', 1500],
  });
  await sell(shop, at(14, 8), { Cola: 2, Rice: 1 });
  // Left unpaid on purpose: counted by mistake, its 1 500 would raise today's turnover from 2 500
  // to 4 000.
  await sell(shop, at(14, 9), { Water: 5 }, false);
  await sell(shop, at(10), { Water: 3 });
  await sell(shop, at(31, 18, 11, 2025), { Rice: 2 });
  return shop;
}

/** The statistics tab on `NOW`, the other tabs and the settings standing in by name. */
async function openStatistics(locale: Locale = FR) {
  // Fakes Date along with the timers, so the screen opens on 14 January and its delays pass only
  // when a test advances them.
  jest.useFakeTimers({ now: NOW });
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: CURRENCY } }));
  store.dispatch(setLocale(locale));
  const router = await openApp(ROUTES.statistic, store, [
    '(tabs)/ticket/index',
    '(tabs)/order/index',
    ...settingScreensBut(),
  ]);
  await settle();
  return { store, router };
}

/** Lets the database answer and the screen draw what it got. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

const money = (text: string) => `${text} CFA`;
const turnover = () => screen.getByTestId('turnover');
type Node = ReturnType<typeof screen.getByTestId>;
/** The texts inside `node`, in order (none of them holds another text). */
const textsIn = (node: Node) =>
  within(node)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
const header = () => ['period-start', 'period-end'].map((id) => textsIn(screen.getByTestId(id)));
/**
 * The hyphen after "best-seller" keeps the card's own id, best-sellers, out of the match. A row
 * reads as quantity, name, amount.
 */
const bestSellers = () =>
  within(screen.getByTestId('best-sellers'))
    .queryAllByTestId(/^best-seller-/)
    .map(textsIn);
/**
 * \w does not match a hyphen, so the colour marks, whose ids end in "-colour", are left out. The
 * list is empty until the details are opened.
 */
const detailRows = () =>
  within(screen.getByTestId('category-sales'))
    .queryAllByTestId(/^category-row-\w+$/)
    .map(textsIn);
const details = (user: UserEventInstance) => user.press(screen.getByTestId('category-details'));

async function openFilter(user: UserEventInstance) {
  await user.press(screen.getByTestId('open-filter'));
  // Waits for the French month name, so this helper suits only tests in French on January; the
  // test of both languages opens the sheet itself.
  await screen.findByText('Janvier');
}

/** Taps days of the month the calendar shows. */
async function tapDays(user: UserEventInstance, ...days: number[]) {
  // Looks inside the calendar only, since a number such as 10 may stand elsewhere on the screen.
  // The taps go one after another because their order matters, and the screen is settled once
  // after the last.
  for (const day of days)
    await user.press(within(screen.getByTestId('selectdate')).getByText(String(day)));
  await settle();
}

describe('statistics screen', () => {
  test('without any paid sale: 0.00, "No data stored" in both cards, no donut', async () => {
    const shop = await shopWith({ Cola: ['Drinks', 500] });
    // The sale exists but is unpaid, so the empty cards show that payment is what counts, not
    // merely that the database is empty.
    await sell(shop, at(14, 8), { Cola: 4 }, false);
    await openStatistics();
    expect(turnover()).toHaveTextContent(money('0.00'));
    expect(
      within(screen.getByTestId('category-sales')).getByText('Aucune donnée'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('best-sellers')).getByText('Aucune donnée')).toBeOnTheScreen();
    expect(screen.queryByTestId('donut')).toBeNull();
    // With nothing to draw the chart must not even start loading.
    expect(screen.queryByTestId('donut-loading')).toBeNull();
    expect(screen.queryByTestId('category-details')).toBeNull();
    // the heading row of the best sellers stays
    expect(textsIn(screen.getByTestId('best-sellers'))).toEqual([
      'Produits les plus vendus',
      'Nbr',
      'Nom',
      'Mnt',
      'Aucune donnée',
    ]);
  });

  test("the first opening shows today on both halves and today's figures, the donut's total in its hole", async () => {
    await usualShop();
    const { router } = await openStatistics();
    expect(header()).toEqual([
      ['14 MER', '01 - 2026'],
      ['14 MER', '01 - 2026'],
    ]);
    expect(turnover()).toHaveTextContent(money('2 500.00'));
    // today's date under the amount
    expect(within(screen.getByTestId('turnover-card')).getByText('14/01/2026')).toBeOnTheScreen();
    // Ranked by amount, not by quantity: one Rice at 1 500 comes before two Colas at 1 000.
    expect(bestSellers()).toEqual([
      ['1', 'Rice', money('1 500.00')],
      ['2', 'Cola', money('1 000.00')],
    ]);
    // The chart's component is loaded on demand, so it is awaited rather than read at once.
    const donut = await screen.findByTestId('donut');
    // the chart draws its centre twice; assistive technology reads it once
    expect(within(donut).getAllByText('2 500.00', { includeHiddenElements: true })).toHaveLength(2);
    expect(within(donut).getAllByText('2 500.00', { includeHiddenElements: false })).toHaveLength(
      1,
    );
    expect(within(donut).getAllByText('CFA', { includeHiddenElements: false })).toHaveLength(1);

    // The rows of the categories stay closed until the details button is pressed.
    expect(detailRows()).toEqual([]);
    await details(router.user);
    expect(detailRows()).toEqual([
      ['Food', money('1 500.00')],
      ['Drinks', money('1 000.00')],
    ]);
  });

  test('eight categories: the sixth, seventh and eighth all take #ff9100', async () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
    const shop = await shopWith(
      Object.fromEntries(names.map((name, i) => [`P${name}`, [`C${name}`, 800 - i * 100]])),
    );
    await sell(shop, at(14, 8), Object.fromEntries(names.map((name) => [`P${name}`, 1])));
    const { router } = await openStatistics();
    await details(router.user);
    const colours = names.map(
      (name) =>
        StyleSheet.flatten(
          screen.getByTestId(`category-row-${shop.ids[`C${name}`]}-colour`).props.style,
        ).backgroundColor,
    );
    expect(colours).toEqual([
      '#2DA333',
      '#F07817',
      '#E11D48',
      '#6366F1',
      '#EAB308',
      '#ff9100',
      '#ff9100',
      '#ff9100',
    ]);
    // Confirms the ranking that the colours above depend on.
    expect(detailRows().map(([name]) => name)).toEqual(names.map((name) => `C${name}`));
  });

  test('a name of 15 characters shows whole, one of 16 its first 15 and "..."', async () => {
    const shop = await shopWith({
      'Jus de bissap 1': ['Drinks', 200],
      'Jus de gingembre': ['Drinks', 100],
    });
    // One of each sold puts the 200 product before the 100 one, which fixes the order of the names
    // below.
    await sell(shop, at(14, 8), { 'Jus de bissap 1': 1, 'Jus de gingembre': 1 });
    await openStatistics();
    expect(bestSellers().map(([, name]) => name)).toEqual([
      'Jus de bissap 1',
      'Jus de gingembr...',
    ]);
  });

  test('one category selected limits the turnover, the products and the donut; deselected, all count again', async () => {
    const shop = await usualShop();
    const { router } = await openStatistics();
    const { user } = router;
    // Opened before the filter is used, so the category rows can be followed through both presses.
    await details(user);
    await openFilter(user);
    await user.press(screen.getByTestId(`category-button-${shop.ids.Drinks}`));
    await settle();
    expect(screen.getByTestId(`category-button-${shop.ids.Drinks}`)).toBeSelected();
    expect(screen.getByTestId(`category-button-${shop.ids.Food}`)).not.toBeSelected();
    // Only Cola ×2 at 500 remains; Water's unpaid 1 500, also in Drinks, still stays out.
    expect(turnover()).toHaveTextContent(money('1 000.00'));
    expect(bestSellers()).toEqual([['2', 'Cola', money('1 000.00')]]);
    expect(detailRows()).toEqual([['Drinks', money('1 000.00')]]);
    expect(
      within(screen.getByTestId('donut')).getAllByText('1 000.00', {
        includeHiddenElements: false,
      }),
    ).toHaveLength(1);

    // The same button takes the category out again, and with none selected there is no limit at
    // all.
    await user.press(screen.getByTestId(`category-button-${shop.ids.Drinks}`));
    await settle();
    expect(screen.getByTestId(`category-button-${shop.ids.Drinks}`)).not.toBeSelected();
    expect(turnover()).toHaveTextContent(money('2 500.00'));
    expect(bestSellers()).toHaveLength(2);
    expect(detailRows()).toHaveLength(2);
  });

  test('a first day tapped alone changes nothing, on screen or after the sheet is closed', async () => {
    await usualShop();
    const { router } = await openStatistics();
    const { user } = router;
    await openFilter(user);
    // One tap only starts a range. The period changes when a second tap completes it.
    await tapDays(user, 10);
    expect(header()[0]).toEqual(['14 MER', '01 - 2026']);
    expect(turnover()).toHaveTextContent(money('2 500.00'));
    // Closing with half a range picked must drop it, not apply it as a period of one day.
    await user.press(screen.getByTestId('filter-sheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('selectdate')).toBeNull();
    expect(header()).toEqual([
      ['14 MER', '01 - 2026'],
      ['14 MER', '01 - 2026'],
    ]);
    expect(turnover()).toHaveTextContent(money('2 500.00'));
  });

  // The columns are the days tapped, the captions expected, the turnover, and the best sellers as
  // quantity, name and amount. The two cases with 10 and 14 expect the same result, so the order
  // of the taps must not matter: 1 500 + 1 000 + 900 = 3 400 either way.
  test.each([
    ['the same day twice', [10, 10], ['10 SAM', '10 SAM'], '900.00', [['3', 'Water', '900.00']]],
    [
      'a first then a last day',
      [10, 14],
      ['10 SAM', '14 MER'],
      '3 400.00',
      [
        ['1', 'Rice', '1 500.00'],
        ['2', 'Cola', '1 000.00'],
        ['3', 'Water', '900.00'],
      ],
    ],
    [
      'a last then a first day',
      [14, 10],
      ['10 SAM', '14 MER'],
      '3 400.00',
      [
        ['1', 'Rice', '1 500.00'],
        ['2', 'Cola', '1 000.00'],
        ['3', 'Water', '900.00'],
      ],
    ],
    ['a day without sales', [12, 12], ['12 LUN', '12 LUN'], '0.00', []],
  ])(
    'a period of %s: the header and the three cards follow, the sheet stays open',
    async (_name, days, caption, amount, products) => {
      await usualShop();
      const { router } = await openStatistics();
      const { user } = router;
      await details(user);
      await openFilter(user);
      await tapDays(user, ...days);
      expect(header().map(([day]) => day)).toEqual(caption);
      expect(turnover()).toHaveTextContent(money(amount));
      expect(bestSellers()).toEqual(
        products.map(([count, name, sold]) => [count, name, money(sold)]),
      );
      // Picking a full range applies it at once but does not close the sheet.
      expect(screen.getByTestId('selectdate')).toBeOnTheScreen();
    },
  );

  test('a period of one day counts it from its first to its last millisecond', async () => {
    const shop = await shopWith({ Cola: ['Drinks', 500] });
    // Quantities of 1, 2, 4 and 8 make the total tell which sales were counted. The 10th's two
    // give 6 × 500 = 3 000; with the one a millisecond earlier it would be 3 500, with the one
    // just after midnight 7 000.
    await sell(shop, new Date(2026, 0, 9, 23, 59, 59, 999), { Cola: 1 });
    await sell(shop, new Date(2026, 0, 10, 0, 0, 0, 0), { Cola: 2 });
    await sell(shop, new Date(2026, 0, 10, 23, 59, 59, 999), { Cola: 4 });
    await sell(shop, new Date(2026, 0, 11, 0, 0, 0, 0), { Cola: 8 });
    const { router } = await openStatistics();
    await openFilter(router.user);
    await tapDays(router.user, 10, 10);
    expect(turnover()).toHaveTextContent(money('3 000.00'));
  });

  test.each<[Locale, string[], string, string]>([
    [FR, ['11 DIM', '14 MER'], 'Janvier', 'Lun'],
    [EN, ['11 SUN', '14 WED'], 'January', 'Mon'],
  ])(
    'in %s the weekday captions, month names and weekday headings come from its texts',
    async (locale, caption, month, monday) => {
      await usualShop();
      const { router } = await openStatistics(locale);
      await router.user.press(screen.getByTestId('open-filter'));
      const calendar = await screen.findByTestId('selectdate');
      await within(calendar).findByText(month);
      // The first text of exactly three letters in the calendar is its first weekday heading, so
      // this also checks that weeks start on Monday.
      expect(
        within(calendar)
          .getAllByText(/^\w{3}$/)
          .map((node) => node.props.children)[0],
      ).toBe(monday);
      await tapDays(router.user, 11, 14);
      expect(header().map(([day]) => day)).toEqual(caption);
    },
  );

  test('an earlier refresh answering after a later one is not shown', async () => {
    await usualShop();
    // the opening's turnover (today's) answers only when let go
    let letGo: () => void = () => undefined;
    // The executor runs at once, so letGo is the real resolve function before anything can call
    // it.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Kept before the spy replaces it, so the held call can still read the real figures once
    // released.
    const read = InvoiceDAO.filteredInvoiceTurnovers;
    // Only the first call is held, which is the one made on opening; the next ones reach the real
    // query.
    jest.spyOn(InvoiceDAO, 'filteredInvoiceTurnovers').mockImplementationOnce(async (filter) => {
      await held;
      return read(filter);
    });
    const { router } = await openStatistics();
    // nothing of the opening's refresh is shown while one of its answers is missing
    expect(bestSellers()).toEqual([]);
    await openFilter(router.user);
    await tapDays(router.user, 10, 10);
    expect(turnover()).toHaveTextContent(money('900.00'));
    // Today's 2 500 arrives now, after the 10th's 900 is already shown. Taken as the newest
    // answer, it would put today's turnover under the header of the 10th.
    await act(async () => letGo());
    await settle();
    expect(turnover()).toHaveTextContent(money('900.00'));
    expect(bestSellers()).toEqual([['3', 'Water', money('900.00')]]);
  });

  test('a failed query keeps all the figures shown and says so in the log', async () => {
    await usualShop();
    // Keeps the expected error out of the test output and records it for the check at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await openStatistics();
    // Set after the opening, so the first figures load normally and only the next read of the
    // products fails.
    jest
      .spyOn(InvoiceDAO, 'filteredProductsMostSale')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await openFilter(router.user);
    await tapDays(router.user, 10, 10);
    // The header follows the choice even though the figures could not.
    expect(header().map(([day]) => day)).toEqual(['10 SAM', '10 SAM']);
    // not the period's 900.00 beside today's products: the figures of one refresh only
    expect(turnover()).toHaveTextContent(money('2 500.00'));
    expect(bestSellers().map(([, name]) => name)).toEqual(['Rice', 'Cola']);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('statistics could not be read'),
      expect.any(Error),
    );
  });

  test('a return to the tab reads the figures again', async () => {
    const shop = await usualShop();
    const { router } = await openStatistics();
    expect(turnover()).toHaveTextContent(money('2 500.00'));
    // Dated an hour after the screen's fixed time, yet still counted, since today's period runs to
    // the end of the day. It adds 300 to 2 500.
    await sell(shop, at(14, 11), { Water: 1 });
    // Leaves for the ticket tab and comes back, with no pull or filter in between, so only the
    // return can cause the new read.
    await act(async () => expoRouter.navigate(ROUTES.ticket));
    await act(async () => expoRouter.navigate(ROUTES.statistic));
    await settle();
    expect(router.path()).toBe(ROUTES.statistic);
    expect(turnover()).toHaveTextContent(money('2 800.00'));
  });

  test('pull-to-refresh reads again; its indicator runs 2 s from the latest refresh', async () => {
    const shop = await usualShop();
    await openStatistics();
    // the test renderer's pull-to-refresh keeps its props on the scroll area
    const control = () => screen.getByTestId('statistic-scroll').props.refreshControl.props;
    const pull = () => act(async () => control().onRefresh());
    const spinning = () => control().refreshing;
    // Lets the indicator of the opening refresh run out, so that what follows measures the pulls
    // alone.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(spinning()).toBe(false);
    await sell(shop, at(14, 11), { Water: 1 });
    await pull();
    expect(spinning()).toBe(true);
    await settle();
    expect(turnover()).toHaveTextContent(money('2 800.00'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // A second pull while the first one's 2 s are still running; it must start the time over.
    await pull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // 2.5 s after the first pull, 1 s after the second
    expect(spinning()).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Now 2 s have passed since the second pull.
    expect(spinning()).toBe(false);
  });

  test('the cog remembers the tab and opens the settings in its place', async () => {
    // An empty shop is enough, as this test looks only at navigation.
    await shopWith({});
    const { store, router } = await openStatistics();
    await router.user.press(screen.getByRole('button', { name: 'Paramètre' }));
    await settle();
    // The route is kept in the profile state, so it is still known once the settings have taken
    // the tab's place.
    expect(store.getState().profile.lastTabRoute).toBe(ROUTES.statistic);
    expect(router.path()).toBe(ROUTES.setting);
  });
});
