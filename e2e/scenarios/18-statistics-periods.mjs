/*
 * Checks the statistics' quick periods and category filter against turnovers worked out from the
 * same table the sales are made from. A simulated clock places each sale on its own day and then
 * stays on the last of them, which makes "this week" and "last month" fixed dates. The expected
 * amounts are computed and formatted here, then awaited on the turnover card as exact text. The
 * period and category chosen in one step are the starting point of the next.
 */
import {
  assert,
  auditScreen,
  BENIN,
  button,
  expectPath,
  fillCatalogue,
  registerShop,
  sellOnTicket,
  settle,
} from '../helpers.mjs';

/** The texts under 4.5:1 that the design's named colours make (see the statistics scenario). */
const FIXED_COLOURS = [
  ['#9dab9e', '#ffffff', /^tab-/],
  ['#2da333', '#ffffff', /^tab-/],
  ['#ffffff', null, /^toast-success$/],
  ['#ffffff', '#2da333', /^turnover/],
  ['#ffffff', '#2da333', /^selectdate$/],
  ['#ffffff', '#2da333', /^category-button-/],
  ['#f07817', '#ffffff', /^best-seller-/],
];
const audit = (page, state) => auditScreen(page, FIXED_COLOURS, state);

/**
 * Prices are numbers here because the expected turnovers multiply them by quantities.
 */
const PRODUCTS = [
  { name: 'Cola', category: 'Boissons', price: 500 },
  { name: 'Pain', category: 'Pains', price: 250 },
];
// today is Wednesday 14 January 2026; one sale last month, two earlier this month, one today
const SALES = [
  { at: [2025, 11, 30], items: { Cola: 4 } },
  { at: [2026, 0, 3], items: { Cola: 1, Pain: 2 } },
  { at: [2026, 0, 12], items: { Pain: 3 } },
  { at: [2026, 0, 14], items: { Cola: 2, Pain: 1 } },
];
/**
 * Months count from zero, as in Date: [2025, 11, 30] is 30 December 2025. The time is local and
 * 10:00 unless an hour is given.
 */
const at = ([year, month, day], hour = 10) => new Date(year, month, day, hour, 0);
/**
 * Has to remain the latest sale: the clock is left on this day for the periods that follow.
 */
const TODAY = SALES[3].at;

/** The turnover of the sales from `first` to `last` (both [year, month, day]), of the categories given (all when none). */
function byHand(first, last, categories = []) {
  // Each date becomes its local midnight, so both ends of the period are included whatever the
  // hour of a sale.
  const day = ([year, month, date]) => new Date(year, month, date).getTime();
  let total = 0;
  // For January 2026: 1 000 on the 3rd (500 + 2 × 250), 750 on the 12th and 1 250 on the 14th, so
  // 3 000. With Pains alone it is 500 + 750 + 250 = 1 500.
  for (const sale of SALES) {
    if (day(sale.at) < day(first) || day(sale.at) > day(last)) continue;
    for (const [name, quantity] of Object.entries(sale.items)) {
      const { category, price } = PRODUCTS.find((product) => product.name === name);
      if (categories.length === 0 || categories.includes(category)) total += quantity * price;
    }
  }
  return money(total);
}

/** An amount as the app shows it: "1 500.00 CFA". */
function money(amount) {
  // A space goes before each group of three digits counted from the right: 1500 gives "1 500.00
  // CFA". \B stops one from being put in front of the first digit, so 500 stays "500.00 CFA".
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}.${cents} CFA`;
}

const turnover = (page) => page.getByTestId('turnover');
const expectTurnover = (page, amount) =>
  turnover(page).getByText(amount, { exact: true }).waitFor();
/**
 * Gives the texts of the start, then those of the end. allTextContents() does not wait, so callers
 * first wait for the turnover of the period they chose.
 */
const captions = async (page) =>
  Promise.all(
    ['period-start', 'period-end'].map((id) =>
      page.getByTestId(id).locator('div[dir="auto"]').allTextContents(),
    ),
  );

async function openFilter(page) {
  await button(page, 'Filtrer').click();
  await page.getByTestId('selectdate').getByText('Lun', { exact: true }).waitFor();
}

/**
 * A click lands on an element's centre by default, where the sheet may lie over the backdrop; the
 * position moves it near the corner.
 */
async function closeFilter(page) {
  await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('selectdate').waitFor({ state: 'detached' });
}

export default {
  name: 'Statistics: quick periods, the filter named on the turnover card, the choice kept',
  steps: [
    {
      name: 'a shop with two categories and sales on four days, the last one today',
      run: async ({ page }) => {
        // Installed before the first load, so the app never sees the real date.
        await page.clock.install({ time: at(TODAY, 8) });
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Boissons', 'Pains'], products: PRODUCTS });
        for (const sale of SALES) {
          // The clock goes back to December for the first sale, then forward. It is set before the
          // page is loaded again, so the ticket opens on the day of its sale.
          await page.clock.setSystemTime(at(sale.at));
          await page.goto('/ticket');
          await page.getByTestId('ticket-screen').waitFor();
          await sellOnTicket(page, PRODUCTS, { items: sale.items, paid: true });
          await expectPath(page, '/setting/historic');
        }
        // The evening of the last sale's day, after its 10:00, so that sale is in the past when
        // the statistics open.
        await page.clock.setSystemTime(at(TODAY, 18));
        await page.goto('/ticket');
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        // With no period chosen yet, the tab shows today alone: 2 × 500 + 250 = 1 250.
        await expectTurnover(page, byHand(TODAY, TODAY));
      },
    },
    {
      name: '"Ce mois-ci" shows the month from its first to its last day and its turnover',
      run: async ({ page }) => {
        await openFilter(page);
        const thisMonth = button(page, 'Ce mois-ci');
        // the day the tab opened on is today's quick period
        assert.equal(await button(page, "Aujourd'hui").getAttribute('aria-pressed'), 'true');
        assert.equal(await thisMonth.getAttribute('aria-pressed'), 'false');
        await thisMonth.click();
        // The month runs to its last day although today is the 14th, and its turnover is 3 000.
        await expectTurnover(page, byHand([2026, 0, 1], [2026, 0, 31]));
        assert.equal(await thisMonth.getAttribute('aria-pressed'), 'true');
        assert.deepEqual(await captions(page), [
          ['01 JEU', '01 - 2026'],
          ['31 SAM', '01 - 2026'],
        ]);
        await audit(page, 'the filter sheet with its quick periods');
      },
    },
    {
      name: '"Le mois dernier" in January is December; "Cette semaine" runs from Monday',
      run: async ({ page }) => {
        await button(page, 'Le mois dernier').click();
        // From January the previous month lies in the previous year, so both the year and the
        // month have to change. It holds one sale, 4 × 500 = 2 000.
        await expectTurnover(page, byHand([2025, 11, 1], [2025, 11, 31]));
        await page.getByTestId('selectdate').getByText('Décembre', { exact: true }).waitFor();
        await button(page, 'Cette semaine').click();
        // Today is a Wednesday, so its week runs from Monday the 12th to Sunday the 18th, past
        // today.
        await expectTurnover(page, byHand([2026, 0, 12], [2026, 0, 18]));
        assert.deepEqual(await captions(page), [
          ['12 LUN', '01 - 2026'],
          ['18 DIM', '01 - 2026'],
        ]);
        // The next step counts on the month being the chosen period.
        await button(page, 'Ce mois-ci').click();
        await expectTurnover(page, byHand([2026, 0, 1], [2026, 0, 31]));
      },
    },
    {
      name: 'a category chosen: the turnover card names it, its control clears the filter',
      run: async ({ page }) => {
        await button(page, 'PAINS').click();
        await expectTurnover(page, byHand([2026, 0, 1], [2026, 0, 31], ['Pains']));
        await closeFilter(page);
        await page.getByTestId('turnover-filter').getByText('Filtre : Pains').waitFor();
        await settle(page);
        await audit(page, 'the statistics with a filter');

        // kept across a trip to the settings
        await button(page, 'Paramètre').click();
        await expectPath(page, '/setting');
        await button(page, 'Retour').click();
        await expectPath(page, '/statistic');
        await page.getByTestId('turnover-filter').getByText('Filtre : Pains').waitFor();
        await expectTurnover(page, byHand([2026, 0, 1], [2026, 0, 31], ['Pains']));
        // Index 1 is the end of the period: the month must have been kept along with the category.
        assert.deepEqual((await captions(page))[1], ['31 SAM', '01 - 2026']);

        await button(page, 'Effacer le filtre').click();
        await page.getByTestId('turnover-filter').waitFor({ state: 'detached' });
        // Clearing removes the category and leaves the period: the month's full 3 000 comes back,
        // not today's 1 250.
        await expectTurnover(page, byHand([2026, 0, 1], [2026, 0, 31]));
        await openFilter(page);
        assert.equal(await button(page, 'PAINS').getAttribute('aria-pressed'), 'false');
        await closeFilter(page);
      },
    },
  ],
};
