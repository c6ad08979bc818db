/**
 * `npm run bench`: seeds a heavy shop and a tenth of it in file databases, measures the app's
 * database operations on better-sqlite3 next to hand-written lower bounds, prints a table and
 * writes bench/results.json. Missed targets are printed, never thrown: the exit code stays 0.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { benchBackup } from './backup';
import { createBounds, type NewLine, type Period } from './bounds';
import { checkIndexes } from './indexes';
import { formatTable, median, type Result, type Row, timePair } from './measure';
import { createRandom } from './random';
import {
  DAY_MS,
  type SeededShop,
  seedShop,
  SHOP_CURRENCY,
  SHOP_USER,
  type ShopShape,
} from './seed';
import { makeInvoiceDAO } from '../src/db/dao/invoiceDAO';
import { makeProductDAO } from '../src/db/dao/productDAO';
import { periodBounds } from '../src/db/dao/statistics';
import { prepareDriver } from '../src/db/database';
import { createBetterSqliteDriver } from '../src/db/driver/betterSqliteDriver';
import type { SqlDriver, SqlValue } from '../src/db/driver/types';
import { WAL_PRAGMAS } from '../src/db/driver/walSettings';
import { SCHEMA_SQL } from '../src/db/schema';
import { Database } from '../src/db/store/Database';
import { firstAnswer } from '../src/db/testing';
import {
  createStatisticsRefresher,
  type StatisticsFigures,
} from '../src/screens/statistics/statisticsRefresh';

/**
 * Fixes the random choices, so runs draw the same products and quantities; times still depend on
 * the current clock.
 */
const SEED = 20240611;
const READ_FACTOR = 1.5;
const MONTH_SCALE_FACTOR = 2;
const WRITE_TARGET_MS = 5;
const DELETE_TARGET_MS = 50;

/**
 * Later steps rely on these counts. `victims` must be even, as the two sides of the deletion each
 * take half, and `drafts` must exceed 627, the highest draft index that the update measure uses.
 * The light shop inherits both.
 */
const HEAVY: ShopShape = {
  label: 'heavy',
  products: 5000,
  categories: 50,
  paidInvoices: 200_000,
  paidLines: 600_000,
  drafts: 2000,
  linesPerDraft: 3,
  historyDays: 5 * 365.25,
  victims: 16,
  victimLines: 500,
};
// a tenth of the history at the same density: a month holds as many sales in both shops
const LIGHT: ShopShape = {
  ...HEAVY,
  label: 'light',
  paidInvoices: 20_000,
  paidLines: 60_000,
  historyDays: HEAVY.historyDays / 10,
};

/**
 * Progress goes to stderr, which leaves stdout to the table and the closing notes.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);

/** The app's driver, noting when each COMMIT has returned. */
function withCommitClock(driver: SqlDriver) {
  let committedAt = 0;
  // Calls pass through unchanged, so the database works as it would on the bare driver.
  const timed: SqlDriver = {
    run: (sql, params) => driver.run(sql, params),
    all: <T>(sql: string, params?: readonly SqlValue[]) => driver.all<T>(sql, params),
    get: <T>(sql: string, params?: readonly SqlValue[]) => driver.get<T>(sql, params),
    exec: async (sql) => {
      // The time is noted after the await, so it marks a finished commit; a COMMIT that throws
      // leaves the previous time in place. Only commits sent through this driver's `exec` are
      // seen, not those of the raw connection.
      await driver.exec(sql);
      if (/^\s*COMMIT\b/i.test(sql)) committedAt = performance.now();
    },
    close: () => driver.close(),
  };
  return { driver: timed, committedAt: () => committedAt };
}

/**
 * Rounds numbers to six decimals so that sums added in a different order still compare equal:
 * 0.30000000000000004 and 0.3 give the same text. Array order and property order still count, so
 * both sides must build their objects with keys in the same order.
 */
const normalise = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v,
  );

/**
 * Measures one seeded shop through two connections to the same file: the app's store and a raw one
 * for the bounds. Reads come before the creating, updating and deleting, which change the data,
 * and each side writes to its own drafts and victims. A differing result is added to the shared
 * `mismatches` list and the run goes on.
 */
async function measureShop(shop: SeededShop, mismatches: string[]): Promise<Row[]> {
  const lines = shop.shape.paidLines;
  // True for the shop of 600,000 lines and false for that of 60,000; it lowers the run counts of
  // slow reads and enables the statistics screen measure.
  const heavy = lines > 100_000;
  const clock = withCommitClock(createBetterSqliteDriver(shop.filename));
  const db = new Database(prepareDriver(clock.driver));
  const invoices = makeInvoiceDAO(db);
  const products = makeProductDAO(db);
  const raw = new Sqlite(shop.filename);
  raw.exec(WAL_PRAGMAS); // the app's settings, for the write bounds
  const bounds = createBounds(raw);
  // Adding the line count gives each shop its own sequence, the same from run to run.
  const random = createRandom(SEED + lines);
  const rows: Row[] = [];

  const check = (op: string, measured: unknown, bound: unknown) => {
    if (normalise(measured) !== normalise(bound))
      mismatches.push(`${op} at ${lines} lines: result differs from its bound`);
  };
  // Runs both sides once untimed to compare their results, then times them in alternation. `map`
  // reduces the results for the comparison only, so the timed calls do their full work.
  const read = async (
    op: string,
    runs: number,
    measured: () => Promise<unknown>,
    bound: () => unknown,
    map = (v: unknown) => v,
  ) => {
    log(`  ${op}`);
    check(op, map(await measured()), map(bound()));
    const { medianMs, boundMs } = await timePair(runs, 1, measured, bound);
    rows.push({ op, lines, medianMs, boundMs, target: { kind: 'bound', factor: READ_FACTOR } });
  };

  // one month well inside both histories, in whole local days
  const monthStart = new Date(shop.now - 61 * DAY_MS);
  // Built from calendar fields, so a clock change within the month cannot shift the day. A day
  // number past the end of the month rolls over: the 20th plus 29 is day 49, which falls in the
  // next month.
  const monthEnd = new Date(
    monthStart.getFullYear(),
    monthStart.getMonth(),
    monthStart.getDate() + 29,
  );
  const [from, to] = periodBounds(monthStart, monthEnd) ?? [0, 0];
  // `filter` is what the app's queries receive and `period` what the bounds receive. They must
  // describe the same range, or the comparison fails; no dates on one side corresponds to null on
  // the other.
  const periods: {
    name: string;
    filter: { startDate?: Date; endDate?: Date };
    period: Period;
    runs: number;
  }[] = [
    {
      name: 'month',
      filter: { startDate: monthStart, endDate: monthEnd },
      period: { from, to },
      runs: 15,
    },
    { name: 'all', filter: {}, period: null, runs: heavy ? 5 : 9 },
  ];
  // The names become part of the operation labels, and `main` finds the month rows again by the
  // text "(month)". Renaming that period would turn the scaling ratios into NaN.
  for (const { name, filter, period, runs } of periods) {
    await read(
      `filteredInvoiceTurnovers (${name})`,
      runs,
      () => invoices.filteredInvoiceTurnovers({ categoryId: [], ...filter }),
      () => bounds.turnover(period),
    );
    await read(
      `filteredProductsMostSale (${name})`,
      runs,
      () => invoices.filteredProductsMostSale({ categoryId: [], ...filter }),
      () => bounds.topProducts(period),
    );
    await read(
      `filteredMostTurnoverCategories (${name})`,
      runs,
      () => invoices.filteredMostTurnoverCategories({ categories: [], ...filter }),
      () => bounds.categories(period),
    );
  }

  // the statistics screen's refresh, from a new period to the three cards' figures, as the
  // screen runs it (the three queries together, the categories coloured), next to the three
  // hand-written statements one after the other
  if (heavy) {
    // Set by the refresher's callback, so the measure ends when the figures are handed over and
    // not when the refresh promise settles.
    let appliedAt = 0;
    let applied: StatisticsFigures | undefined;
    const refresher = createStatisticsRefresher(invoices, (figures) => {
      appliedAt = performance.now();
      applied = figures;
    });
    const day = new Date(shop.now - 61 * DAY_MS);
    // One day before the history begins, so the longest period takes in all of it.
    const firstDay = new Date(shop.now - (shop.shape.historyDays + 1) * DAY_MS);
    const screenPeriods = [
      { name: 'one day', startDate: day, endDate: day, runs: 25 },
      { name: 'one month', startDate: monthStart, endDate: monthEnd, runs: 15 },
      { name: 'five years', startDate: firstDay, endDate: new Date(shop.now), runs: 5 },
    ];
    for (const { name, startDate, endDate, runs } of screenPeriods) {
      const op = `statistics screen refresh (${name})`;
      log(`  ${op}`);
      const [start, end] = periodBounds(startDate, endDate) ?? [0, 0];
      const period = { from: start, to: end };
      const refresh = async () => {
        const started = performance.now();
        await refresher.refresh({ startDate, endDate, categoryIds: [] });
        return appliedAt - started;
      };
      const bound = () => ({
        turnover: bounds.turnover(period),
        products: bounds.topProducts(period),
        categories: bounds.categories(period),
      });
      // An untimed first refresh warms the queries and fills `applied` for the comparison below.
      await refresh();
      // The colours are removed because the bounds have none. If no figures were applied, `shown`
      // stays undefined and the check records a mismatch.
      const shown = applied && {
        turnover: applied.turnover,
        products: applied.products,
        categories: applied.categories.map(({ color: _color, ...category }) => category),
      };
      check(op, shown, bound());
      const a: number[] = [];
      const b: number[] = [];
      // Alternates the two sides as `timePair` does, but by hand, because `refresh` returns its
      // own duration, taken at the callback.
      for (let run = 0; run < runs; run++) {
        a.push(await refresh());
        const started = performance.now();
        bound();
        b.push(performance.now() - started);
      }
      rows.push({
        op,
        lines,
        medianMs: median(a),
        boundMs: median(b),
        target: { kind: 'bound', factor: READ_FACTOR },
      });
    }
  }

  // the day report of one day: the day's receipts, their lines, the waiting orders
  {
    const day = new Date(shop.now - 61 * DAY_MS);
    const [start, end] = periodBounds(day, day) ?? [0, 0];
    await read(
      'dayReport (one day)',
      heavy ? 25 : 51,
      async () => {
        // `madeAt` is left out, since the hand-written report has no such field and the comparison
        // would fail.
        const { madeAt: _madeAt, ...figures } = await invoices.dayReport(day);
        return figures;
      },
      () => bounds.dayReport(start, end),
    );
  }

  // Keeps only the ids, so the comparison covers which items come back and in what order, not
  // their other fields.
  const ids = (list: unknown) => (list as { id: unknown }[]).map((item) => item.id);
  // Needs a shop of at least eight categories.
  const categoryId = shop.categoryIds[7];
  // the picker observes pages 1 to n as one query: its first answer, on the second page
  await read(
    'product listing page',
    101,
    () => firstAnswer(products.observeListing({ categoryId, search: '', take: 24 })),
    () => bounds.listing(categoryId, 24),
    ids,
  );
  // In the bound's pattern the underscore matches any single character, so it accepts the space
  // typed in the search.
  await read(
    'product listing page (search)',
    101,
    () => firstAnswer(products.observeListing({ categoryId, search: 'produit 1', take: 12 })),
    () => bounds.listingSearch(categoryId, '%produit_1%', 12),
    ids,
  );

  // from a committed write block to the orders list in the subscriber's hands
  log('  observeInvoices delivery');
  // The subscriber overwrites both variables at each delivery, so they hold the latest list and
  // the moment it arrived.
  let deliveredAt = 0;
  let delivered: unknown[] = [];
  const unsubscribe = invoices.observeInvoices().subscribe((list) => {
    deliveredAt = performance.now();
    delivered = list;
  });
  await db.idle();
  const delays: number[] = [];
  const draftReads: number[] = [];
  let draft = 0;
  // The first run only checks that the delivered list matches a direct read, which leaves fifteen
  // timed runs. Each run pays another draft, so the list changes each time.
  for (let run = 0; run < 16; run++) {
    await invoices.markInvoiceAsPaid({ id: shop.draftIds[draft++], numberTransaction: '' });
    // Relies on the new list having reached the subscriber by the time the call above resolves;
    // otherwise `deliveredAt` would still belong to an earlier delivery.
    const delay = deliveredAt - clock.committedAt();
    const started = performance.now();
    const direct = bounds.drafts();
    // The bound is a single direct read of the drafts, the least work that could produce the list.
    const readMs = performance.now() - started;
    if (run === 0) {
      check('observeInvoices delivery', ids(delivered), ids(direct));
      continue;
    }
    delays.push(delay);
    draftReads.push(readMs);
  }
  // Ended before the writes below, so that their timings do not include serving this subscriber.
  unsubscribe();
  rows.push({
    op: 'observeInvoices delivery',
    lines,
    medianMs: median(delays),
    boundMs: median(draftReads),
    target: { kind: 'bound', factor: READ_FACTOR },
  });

  // writes: carts of ten different products, ten distinct drafts, products of 500 lines each
  const cart = () => {
    // A set drops repeated draws, so the loop goes on until ten different products are chosen. It
    // needs at least ten different ids to draw from, or it would never end.
    const chosen = new Set<string>();
    while (chosen.size < 10)
      chosen.add(shop.cartProductIds[random.int(0, shop.cartProductIds.length - 1)]);
    return [...chosen].map((product_id) => ({ product_id, quantity: random.int(1, 5) }));
  };
  // The hand-written statements take line ids from their caller, so they are added on that side
  // only.
  const withIds = (items: { product_id: string; quantity: number }[]): NewLine[] =>
    items.map((item) => ({ ...item, id: random.uuid() }));
  const order = { customer: 'Client banc', note: '', currency: SHOP_CURRENCY, user: SHOP_USER };

  log('  createInvoice');
  // Both callbacks draw their cart inside the timed call, so that small cost falls on both sides.
  const created = await timePair(
    25,
    3,
    () => invoices.createInvoice({ ...order, items: cart() }),
    () =>
      bounds.createInvoice(
        { ...order, id: random.uuid(), number: 'FACT-BOU-000000000002024', at: Date.now() },
        withIds(cart()),
      ),
  );
  rows.push({
    op: 'createInvoice (10 lines)',
    lines,
    ...created,
    target: { kind: 'absolute', ms: WRITE_TARGET_MS },
  });

  log('  updateInvoice');
  // With 3 warm-up and 25 timed calls, each side uses 28 drafts: 100 to 127 here and 600 to 627
  // for the bound. Neither range meets the other, nor drafts 0 to 15, which are already paid.
  let measuredDraft = 100;
  let boundDraft = 600;
  const updated = await timePair(
    25,
    3,
    () =>
      invoices.updateInvoice({
        ...order,
        invoice_id: shop.draftIds[measuredDraft++],
        items: cart(),
      }),
    () =>
      bounds.updateInvoice(
        { ...order, id: shop.draftIds[boundDraft++], at: Date.now() },
        withIds(cart()),
      ),
  );
  rows.push({
    op: 'updateInvoice (10 lines)',
    lines,
    ...updated,
    target: { kind: 'absolute', ms: WRITE_TARGET_MS },
  });

  log('  deleteProduct');
  const linesOf = raw.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM invoice_products WHERE product_id = ?',
  );
  // Checks beforehand that each victim has the expected number of lines, since the time of a
  // deletion is only meaningful for that size.
  for (const victim of shop.victimIds) {
    const n = linesOf.get(victim)?.n;
    if (n !== shop.shape.victimLines)
      mismatches.push(`deleteProduct at ${lines} lines: a victim has ${n} lines`);
  }
  // Sixteen victims give eight to each side: one for the warm-up and seven timed. The warm-up run
  // is -1, so `run + 1` starts at index 0 and ends at 7, while the bound goes from 8 to 15. No
  // product is deleted twice.
  const half = shop.victimIds.length / 2;
  const deleted = await timePair(
    half - 1,
    1,
    (run) => products.deleteProduct(shop.victimIds[run + 1]),
    (run) => bounds.deleteProduct(shop.victimIds[half + run + 1]),
  );
  rows.push({
    op: 'deleteProduct (500 lines)',
    lines,
    ...deleted,
    target: { kind: 'absolute', ms: DELETE_TARGET_MS },
  });
  // the victims' lines are all paid: each keeps them and stays, withdrawn
  const enabled = raw.prepare<[string], { enable: number }>(
    'SELECT enable FROM products WHERE id = ?',
  );
  // Covers both halves, so the app's deletion and the hand-written one are held to the same
  // outcome.
  for (const victim of shop.victimIds) {
    if (linesOf.get(victim)?.n !== shop.shape.victimLines)
      mismatches.push(`deleteProduct at ${lines} lines: paid lines were touched`);
    if (enabled.get(victim)?.enable !== 0)
      mismatches.push(`deleteProduct at ${lines} lines: a victim is not withdrawn`);
  }

  // Both connections are closed before the caller backs up or removes the file.
  await db.close();
  raw.close();
  return rows;
}

async function main(): Promise<void> {
  const started = performance.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-bench-'));
  // Read once, so both shops' histories end at the same moment.
  const now = Date.now();
  const rows: Row[] = [];
  const mismatches: string[] = [];
  let indexNote = '';
  try {
    for (const shape of [LIGHT, HEAVY]) {
      const filename = path.join(dir, `${shape.label}.db`);
      log(`seeding ${shape.label} shop (${shape.paidLines.toLocaleString('en-US')} paid lines)...`);
      const shop = seedShop(filename, shape, SCHEMA_SQL, now, SEED);
      log(`  seeded in ${(shop.seedMs / 1000).toFixed(1)} s`);
      // Checked on the first shop only, as both are created from the same schema.
      if (!indexNote) indexNote = checkIndexes(filename);
      rows.push(...(await measureShop(shop, mismatches)));
      // Comes after the measures because it gives products pictures, which modifies the database
      // file.
      if (shape === HEAVY) await benchBackup(filename);
      // Removes the database with its write-ahead log and shared memory files, so its disk space
      // is free before the next shop is seeded.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(filename + suffix, { force: true });
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const extra = [
    'filteredInvoiceTurnovers',
    'filteredProductsMostSale',
    'filteredMostTurnoverCategories',
  ].map((op) => {
    // A missing row gives NaN, which makes the ratio NaN and the check below false, so it shows as
    // missed rather than passing unnoticed.
    const at = (lines: number) =>
      rows.find((r) => r.op === `${op} (month)` && r.lines === lines)?.medianMs ?? NaN;
    // Compares the same month in both shops, whose months hold similar sales, so a ratio near 1
    // means the cost follows the period and not the history. Medians of 3 ms and 2 ms give 1.50×,
    // within the limit of 2.
    const ratio = at(HEAVY.paidLines) / at(LIGHT.paidLines);
    return {
      name: `${op} (month) at 600,000 vs 60,000 lines`,
      text: `${ratio.toFixed(2)}× (target ≤ ${MONTH_SCALE_FACTOR}×)`,
      ok: ratio <= MONTH_SCALE_FACTOR,
    };
  });
  // Differing results are listed beneath the table as failed checks.
  for (const mismatch of mismatches)
    extra.push({ name: 'result check', text: mismatch, ok: false });

  console.log(formatTable(rows, extra));
  if (indexNote) console.log(`\n${indexNote}`);
  // Keeps three decimals and leaves out the targets, so the file holds measurements only.
  const results: Result[] = rows.map(({ op, lines, medianMs, boundMs }) => ({
    op,
    lines,
    medianMs: Math.round(medianMs * 1000) / 1000,
    boundMs: Math.round(boundMs * 1000) / 1000,
  }));
  fs.writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    `\nwrote bench/results.json; whole run ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}

// Setting the exit code instead of calling `exit` lets pending output be written. Only a thrown
// error leads here, not a missed target.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
