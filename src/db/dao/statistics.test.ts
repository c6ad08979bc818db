/*
 * Exercises the sales statistics through the invoice, product and category services over a test
 * database, so every figure comes from sales written the way the app writes them. Each test except
 * the direct `periodBounds` check builds its own shop, sells at chosen moments by moving a manual
 * clock, then compares turnover, best products and categories for the same filter. The clock has
 * to be set before a write, because the write takes its dates from it. Expected sums are small
 * enough to work out by hand from the catalogue prices.
 */
import { manualClock } from '@/test-utils/dbFixtures';

import { setClock } from '../clock';
import { createTestDatabase } from '../testing';
import { periodBounds } from './statistics';

// The clock setting lives outside the tests, so it is reset after each one; otherwise a moment
// chosen here could date the writes of the next test.
afterEach(() => setClock(null));

/**
 * Months count from 0, so this is 15 May 2024, at local midnight.
 */
const DAY = new Date(2024, 4, 15);
/**
 * Built from local date parts, not from UTC text, so the expected moments fit the local-day rule
 * in whatever time zone the tests run.
 */
const at = (h: number, m = 0, s = 0, ms = 0, day = DAY) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s, ms);
/**
 * Moves by calendar days rather than by 24 hours; Date carries a day number outside the month
 * over, so negative offsets work too (-3 gives 12 May).
 */
const dayOffset = (days: number) =>
  new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate() + days);

/** A shop whose sales are written at chosen moments. */
async function shop(catalogue: Record<string, Record<string, number>>) {
  // The catalogue is dated 08:00 of DAY. A later `sell` may set the clock before that, as the
  // midnight case does.
  const clock = manualClock(at(8));
  const services = createTestDatabase();
  const categories: Record<string, string> = {};
  const products: Record<string, string> = {};
  // Categories are created one after another in the order of the catalogue's keys; the test on
  // equal turnovers relies on this order.
  for (const [category, items] of Object.entries(catalogue)) {
    categories[category] = (await services.CategoryDAO.createCategory({ name: category })).id;
    for (const [name, price] of Object.entries(items)) {
      // Ids are kept by product name alone, so a name must be unique across the whole catalogue: a
      // second one would replace the first id.
      products[name] = (
        await services.ProductDAO.createProduct({ name, price, category_id: categories[category] })
      ).id;
    }
  }
  const sell = async (moment: Date, items: Record<string, number>, paid = true) => {
    // `createInvoice` reads the clock once for the number, the invoice and its lines, so all of
    // them carry this moment.
    clock.set(moment);
    const invoice = await services.InvoiceDAO.createInvoice({
      items: Object.entries(items).map(([name, quantity]) => ({
        product_id: products[name],
        quantity,
      })),
      currency: 'CFA',
      user: 'Shop',
    });
    // With `paid` false the invoice stays a DRAFT, which `updateInvoice` still accepts and the
    // statistics leave out.
    if (paid)
      await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: '' });
    return invoice;
  };
  // Without dates there is no period limit, and an empty category list means no category filter.
  const stats = async (filter: { categoryIds?: string[]; from?: Date; to?: Date } = {}) => {
    const period = { startDate: filter.from, endDate: filter.to };
    const { InvoiceDAO } = services;
    return {
      turnover: await InvoiceDAO.filteredInvoiceTurnovers({
        categoryId: filter.categoryIds ?? [],
        ...period,
      }),
      products: await InvoiceDAO.filteredProductsMostSale({
        categoryId: filter.categoryIds ?? [],
        ...period,
      }),
      categories: await InvoiceDAO.filteredMostTurnoverCategories({
        categories: filter.categoryIds ?? [],
        ...period,
      }),
    };
  };
  return { ...services, clock, categories, products, sell, stats };
}

describe('period', () => {
  test('one local day runs from 00:00:00.000 to 23:59:59.999', () => {
    // The start is later in the day than the end (15:00 and 09:00): only the days matter, so the
    // result is still the whole of 15 May.
    expect(periodBounds(at(15), at(9))).toEqual([at(0).getTime(), at(23, 59, 59, 999).getTime()]);
    // An end without a start gives no period at all.
    expect(periodBounds(undefined, at(9))).toBeUndefined();
    expect(() => periodBounds('not a date', at(9))).toThrow('startDate');
  });

  test.each([
    ['00:00:00.000 of the day', at(0), true],
    ['23:59:59.999 of the day', at(23, 59, 59, 999), true],
    ['the last moment before', new Date(at(0).getTime() - 1), false],
    ['the first moment after', new Date(at(23, 59, 59, 999).getTime() + 1), false],
  ])('a sale at %s counts: %p', async (_label, moment, counts) => {
    const { sell, stats } = await shop({ Drinks: { Cola: 150 } });
    await sell(moment, { Cola: 2 });
    // Both ends are noon, yet sales at the very first and last millisecond must count: 2 × 150 =
    // 300. A day without sales gives null, not 0.
    const result = await stats({ from: at(12), to: at(12) });
    expect(result.turnover).toBe(counts ? 300 : null);
    expect(result.products.length).toBe(counts ? 1 : 0);
    expect(result.categories.length).toBe(counts ? 1 : 0);
  });

  test('the turnover follows the invoice creation day, products and categories the day of the lines', async () => {
    const { sell, stats, clock, InvoiceDAO, products } = await shop({ Drinks: { Cola: 150 } });
    // Left unpaid because `updateInvoice` refuses a paid invoice.
    const invoice = await sell(at(10), { Cola: 1 }, false);
    clock.set(at(10, 0, 0, 0, dayOffset(1)));
    // Saving again replaces the lines with new ones dated the next day, while the invoice keeps
    // its creation time; this is what splits the two days below.
    await InvoiceDAO.updateInvoice({
      invoice_id: invoice.id,
      items: [{ product_id: products.Cola, quantity: 2 }],
      currency: 'CFA',
      user: 'Shop',
    });
    await InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: '' });
    const first = await stats({ from: DAY, to: DAY });
    const second = await stats({ from: dayOffset(1), to: dayOffset(1) });
    // The 2 × 150 = 300 appears as turnover on the first day and as product sales on the second,
    // never both on one day.
    expect([first.turnover, first.products.length]).toEqual([300, 0]);
    expect([second.turnover, second.products[0]?.totalSales]).toEqual([null, 300]);
  });
});

describe('what counts', () => {
  test('nothing paid in the period: absent turnover, empty lists', async () => {
    const { sell, stats } = await shop({ Drinks: { Cola: 150 } });
    await sell(at(10, 0, 0, 0, dayOffset(-3)), { Cola: 1 });
    expect(await stats({ from: DAY, to: DAY })).toEqual({
      turnover: null,
      products: [],
      categories: [],
    });
  });

  test('a waiting (DRAFT) invoice never counts, with or without a period', async () => {
    const { sell, stats } = await shop({ Drinks: { Cola: 150, Water: 25 } });
    // These 10 × 150 = 1500 would swamp the single paid 25 if waiting orders were counted.
    await sell(at(10), { Cola: 10 }, false);
    await sell(at(11), { Water: 1 });
    for (const filter of [{}, { from: DAY, to: DAY }]) {
      const result = await stats(filter);
      expect(result.turnover).toBe(25);
      expect(result.products.map((p) => p.name)).toEqual(['Water']);
      expect(result.categories.map((c) => c.turnovers)).toEqual([25]);
    }
  });

  test('money comes from the lines, not from the invoice amount', async () => {
    const { db, sell, stats } = await shop({ Drinks: { Cola: 150, Water: 25 } });
    const invoice = await sell(at(10), { Cola: 1, Water: 2 });
    // Overwrites the stored amount of 200 through the model, which skips the service's refusal to
    // change paid invoices; the lines still add up to 150 + 2 × 25 = 200.
    await db.write(async (writer) =>
      (await writer.get('invoices').find(invoice.id)).setInvoicePrice({ amount: 1 }),
    );
    const result = await stats();
    expect(result.turnover).toBe(200);
    expect(result.categories.map((c) => c.turnovers)).toEqual([200]);
  });

  test("a deleted product's paid sales still count: turnover, best sellers, its category, its filter", async () => {
    const { sell, stats, ProductDAO, products, categories } = await shop({
      Drinks: { Cola: 150, Water: 25 },
      Food: { Rice: 10 },
    });
    await sell(at(10), { Cola: 1, Water: 8 });
    await sell(at(11), { Rice: 3 });
    // a waiting order never counted, before or after
    await sell(at(12), { Water: 5 }, false);
    const filters = [{}, { categoryIds: [categories.Drinks] }, { from: DAY, to: DAY }];
    const before = await Promise.all(filters.map((filter) => stats(filter)));
    // 150 + 8 × 25 = 350 for Drinks, plus 3 × 10 for Rice.
    expect(before[0].turnover).toBe(380);
    expect(before[1].categories).toEqual([
      {
        id: categories.Drinks,
        name: 'Drinks',
        turnovers: 350,
        product_max_name: 'Water',
        product_totalSales: 200,
      },
    ]);

    // Water has a paid line, so it is withdrawn rather than deleted; the waiting order held
    // nothing else and disappears.
    await ProductDAO.deleteProduct(products.Water);

    expect(await Promise.all(filters.map((filter) => stats(filter)))).toEqual(before);
  });

  test('only the five best-selling products, largest total first, with their counts', async () => {
    const prices = { A: 1, B: 2, C: 3, D: 4, E: 5, F: 6 };
    const { sell, stats, categories } = await shop({ Drinks: prices });
    // F adds up over both invoices, 1 × 6 + 2 × 6 = 18 with a count of 3. B totals 2, the smallest
    // of six, and drops out.
    await sell(at(10), { A: 100, B: 1, C: 1, D: 1, E: 1, F: 1 });
    await sell(at(11), { F: 2 });
    const { products } = await stats();
    expect(products.map((p) => [p.name, p.countSales, p.totalSales])).toEqual([
      ['A', 100, 100],
      ['F', 3, 18],
      ['E', 1, 5],
      ['D', 1, 4],
      ['C', 1, 3],
    ]);
    expect(products[0].category_id).toBe(categories.Drinks);
  });
});

describe('categories', () => {
  test('a category filter limits the turnover, the products and the category list', async () => {
    const { sell, stats, categories } = await shop({ Drinks: { Cola: 150 }, Food: { Rice: 40 } });
    await sell(at(10), { Cola: 1, Rice: 2 });
    const result = await stats({ categoryIds: [categories.Food] });
    expect(result.turnover).toBe(80);
    expect(result.products.map((p) => p.name)).toEqual(['Rice']);
    expect(result.categories).toEqual([
      {
        id: categories.Food,
        name: 'Food',
        turnovers: 80,
        product_max_name: 'Rice',
        product_totalSales: 80,
      },
    ]);
    expect((await stats()).categories.map((c) => [c.name, c.turnovers])).toEqual([
      ['Drinks', 150],
      ['Food', 80],
    ]);
  });

  test('a product moved to another category counts there, past sales included', async () => {
    const { sell, stats, categories, products, ProductDAO } = await shop({
      Drinks: { Cola: 150 },
      Food: { Rice: 40 },
    });
    await sell(at(10), { Cola: 2, Rice: 1 });
    // Only the category differs; the paid lines are untouched, so Food now gets 2 × 150 + 40 =
    // 340.
    await ProductDAO.updateProduct({
      id: products.Cola,
      name: 'Cola',
      price: 150,
      category_id: categories.Food,
    });
    const result = await stats({ categoryIds: [categories.Food] });
    expect(result.turnover).toBe(340);
    expect(result.categories).toEqual([
      {
        id: categories.Food,
        name: 'Food',
        turnovers: 340,
        product_max_name: 'Cola',
        product_totalSales: 300,
      },
    ]);
    // A category without sales is missing from the list instead of showing 0.
    expect((await stats({ categoryIds: [categories.Drinks] })).categories).toEqual([]);
  });

  // Run in both creation orders, so that sorting ties by name could not pass.
  test.each([
    ['Snacks', 'Drinks'],
    ['Drinks', 'Snacks'],
  ])(
    'equal turnovers keep the order of the categories (%s created first)',
    async (first, second) => {
      const { sell, stats } = await shop({
        [first]: { [`${first} item`]: 50 },
        [second]: { [`${second} item`]: 25 },
        Other: { Big: 500 },
      });
      // Both tie at 50 (1 × 50 and 2 × 25), while Other, created last, leads with 500: turnover
      // decides first, creation order only between equals.
      await sell(at(10), { [`${first} item`]: 1, [`${second} item`]: 2, Big: 1 });
      expect((await stats()).categories.map((c) => [c.name, c.turnovers])).toEqual([
        ['Other', 500],
        [first, 50],
        [second, 50],
      ]);
    },
  );

  test('the best product of a category is the one with the largest total', async () => {
    const { sell, stats } = await shop({ Drinks: { Cola: 150, Water: 25, Juice: 60 } });
    // Totals are 150, 250 and 120: Water wins although it has the lowest unit price.
    await sell(at(10), { Cola: 1, Water: 10, Juice: 2 });
    expect((await stats()).categories[0]).toMatchObject({
      turnovers: 520,
      product_max_name: 'Water',
      product_totalSales: 250,
    });
  });
});
