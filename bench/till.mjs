// The till's own figures, for `npm run bench:web`: on a set-up shop in the system's Chromium,
// how long a tile tap takes to reach the total with 200 cart lines (in the phone's sheet, and
// beside the cart on a laptop's window), and, on a catalogue of
// 5,000 products in 40 categories, how long the product sheet takes to show its first tiles
// and a search to answer. A measurement, not a test: missed targets are printed only.
//
// 5,000 products cannot be made through the screens in a bench's time. The catalogue and the
// long cart come from src/bench/tillBench.ts, which only a build made with
// EXPO_PUBLIC_ZORVIX_BENCH=till holds: the app's own build folds the condition that loads it away.
// That build gets a Metro cache of its own (its own TMPDIR): Metro's cache keys do not include
// the variable, and a shared cache would hand the bench's transform to the app's next build.
// Everything measured is then done through the screens, as a shopkeeper does it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { submitRegistration } from '../e2e/helpers.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve-web.mjs';

const VIEWPORT = { width: 420, height: 860 };
const FRAME_MS = 1000 / 60;
const SHAPE = { categories: 40, products: 5000, cartLines: 200 };
const TAPS = Number(process.env.BENCH_TILL_TAPS ?? 25);
const OPENINGS = Number(process.env.BENCH_RUNS ?? 9);
// each leaves another list than the first page of the category ("0" would match all of it)
const SEARCHES = ['12', '40', '9', '3', '1', '8', '7', '5', '20'];

/** Builds the web app with the bench's hooks into a temporary folder; gives the folder. */
function buildBenchApp() {
  const folder = join(tmpdir(), 'zorvix-bench-till');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(join(folder, 'tmp'), { recursive: true });
  const result = spawnSync(
    process.execPath,
    [resolve('scripts/build-web.mjs'), join(folder, 'dist')],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_ZORVIX_BENCH: 'till',
        TMPDIR: join(folder, 'tmp'),
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('The bench build of the till could not be made');
  return folder;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const round = (ms) => Math.round(ms * 10) / 10;

/**
 * In the page: notes the time of the next press (its pointerup, or the Enter key) and the time
 * the awaited change is first on the page after it, checked at every change of the page.
 * `until` names the change: the total shows another text than `before`; the sheet shows a tile;
 * the grid shows other tiles than `before`, each matching `search`.
 */
function armWatch({ input, until }) {
  const tileNames = () =>
    [...document.querySelectorAll('[data-testid^="tile-"][data-testid$="-picture"]')]
      .filter((node) => node.checkVisibility())
      .map((node) => node.getAttribute('aria-label')?.replace(/^[^:]*: /, '') ?? '');
  const arrived = {
    total: () =>
      (document.querySelector('[data-testid="ticket-total"]')?.textContent ?? '') !== until.before,
    tiles: () => tileNames().length > 0,
    search: () => {
      const names = tileNames();
      return (
        names.length > 0 &&
        names.join('|') !== until.before &&
        names.every((name) => name.includes(until.search))
      );
    },
  }[until.kind];
  const event = input === 'enter' ? 'keydown' : 'pointerup';
  window.__tillWatch = new Promise((resolve, reject) => {
    let start;
    const onInput = (e) => {
      if (input === 'enter' && e.key !== 'Enter') return;
      start ??= performance.now();
    };
    window.addEventListener(event, onInput, { capture: true });
    const observer = new MutationObserver(() => {
      if (start === undefined || !arrived()) return;
      const end = performance.now();
      observer.disconnect();
      window.removeEventListener(event, onInput, { capture: true });
      resolve({ start, end });
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    setTimeout(() => reject(new Error(`${until.kind}: nothing came within 10 s`)), 10000);
  });
}

/** Milliseconds from the press that `act` makes to the change `until` names. */
async function timed(page, input, until, act) {
  await page.evaluate(armWatch, { input, until });
  await act();
  const { start, end } = await page.evaluate(() => window.__tillWatch);
  return end - start;
}

const totalText = (page) => page.getByTestId('ticket-total').textContent();

/** The names the grid shows, in order. */
const gridNames = (page) =>
  page
    .locator('[data-testid^="tile-"][data-testid$="-picture"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')?.replace(/^[^:]*: /, '') ?? ''),
    );

async function openSheet(page) {
  const ms = await timed(page, 'pointer', { kind: 'tiles' }, () =>
    page.getByTestId('ticket-add-item').click(),
  );
  await page.getByTestId('picker-continue').waitFor();
  return ms;
}

async function closeSheet(page) {
  await page.getByTestId('product-sheet-close').click();
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });
}

const WIDE_VIEWPORT = { width: 1280, height: 800 };

/**
 * On a laptop's window the catalogue stands beside the cart: a tap on a tile of its pane, timed
 * to the cart pane's total, the long cart in sight. Gives the samples, in milliseconds.
 */
async function wideTileTaps(page) {
  await page.setViewportSize(WIDE_VIEWPORT);
  const pane = page.getByTestId('ticket-catalogue');
  await pane.waitFor();
  const pictures = pane.locator('[data-testid^="tile-"][data-testid$="-picture"]');
  await pictures.first().waitFor();
  const count = Math.min(await pictures.count(), 8);
  const samples = [];
  for (let tap = 0; tap < TAPS; tap++) {
    const before = await totalText(page);
    samples.push(
      await timed(page, 'pointer', { kind: 'total', before }, () =>
        pictures.nth(tap % count).click(),
      ),
    );
  }
  await page.setViewportSize(VIEWPORT);
  return samples;
}

export async function runTillBench() {
  console.log('\nBuilding the till with its bench hooks...');
  const folder = buildBenchApp();
  const server = await startServer({ root: join(folder, 'dist'), port: 0 });
  const url = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch(chromiumLaunchOptions());
  const taps = [];
  const openings = [];
  const searches = [];
  let wideTaps = [];
  let seedMs = 0;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('register-save').waitFor({ timeout: 60000 });
    await submitRegistration(page);
    await page.getByTestId('ticket-screen').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__zorvixTillBench !== undefined, undefined, {
      timeout: 30000,
    });
    ({ ms: seedMs } = await page.evaluate(
      (shape) => window.__zorvixTillBench.seedCatalogue(shape),
      SHAPE,
    ));
    await page.evaluate((lines) => window.__zorvixTillBench.fillCart(lines), SHAPE.cartLines);
    await page.getByTestId('ticket-total').waitFor();

    // opening the sheet: the first opening loads the chips too; later ones open on the first category
    for (let run = 0; run < OPENINGS; run++) {
      openings.push(await openSheet(page));
      if (run < OPENINGS - 1) await closeSheet(page);
    }

    // a tap on a tile's picture, with the 200 lines in the cart beneath the sheet
    const pictures = page.locator('[data-testid^="tile-"][data-testid$="-picture"]');
    const count = Math.min(await pictures.count(), 8);
    for (let tap = 0; tap < TAPS; tap++) {
      const before = await totalText(page);
      taps.push(
        await timed(page, 'pointer', { kind: 'total', before }, () =>
          pictures.nth(tap % count).click(),
        ),
      );
    }

    // a search submitted in the open sheet; then the field emptied, which lists the category again
    const first = (await gridNames(page))[0];
    const search = page.getByTestId('product-search');
    for (const text of SEARCHES.slice(0, OPENINGS)) {
      await search.fill(text);
      const before = (await gridNames(page)).join('|');
      searches.push(
        await timed(page, 'enter', { kind: 'search', search: text, before }, () =>
          search.press('Enter'),
        ),
      );
      await search.fill('');
      await page.waitForFunction(
        (name) =>
          document
            .querySelector('[data-testid^="tile-"][data-testid$="-picture"]')
            ?.getAttribute('aria-label')
            ?.endsWith(name),
        first,
      );
    }
    wideTaps = await wideTileTaps(page);
    await context.close();
  } finally {
    await browser.close();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }

  const measures = [
    {
      name: `tile tap to the total, ${SHAPE.cartLines} cart lines`,
      samplesMs: taps,
      targetMs: round(FRAME_MS),
    },
    {
      name: `tile tap beside the cart to its total, ${SHAPE.cartLines} lines, ${WIDE_VIEWPORT.width}×${WIDE_VIEWPORT.height}`,
      samplesMs: wideTaps,
      targetMs: round(FRAME_MS),
    },
    {
      name: `product sheet opened to its first tiles, ${SHAPE.products} products`,
      samplesMs: openings,
      targetMs: 100,
    },
    {
      name: `search submitted to its matches, ${SHAPE.products} products`,
      samplesMs: searches,
      targetMs: 100,
    },
  ].map((measure) => {
    const medianMs = round(median(measure.samplesMs));
    return {
      ...measure,
      medianMs,
      samplesMs: measure.samplesMs.map(round),
      met: medianMs <= measure.targetMs,
    };
  });
  return { shape: SHAPE, seedMs: Math.round(seedMs), measures };
}

export function printTill(till) {
  const rows = till.measures.map((m) => [
    m.name,
    `${m.medianMs}`,
    `<= ${m.targetMs} ${m.met ? 'met' : 'MISSED'}`,
    `${m.samplesMs.length}`,
  ]);
  const head = ['till', 'median ms', 'target', 'samples'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
  console.log(
    `\ncatalogue of ${till.shape.products} products in ${till.shape.categories} categories seeded in ${till.seedMs} ms`,
  );
}
