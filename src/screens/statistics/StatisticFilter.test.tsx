/*
 * Drives the statistics tab through openApp on a test database and checks what is shown after
 * periods and categories are chosen. A test first fills the shop with usualShop, which dates its
 * sales through a manual clock, then calls openStatistics, which fixes the fake time. After that
 * the small helpers press things and wait for the screen to catch up before anything is expected.
 * The expected amounts are sums over the three sales of usualShop, so a changed price, quantity or
 * date there moves numbers throughout.
 */
import { act, screen, type UserEventInstance, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/navigation';
import { setLocale } from '@/core/state/langSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { setClock } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { findCurrency } from '@/lib/currencies';
import { EN, FR, type Locale, setTranslatorLocale } from '@/lib/i18n';
import { manualClock } from '@/test-utils/dbFixtures';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { storeSetUpShop } from '@/test-utils/shopProfile';

// What the statistics say they show: the quick periods, the filter line of the turnover card,
// the categories' colours, and the choice kept while the app runs.

const CURRENCY = 24;
/**
 * Invoices are given the symbol as text, while the shop's profile is given the number.
 */
const SYMBOL = findCurrency(CURRENCY)?.currency_symbol ?? '';
// a Wednesday; 10 January 2026 is a Saturday, 11 January a Sunday
const WEDNESDAY = new Date(2026, 0, 14, 10, 0);
/**
 * The last day of a week that starts on Monday, which is where a week counted from Sunday would
 * differ.
 */
const SUNDAY = new Date(2026, 0, 11, 10, 0);
/**
 * The month counts from 0, as in Date: at(31, 18, 11, 2025) is 31 December 2025 at 18:00.
 */
const at = (day: number, hour = 9, month = 0, year = 2026) => new Date(year, month, day, hour, 0);

/**
 * The ids of categories and products share one map keyed by name, so a product must not be named
 * like a category.
 */
type Shop = TestDatabase & { ids: Record<string, string> };

// The clock and the translator's locale are set outside any one test, so they are put back here or
// the next test would start with them.
afterEach(() => {
  setClock(null);
  setTranslatorLocale(FR);
});

/**
 * Cola 500 and Water 300 (Drinks), Rice 1500 (Food), categories made in that order. Paid: on the
 * 14th Cola ×2 and Rice ×1 (2 500), on the 10th Water ×3 (900), on 31 December Rice ×2 (3 000).
 */
async function usualShop(): Promise<Shop> {
  const clock = manualClock(at(1, 8));
  const services = await openTestAppDatabase();
  const ids: Record<string, string> = {};
  for (const [name, category, price] of [
    ['Cola', 'Drinks', 500],
    ['Water', 'Drinks', 300],
    ['Rice', 'Food', 1500],
  ] as const) {
    // The category is created only the first time its name comes up: Cola makes Drinks and Water
    // reuses it.
    ids[category] ??= (await services.CategoryDAO.createCategory({ name: category })).id;
    ids[name] = (
      await services.ProductDAO.createProduct({ name, price, category_id: ids[category] })
    ).id;
  }
  const sales: [Date, Record<string, number>][] = [
    [at(14, 8), { Cola: 2, Rice: 1 }],
    [at(10), { Water: 3 }],
    [at(31, 18, 11, 2025), { Rice: 2 }],
  ];
  for (const [moment, items] of sales) {
    // Set before the invoice is made and paid, so that both happen at the moment of the sale. The
    // list is not in order of time, so the clock also moves backwards.
    clock.set(moment);
    const invoice = await services.InvoiceDAO.createInvoice({
      items: Object.entries(items).map(([name, quantity]) => ({
        product_id: ids[name],
        quantity,
      })),
      currency: SYMBOL,
      user: 'Boutique Awa',
    });
    // The turnover counts paid sales, so an invoice left unpaid would not show in the figures.
    await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
  }
  return { ...services, ids };
}

/** The statistics tab at `now`; the settings menu is the real one, the rest stand in by name. */
async function openStatistics({ now = WEDNESDAY, locale = FR as Locale } = {}) {
  await storeSetUpShop();
  // Fakes Date as well as the timers, so "today" on the screen is the day of `now`. From here on
  // time moves only when a test advances it.
  jest.useFakeTimers({ now });
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: CURRENCY } }));
  store.dispatch(setLocale(locale));
  const router = await openApp(ROUTES.statistic, store, [
    '(tabs)/ticket/index',
    '(tabs)/order/index',
    ...settingScreensBut('setting/index'),
  ]);
  await settle();
  return { store, router, user: router.user };
}

/**
 * Moves the fake time on by 10 ms, letting promises run in between, inside act so that React
 * applies the updates. It relies on the fake timers that openStatistics installs.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

const money = (text: string) => `${text} CFA`;
const turnover = () => screen.getByTestId('turnover');
/**
 * A query rather than a get, since tests also expect the line to be absent.
 */
const filterLine = () => screen.queryByTestId('turnover-filter');
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Reads the children prop directly, so it suits texts whose child is one string; several children
 * would come out joined by commas.
 */
const textsIn = (node: Node) =>
  within(node)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
const header = () => ['period-start', 'period-end'].map((id) => textsIn(screen.getByTestId(id)));
const colourOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`category-row-${id}-colour`).props.style).backgroundColor;

type Json = { type: string; props: Record<string, unknown>; children: (Json | string)[] | null };
/** The colours the donut's drawing fills with, as the drawing takes them (0xAARRGGBB). */
function donutFills(): number[] {
  // Walks the tree and collects each fill whose payload is a number. Nodes without such a fill add
  // nothing, and their children are still visited.
  const fills = (node: Json | string): number[] =>
    typeof node === 'string'
      ? []
      : [
          ...[node.props.fill as { payload?: number } | undefined].flatMap((fill) =>
            typeof fill?.payload === 'number' ? [fill.payload] : [],
          ),
          ...(node.children ?? []).flatMap(fills),
        ];
  // Depth first, giving the first node with the donut's testID, so fills drawn elsewhere on the
  // screen stay out of the result.
  const find = (node: Json | string): Json | undefined =>
    typeof node === 'string'
      ? undefined
      : node.props.testID === 'donut'
        ? node
        : (node.children ?? []).map(find).find(Boolean);
  const donut = find(screen.toJSON() as Json);
  // An empty list when no donut is drawn. A test that expects a colour to be missing must
  // therefore wait for the donut first, or it would pass on an empty screen.
  return donut ? fills(donut) : [];
}

async function openFilter(user: UserEventInstance) {
  await user.press(screen.getByTestId('open-filter'));
  // Waits until the calendar shows a text of exactly four digits, its year, before a test goes on.
  await within(screen.getByTestId('selectdate')).findByText(/^\d{4}$/);
}

/**
 * The sheet is closed by a press on its backdrop.
 */
async function closeFilter(user: UserEventInstance) {
  await user.press(screen.getByTestId('filter-sheet-backdrop'));
  await settle();
}

async function press(user: UserEventInstance, testID: string) {
  await user.press(screen.getByTestId(testID));
  await settle();
}

describe('quick periods', () => {
  // The columns are the case's name, the fixed moment, the button's French label, the captions of
  // the first and last day, the turnover, and the month the calendar should show. "This month"
  // adds the sales of the 14th and the 10th: 2 500 + 900 = 3 400.
  test.each<[string, Date, string, string[][], string, string]>([
    [
      'today',
      WEDNESDAY,
      "Aujourd'hui",
      [
        ['14 MER', '01 - 2026'],
        ['14 MER', '01 - 2026'],
      ],
      '2 500.00',
      'Janvier',
    ],
    [
      'yesterday',
      WEDNESDAY,
      'Hier',
      [
        ['13 MAR', '01 - 2026'],
        ['13 MAR', '01 - 2026'],
      ],
      '0.00',
      'Janvier',
    ],
    [
      'this week, from Monday to Sunday',
      WEDNESDAY,
      'Cette semaine',
      [
        ['12 LUN', '01 - 2026'],
        ['18 DIM', '01 - 2026'],
      ],
      '2 500.00',
      'Janvier',
    ],
    [
      // a week from Sunday would be the 11th to the 17th, without the 10th's sale
      'this week on a Sunday: the Monday before',
      SUNDAY,
      'Cette semaine',
      [
        ['05 LUN', '01 - 2026'],
        ['11 DIM', '01 - 2026'],
      ],
      '900.00',
      'Janvier',
    ],
    [
      'this month, to its last day',
      WEDNESDAY,
      'Ce mois-ci',
      [
        ['01 JEU', '01 - 2026'],
        ['31 SAM', '01 - 2026'],
      ],
      '3 400.00',
      'Janvier',
    ],
    [
      'last month in January: December of the year before',
      WEDNESDAY,
      'Le mois dernier',
      [
        ['01 LUN', '12 - 2025'],
        ['31 MER', '12 - 2025'],
      ],
      '3 000.00',
      'Décembre',
    ],
  ])(
    '%s: one press sets both days, the figures follow, the calendar shows them',
    async (_name, now, label, days, amount, month) => {
      await usualShop();
      const { user } = await openStatistics({ now });
      await openFilter(user);
      const button = screen.getByRole('button', { name: label });
      await user.press(button);
      await settle();
      expect(header()).toEqual(days);
      expect(turnover()).toHaveTextContent(money(amount));
      // the sheet stays open, the pressed period marked, the calendar on its month
      expect(screen.getByRole('button', { name: label })).toBeSelected();
      // For last month this must be December although the sheet opened on January, so it shows
      // that the calendar was drawn again on the new days.
      expect(within(screen.getByTestId('selectdate')).getByText(month)).toBeOnTheScreen();
    },
  );

  test('in English the quick periods have their English names', async () => {
    await usualShop();
    const { user } = await openStatistics({ locale: EN });
    await openFilter(user);
    // Compares the whole list, so the order of the buttons is checked along with their names.
    expect(screen.getAllByTestId(/^quick-period-/).map((button) => textsIn(button))).toEqual([
      ['Today'],
      ['Yesterday'],
      ['This week'],
      ['This month'],
      ['Last month'],
    ]);
    // the day the tab opens on is today's quick period
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    // The 14th lies in this week too, but only the button whose days match the period exactly is
    // marked.
    expect(screen.getByRole('button', { name: 'This week' })).not.toBeSelected();
  });

  test('after a quick period the calendar picks on from it, and a press refreshes again', async () => {
    const shop = await usualShop();
    const { user } = await openStatistics();
    await openFilter(user);
    await press(user, 'quick-period-thisMonth');
    const calendar = within(screen.getByTestId('selectdate'));
    // The first press after a quick period must start a new range. If the calendar still held an
    // unfinished pick, the 10th would end that range instead.
    await user.press(calendar.getByText('10'));
    await user.press(calendar.getByText('12'));
    await settle();
    // Of the three sales only the 10th's lies between the 10th and the 12th: Water ×3 at 300 is
    // 900.
    expect(header().map(([day]) => day)).toEqual(['10 SAM', '12 LUN']);
    expect(turnover()).toHaveTextContent(money('900.00'));
    expect(screen.getByTestId('quick-period-thisMonth')).not.toBeSelected();

    // a sale made since: the same quick period pressed again counts it
    const clock = manualClock(at(14, 9, 0));
    // Dated the 14th at 09:00, an hour before the screen's fixed time, this adds 300 to today's 2
    // 500.
    const sale = await shop.InvoiceDAO.createInvoice({
      items: [{ product_id: shop.ids.Water, quantity: 1 }],
      currency: SYMBOL,
      user: 'Boutique Awa',
    });
    await shop.InvoiceDAO.markInvoiceAsPaid({ id: sale.id });
    clock.set(WEDNESDAY);
    await press(user, 'quick-period-today');
    expect(turnover()).toHaveTextContent(money('2 800.00'));
    // The period is already today, so this press changes no day; the figures must hold.
    await press(user, 'quick-period-today');
    expect(turnover()).toHaveTextContent(money('2 800.00'));
  });
});

describe('the filter line of the turnover card', () => {
  // Drinks is created before Food and also comes first by alphabet, so "Food, Drinks" can only
  // come from the order of the presses below.
  test.each<[Locale, string, string]>([
    [FR, 'Filtre : Food, Drinks', 'Effacer le filtre'],
    [EN, 'Filter: Food, Drinks', 'Clear filter'],
  ])(
    'in %s: the chosen categories in the order chosen, and a control that clears them',
    async (locale, line, clear) => {
      const shop = await usualShop();
      const { user } = await openStatistics({ locale });
      expect(filterLine()).toBeNull();
      await openFilter(user);
      await press(user, `category-button-${shop.ids.Food}`);
      await press(user, `category-button-${shop.ids.Drinks}`);
      await closeFilter(user);
      expect(filterLine()).toHaveTextContent(line);
      // With both categories chosen the amount equals the unfiltered one, so here the line alone
      // tells that a filter is on.
      expect(turnover()).toHaveTextContent(money('2 500.00'));

      await user.press(screen.getByRole('button', { name: clear }));
      await settle();
      expect(filterLine()).toBeNull();
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
    },
  );

  test('one category: the line names it; cleared, the turnover of all comes back', async () => {
    const shop = await usualShop();
    const { user } = await openStatistics();
    await openFilter(user);
    await press(user, `category-button-${shop.ids.Drinks}`);
    await closeFilter(user);
    expect(filterLine()).toHaveTextContent('Filtre : Drinks');
    // Of today's sales only Cola ×2 at 500 belongs to Drinks.
    expect(turnover()).toHaveTextContent(money('1 000.00'));

    await press(user, 'turnover-filter-clear');
    expect(filterLine()).toBeNull();
    expect(turnover()).toHaveTextContent(money('2 500.00'));
    // The sheet is opened again to check that clearing from the card also reset the buttons.
    await openFilter(user);
    expect(screen.getByTestId(`category-button-${shop.ids.Drinks}`)).not.toBeSelected();
  });
});

// Drinks is second among today's categories but the only one left once the filter is on. A colour
// given by position in the filtered list would turn it from the second colour into the first.
test('a category keeps its colour whatever the filter', async () => {
  const shop = await usualShop();
  const { user } = await openStatistics();
  await press(user, 'category-details');
  // today: Food 1 500 first, Drinks 1 000 second
  expect([colourOf(shop.ids.Food), colourOf(shop.ids.Drinks)]).toEqual(['#2DA333', '#F07817']);
  await screen.findByTestId('donut');
  // The same colours as the rows, with a full alpha byte in front: #2DA333 becomes 0xff2da333.
  expect(donutFills()).toEqual(expect.arrayContaining([0xff2da333, 0xfff07817]));
  await openFilter(user);
  await press(user, `category-button-${shop.ids.Drinks}`);
  expect(screen.queryByTestId(`category-row-${shop.ids.Food}`)).toBeNull();
  expect(colourOf(shop.ids.Drinks)).toBe('#F07817');
  // the donut's one portion too
  await screen.findByTestId('donut');
  expect(donutFills()).toContain(0xfff07817);
  expect(donutFills()).not.toContain(0xff2da333);
});

// The period and the category are both moved off their opening values, so a screen that started
// over would show today and 2 500 instead.
test('the period and the filter stay as chosen across a trip to the settings', async () => {
  const shop = await usualShop();
  const { user, router } = await openStatistics();
  await openFilter(user);
  await press(user, 'quick-period-thisMonth');
  await press(user, `category-button-${shop.ids.Drinks}`);
  await closeFilter(user);
  // Drinks over the whole month: Cola 1 000 on the 14th and Water 900 on the 10th.
  expect(turnover()).toHaveTextContent(money('1 900.00'));

  await user.press(screen.getByRole('button', { name: 'Paramètre' }));
  await settle();
  expect(router.path()).toBe(ROUTES.setting);
  // Makes sure the statistics were really left before the return is tested.
  expect(screen.queryByTestId('statistic-screen')).toBeNull();
  await user.press(screen.getByTestId('setting-back'));
  await settle();
  expect(router.path()).toBe(ROUTES.statistic);

  expect(header()).toEqual([
    ['01 JEU', '01 - 2026'],
    ['31 SAM', '01 - 2026'],
  ]);
  expect(filterLine()).toHaveTextContent('Filtre : Drinks');
  expect(turnover()).toHaveTextContent(money('1 900.00'));
  await openFilter(user);
  // The controls in the sheet must agree with the cards, not only the figures.
  expect(screen.getByTestId(`category-button-${shop.ids.Drinks}`)).toBeSelected();
  expect(screen.getByTestId('quick-period-thisMonth')).toBeSelected();
});
