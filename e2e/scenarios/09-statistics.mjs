import {
  assert,
  fillCatalogue,
  sellOnTicket,
  auditScreen,
  BENIN,
  expectPath,
  registerShop,
  tabStops,
  unnamedStop,
  button,
} from '../helpers.mjs';

/**
 * The texts under 4.5:1 that the design's named colours make (text, background, closest testID):
 * the tab bar's titles, the success toast, the white figures on the brand-coloured card, the
 * picked days of the calendar, the chosen categories and the best sellers' orange names.
 */
const FIXED_COLOURS = [
  ['#9dab9e', '#ffffff', /^tab-/],
  ['#2da333', '#ffffff', /^tab-/],
  // a toast that starts fading while axe-core reads the page blends into what lies under it
  ['#ffffff', null, /^toast-success$/],
  ['#ffffff', '#2da333', /^turnover/],
  ['#ffffff', '#2da333', /^selectdate$/],
  ['#ffffff', '#2da333', /^category-button-/],
  ['#f07817', '#ffffff', /^best-seller-/],
];

/** axe-core's findings on the page as it stands, but for those the design's own colours make. */
const audit = (page) => auditScreen(page, FIXED_COLOURS);

// the catalogue, and the sales made through the ticket tab, on three days of January 2026
const PRODUCTS = [
  { name: 'Cola', category: 'Boissons', price: 500 },
  { name: 'Eau', category: 'Boissons', price: 300 },
  { name: 'Riz', category: 'Plats', price: 1500 },
];
const SALES = [
  { day: 10, items: { Cola: 2, Riz: 1 }, paid: true },
  { day: 12, items: { Eau: 3 }, paid: true },
  { day: 14, items: { Riz: 2, Eau: 1 }, paid: true },
  // a waiting order counts nowhere
  { day: 14, items: { Cola: 4 }, paid: false },
];
const TODAY = 14;
const at = (day, hour = 10) => new Date(2026, 0, day, hour, 0);

/** The figures of the paid sales from day `first` to day `last`, of the categories given (all when none). */
function byHand(first, last, categories = []) {
  const counted = (name) => {
    const { category } = PRODUCTS.find((product) => product.name === name);
    return categories.length === 0 || categories.includes(category);
  };
  const products = new Map();
  for (const sale of SALES) {
    if (!sale.paid || sale.day < first || sale.day > last) continue;
    for (const [name, quantity] of Object.entries(sale.items)) {
      if (!counted(name)) continue;
      const { price, category } = PRODUCTS.find((product) => product.name === name);
      const sold = products.get(name) ?? { name, category, count: 0, total: 0 };
      sold.count += quantity;
      sold.total += quantity * price;
      products.set(name, sold);
    }
  }
  const list = [...products.values()].sort((a, b) => b.total - a.total);
  const perCategory = new Map();
  for (const { category, total } of list)
    perCategory.set(category, (perCategory.get(category) ?? 0) + total);
  return {
    turnover: list.reduce((sum, product) => sum + product.total, 0),
    products: list.slice(0, 5).map(({ count, name, total }) => [String(count), name, money(total)]),
    categories: [...perCategory.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([name, total]) => [name, money(total)]),
  };
}

/** An amount as the app shows it: "1 500.00 CFA". */
function money(amount) {
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}.${cents} CFA`;
}

/** One order built on the ticket tab: each product's tile pressed as often as its quantity, then paid or saved. */
async function sell(page, { items, paid }) {
  await page.getByTestId('tab-ticket').click();
  await expectPath(page, '/ticket');
  await sellOnTicket(page, PRODUCTS, { items, paid });
  if (paid) {
    // the invoice history opens over the ticket tab: the next order starts from the tab's address
    await expectPath(page, '/setting/historic');
    await page.goto('/ticket');
    await page.getByTestId('ticket-screen').waitFor();
  } else {
    await expectPath(page, '/order');
  }
}

/** The texts of each row of a card (React Native for Web draws a text as a div with dir="auto"). */
const rows = (page, selector) =>
  page
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        Array.from(node.querySelectorAll('div[dir="auto"]'), (text) => text.textContent),
      ),
    );

/** What the three cards show. */
async function figures(page) {
  return {
    turnover: (await page.getByTestId('turnover').textContent()).trim(),
    products: await rows(page, '[data-testid^="best-seller-"]'),
    categories: await rows(page, '[data-testid^="category-row-"]:not([data-testid$="-colour"])'),
  };
}

/** Waits until the cards show the hand computation's figures. */
async function expectFigures(page, expected) {
  const wanted = {
    turnover: money(expected.turnover),
    products: expected.products,
    categories: expected.categories,
  };
  await page.getByTestId('turnover').getByText(wanted.turnover, { exact: true }).waitFor();
  let shown;
  for (let tries = 0; tries < 50; tries++) {
    shown = await figures(page);
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, wanted);
}

export default {
  name: 'Statistics: the figures of the paid sales for a period and a choice of categories',
  steps: [
    {
      name: 'before any sale the tab shows 0.00, "Aucune donnée" in both cards and no donut',
      run: async ({ page }) => {
        // the shop's clock: the statistics tab first opens on the last day, each sale is made on its own
        await page.clock.install({ time: at(TODAY, 8) });
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await page.getByTestId('turnover').getByText('0.00 CFA', { exact: true }).waitFor();
        assert.equal(await page.getByText('Aucune donnée', { exact: true }).count(), 2);
        assert.equal(await page.getByTestId('donut').count(), 0);
        await audit(page);
      },
    },
    {
      name: 'the refresh button is reached by keyboard and reads the figures again',
      run: async ({ page }) => {
        const refresh = button(page, 'Actualiser');
        await refresh.focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('refresh-indicator').waitFor();
        await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 5000 });
      },
    },
    {
      name: 'the filter opens the calendar on the current month, loaded with it',
      run: async ({ page }) => {
        await button(page, 'Filtrer').click();
        const calendar = page.getByTestId('selectdate');
        await calendar.waitFor();
        await calendar.getByText('Janvier', { exact: true }).waitFor();
        await calendar.getByText('Lun', { exact: true }).waitFor();
        await audit(page);
        // every control of the calendar is a button, and a day says its date
        const stops = await tabStops(page);
        assert.deepEqual(
          stops.filter((stop) => !stop.startsWith('button "')),
          [],
          stops.join(' | '),
        );
        for (const named of ['button "Précédent"', 'button "Janvier"']) {
          assert.ok(
            stops.some((stop) => stop.startsWith(named)),
            `${named} in ${stops.join(' | ')}`,
          );
        }
        // the days are one Tab stop, the arrows going between them; each says its date
        assert.equal(
          stops.filter((stop) => /^button "\d{1,2} Janvier 2026"/.test(stop)).length,
          1,
          stops.join(' | '),
        );
        for (const day of ['1 Janvier 2026', '31 Janvier 2026'])
          await calendar.getByRole('button', { name: day, exact: true }).waitFor();
        await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('selectdate').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'a catalogue of two categories and three products',
      run: async ({ page }) => {
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Boissons', 'Plats'], products: PRODUCTS });
        await button(page, 'Retour').click();
        await expectPath(page, '/statistic');
      },
    },
    {
      name: 'orders paid and one saved on the ticket tab, on three days',
      run: async ({ page }) => {
        for (const sale of SALES) {
          await page.clock.setSystemTime(at(sale.day));
          await sell(page, sale);
        }
        await page.clock.setSystemTime(at(TODAY, 18));
      },
    },
    {
      name: "the statistics tab shows today's turnover, best sellers and donut",
      run: async ({ page }) => {
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        assert.deepEqual(
          await page.getByTestId('period-start').locator('div[dir="auto"]').allTextContents(),
          ['14 MER', '01 - 2026'],
        );
        await page.getByTestId('donut').waitFor();
        await page.getByTestId('category-details').click();
        await expectFigures(page, byHand(TODAY, TODAY));
        // the hole holds the categories' total once for assistive technology
        await page.getByTestId('donut-centre').getByText('3 300.00', { exact: true }).waitFor();
        await audit(page);
      },
    },
    {
      name: 'every Tab stop of the screen has a name in words: the chart is no stop of its own, the icons are not read',
      run: async ({ page }) => {
        const stops = await tabStops(page);
        for (const named of ['button "Détails"', 'button "Commandes"'])
          assert.ok(
            stops.some((stop) => stop.startsWith(named)),
            stops.join(' | '),
          );
        assert.deepEqual(stops.filter(unnamedStop), [], stops.join(' | '));
      },
    },
    {
      name: 'a period picked on the calendar, then one category, give the figures of a hand computation',
      run: async ({ page }) => {
        await button(page, 'Filtrer').click();
        const calendar = page.getByTestId('selectdate');
        // the first day by keyboard, the last by a tap
        await calendar.getByRole('button', { name: '10 Janvier 2026', exact: true }).press('Enter');
        // a first day alone changes nothing
        await page
          .getByTestId('turnover')
          .getByText(money(byHand(TODAY, TODAY).turnover), { exact: true })
          .waitFor();
        await calendar.getByRole('button', { name: '12 Janvier 2026', exact: true }).click();
        await expectFigures(page, byHand(10, 12));
        assert.deepEqual(
          await page.getByTestId('period-end').locator('div[dir="auto"]').allTextContents(),
          ['12 LUN', '01 - 2026'],
        );

        await button(page, 'BOISSONS').click();
        await expectFigures(page, byHand(10, 12, ['Boissons']));
        assert.equal(await button(page, 'BOISSONS').getAttribute('aria-pressed'), 'true');
        await audit(page);

        await button(page, 'BOISSONS').click();
        await expectFigures(page, byHand(10, 12));
      },
    },
  ],
};
