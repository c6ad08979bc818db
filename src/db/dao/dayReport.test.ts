/*
 * Checks the closing report of a day in two ways. One shop fixture is built in this process and
 * again in child processes running under other time zones, and the same expectations are put to
 * each, so day bounds that lean on one zone would show. The edge cases then run on fresh
 * databases: a day without sales, a missing day, and sold products whose category or own row is
 * gone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { type DayReportShop, dayReportShop } from '@/test-utils/dayReportShop';

import { setClock } from '../clock';
import { createTestDatabase } from '../testing';

const ROOT = path.resolve(__dirname, '../../..');

// Jest cannot change the time zone of its own process: a Node process started in the zone
// runs the same shop
function inZone(zone: string): DayReportShop {
  // The child prints the shop as JSON, so only what JSON can carry reaches the assertions: times
  // have to be numbers, and a missing value null.
  const script = `
    const { dayReportShop } = require('./src/test-utils/dayReportShop.ts');
    dayReportShop().then((shop) => console.log(JSON.stringify(shop)));`;
  // TZ is set in the environment the child starts with, and ROOT as working directory is what
  // makes the script's relative require resolve.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed, so this test catches that
  // as well as a nonzero exit.
  if (run.status !== 0) throw new Error(`the process in ${zone} failed: ${run.stderr}`);
  // The whole output is parsed, so anything else printed to stdout by the fixture would break this
  // line.
  return JSON.parse(run.stdout) as DayReportShop;
}

// the local midnight that opens 15 May 2024, in UTC
const ZONES: [string, () => Promise<DayReportShop> | DayReportShop, number | null][] = [
  ['this process', dayReportShop, null],
  ['New York (UTC-4)', () => inZone('America/New_York'), Date.UTC(2024, 4, 15, 4)],
  ['Auckland (UTC+12)', () => inZone('Pacific/Auckland'), Date.UTC(2024, 4, 14, 12)],
];

describe.each(ZONES)('a day of sales, %s', (_zone, run, midnight) => {
  let shop: DayReportShop;
  // The shop is built once per zone and shared by the tests below, which only read it.
  beforeAll(async () => {
    shop = await run();
  });

  test('the day is the local day, whole', () => {
    const { start, end } = shop.today;
    // Without a fixed UTC instant, the expected midnight comes from this process's own zone,
    // whatever that is.
    if (midnight !== null) expect(start).toBe(midnight);
    else expect(start).toBe(new Date(2024, 4, 15).getTime());
    // The end is the last millisecond of the day, because the report's queries use BETWEEN, which
    // includes both bounds.
    expect(end - start).toBe(24 * 60 * 60 * 1000 - 1);
    // 24.5 hours after midnight is 00:30 the next day, so the report is made after its day has
    // closed.
    expect(shop.today.madeAt).toBe(new Date(start + 24.5 * 60 * 60 * 1000).getTime());
  });

  test('the receipts are the invoices paid that day, the evening order paid in the morning too', () => {
    const { today } = shop;
    expect(shop.receiptTimes).toEqual(['08:30', '09:00', '12:15', '14:00', '17:45']);
    expect(today.receipts.map((r) => [r.amount, r.mobileMoney, r.customer])).toEqual([
      [400, false, null],
      [350, false, 'Awa'],
      [600, false, null],
      [2050, true, null],
      [150, false, null],
    ]);
    expect(today.receipts.every((r) => r.currency === 'CFA' && r.number !== '')).toBe(true);
    // 400 + 350 + 600 + 2050 + 150 = 3550, and 3550 / 5 = 710.
    expect(today).toMatchObject({
      count: 5,
      turnover: 3550,
      average: 710,
      firstAt: today.receipts[0].paidAt,
      lastAt: today.receipts[4].paidAt,
      currency: 'CFA',
    });
  });

  test('by payment method: a transaction number makes Mobile Money', () => {
    expect(shop.today.cash).toEqual({ count: 4, total: 1500 });
    expect(shop.today.mobileMoney).toEqual({ count: 1, total: 2050 });
  });

  test('by category and by product, from the receipts’ lines, most sold first', () => {
    // Cuisine is Pain 800 + Riz 2000, Boissons is Eau 150 + Cola 600; together they give the
    // turnover of 3550 again.
    expect(shop.today.categories.map((c) => [c.name, c.turnover])).toEqual([
      ['Cuisine', 2800],
      ['Boissons', 750],
    ]);
    // Pain and Cola both sold 4: the larger amount first
    expect(shop.today.products.map((p) => [p.name, p.quantity, p.amount])).toEqual([
      ['Eau', 6, 150],
      ['Pain', 4, 800],
      ['Cola', 4, 600],
      ['Riz', 2, 2000],
    ]);
  });

  test('the waiting orders are those still open when the report is made', () => {
    // the order of 23:30 was paid at 00:05, before the report
    expect(shop.today.waiting).toEqual({ count: 1, total: 450 });
  });

  test('the sale paid after midnight is the next day’s', () => {
    // The waiting order appears here with the same 450 as in the day before, since waiting orders
    // are selected by status alone and not by day.
    expect(shop.tomorrow).toMatchObject({
      count: 1,
      turnover: 25,
      cash: { count: 1, total: 25 },
      mobileMoney: { count: 0, total: 0 },
      products: [{ name: 'Eau', quantity: 1, amount: 25 }],
      waiting: { count: 1, total: 450 },
    });
  });
});

describe('edges', () => {
  afterEach(() => setClock(null));

  test('a day without sales: zero counts, no average, no times, empty lists', async () => {
    const { InvoiceDAO } = createTestDatabase();
    expect(await InvoiceDAO.dayReport('2024-05-15')).toMatchObject({
      count: 0,
      turnover: 0,
      average: null,
      firstAt: null,
      lastAt: null,
      currency: null,
      cash: { count: 0, total: 0 },
      mobileMoney: { count: 0, total: 0 },
      categories: [],
      products: [],
      waiting: { count: 0, total: 0 },
      receipts: [],
    });
  });

  test('a day is needed', async () => {
    const { InvoiceDAO } = createTestDatabase();
    await expect(InvoiceDAO.dayReport(undefined)).rejects.toThrow('day');
  });

  test('a product whose category is gone still counts, under no category', async () => {
    // The payment time decides the day of a sale, so the clock is held on 15 May before anything
    // is paid.
    setClock({ now: () => new Date(2024, 4, 15, 10).getTime() });
    const { db, InvoiceDAO, CategoryDAO, ProductDAO } = createTestDatabase();
    const drinks = await CategoryDAO.createCategory({ name: 'Boissons' });
    const cola = await ProductDAO.createProduct({
      name: 'Cola',
      price: 150,
      category_id: drinks.id,
    });
    // No category has this id, so the left join finds none and the report files the product under
    // an empty id and name.
    const water = await ProductDAO.createProduct({ name: 'Eau', price: 25, category_id: 'gone' });
    const invoice = await InvoiceDAO.createInvoice({
      items: [
        { product_id: cola.id, quantity: 1 },
        { product_id: water.id, quantity: 40 },
      ],
      currency: 'CFA',
      user: 'Chez Awa',
    });
    await InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: 'MM-1' });
    // and the product row itself gone: its lines keep its name
    await db.write((writer) =>
      writer.execute('DELETE FROM products WHERE id = ?', [water.id], ['products']),
    );
    const report = await InvoiceDAO.dayReport(new Date(2024, 4, 15));
    // Turnover decides first: 40 x 25 = 1000 comes before 150. Having no category puts an entry
    // last only among equal turnovers.
    expect(report.categories).toEqual([
      { id: '', name: '', turnover: 1000 },
      { id: drinks.id, name: 'Boissons', turnover: 150 },
    ]);
    expect(report.products.map((p) => p.name)).toEqual(['Eau', 'Cola']);
    expect(report.mobileMoney).toEqual({ count: 1, total: 1150 });
  });
});
