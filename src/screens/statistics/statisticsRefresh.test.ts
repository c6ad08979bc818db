/*
 * Checks that a refresh gathers the turnover, best products and categories into one set of
 * figures, and that late or outdated answers never reach `apply`. Each test builds a small shop in
 * a test database and passes its `InvoiceDAO` to a refresher, either directly or through a wrapper
 * that holds every query. Holding the queries lets a test choose the order of the answers without
 * timers. The clock is reset after each test.
 */
import { setClock } from '@/db';
import { createTestDatabase } from '@/db/testing';
import { manualClock } from '@/test-utils/dbFixtures';

import { createStatisticsRefresher, type StatisticsSource } from './statisticsRefresh';

afterEach(() => setClock(null));

const DAY = new Date(2026, 0, 14, 12);

/**
 * One paid sale of a Cola at 500 and a Rice at 1500, so the unfiltered turnover is 2000 and Drinks
 * alone makes 500.
 */
async function shop() {
  const clock = manualClock(new Date(2026, 0, 14, 9));
  const base = createTestDatabase();
  const drinks = await base.CategoryDAO.createCategory({ name: 'Drinks' });
  const food = await base.CategoryDAO.createCategory({ name: 'Food' });
  const cola = await base.ProductDAO.createProduct({
    name: 'Cola',
    price: 500,
    category_id: drinks.id,
  });
  const rice = await base.ProductDAO.createProduct({
    name: 'Rice',
    price: 1500,
    category_id: food.id,
  });
  const sale = await base.InvoiceDAO.createInvoice({
    items: [
      { product_id: cola.id, quantity: 1 },
      { product_id: rice.id, quantity: 1 },
    ],
    currency: 'CFA',
    user: 'Boutique Awa',
  });
  await base.InvoiceDAO.markInvoiceAsPaid({ id: sale.id });
  clock.set(DAY);
  return { ...base, drinks, food };
}

/** The service, with each call's answer held until the test lets it go. */
function heldSource(source: StatisticsSource) {
  const gates: (() => void)[] = [];
  const hold =
    <A, R>(call: (arg: A) => Promise<R>) =>
    async (arg: A): Promise<R> => {
      // The gate is pushed as soon as the query is called, so gates follow call order; the real
      // query starts only once its gate opens.
      await new Promise<void>((resolve) => gates.push(resolve));
      return call(arg);
    };
  const held: StatisticsSource = {
    filteredInvoiceTurnovers: hold(source.filteredInvoiceTurnovers),
    filteredProductsMostSale: hold(source.filteredProductsMostSale),
    filteredMostTurnoverCategories: hold(source.filteredMostTurnoverCategories),
  };
  // the gates of the calls made so far, the earliest first
  return {
    held,
    // `to` is evaluated at each call: `letGo()` opens the gates that exist by then, and later
    // queries stay held.
    letGo: (from = 0, to = gates.length) => gates.slice(from, to).forEach((open) => open()),
  };
}

test('the three cards of one refresh: turnover, products, coloured categories and their donut', async () => {
  const { InvoiceDAO, food, drinks } = await shop();
  const apply = jest.fn();
  await createStatisticsRefresher(InvoiceDAO, apply).refresh({
    startDate: DAY,
    endDate: DAY,
    categoryIds: [],
  });
  const [figures] = apply.mock.calls[0];
  expect(figures.turnover).toBe(2000);
  expect(figures.products.map((p: { name: string }) => p.name)).toEqual(['Rice', 'Cola']);
  // Food leads with 1500 against 500 although Drinks was created first, so colours follow turnover
  // rank.
  expect(figures.categories.map((c: { id: string; color: string }) => [c.id, c.color])).toEqual([
    [food.id, '#2DA333'],
    [drinks.id, '#F07817'],
  ]);
  expect(figures.donut).toEqual([
    { value: 1500, color: '#2DA333' },
    { value: 500, color: '#F07817' },
  ]);
  expect(figures.categoryTotal).toBe(2000);
});

test('answers that come after the screen has gone are dropped', async () => {
  const { InvoiceDAO } = await shop();
  const { held, letGo } = heldSource(InvoiceDAO);
  const apply = jest.fn();
  const refresher = createStatisticsRefresher(held, apply);
  // `refresh` runs up to its three queries before returning, so their gates already exist when
  // `letGo` is called.
  const answered = refresher.refresh({ startDate: DAY, endDate: DAY, categoryIds: [] });
  refresher.stop();
  letGo();
  await expect(answered).resolves.toBe(false);
  expect(apply).not.toHaveBeenCalled();
});

test('of two refreshes answering in reverse order, only the later one is applied', async () => {
  const { InvoiceDAO, drinks } = await shop();
  const { held, letGo } = heldSource(InvoiceDAO);
  const apply = jest.fn();
  const refresher = createStatisticsRefresher(held, apply);
  const earlier = refresher.refresh({ startDate: DAY, endDate: DAY, categoryIds: [] });
  const later = refresher.refresh({ startDate: DAY, endDate: DAY, categoryIds: [drinks.id] });
  // each refresh made its three calls at once: the later three answer first
  letGo(3, 6);
  await expect(later).resolves.toBe(true);
  // The earlier refresh holds request 1 while `latest` is 2, so its figures are discarded.
  letGo(0, 3);
  await expect(earlier).resolves.toBe(false);
  expect(apply).toHaveBeenCalledTimes(1);
  // 500 is the Drinks-only turnover; the earlier, unfiltered refresh would have given 2000.
  expect(apply.mock.calls[0][0].turnover).toBe(500);
});
