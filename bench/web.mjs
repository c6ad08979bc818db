// `npm run bench:web`: how fast the web build starts, next to an empty Expo app on the same
// stack (expo-router, React Native for Web, expo-sqlite opening and running one query), built
// here from bench/web-empty and served the same way. Both are measured in one run, alternating,
// in the system's Chromium; medians and ratios are printed and written to bench/web-results.json.
// A measurement, not a test: missed targets are printed, the exit code stays 0.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { printTill, runTillBench } from './till.mjs';
import { submitRegistration } from '../e2e/helpers.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve-web.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TARGET_RATIO = 1.3;
const VIEWPORT = { width: 420, height: 860 };

// what "the first screen" is, for each app and each start
const ZORVIX_FRESH = '[data-testid="register-save"]';
const ZORVIX_SET_UP = '[data-testid="ticket-screen"]';
const EMPTY_READY = '[data-testid="bench-ready"]';

/**
 * Exports the empty app of bench/web-empty into a temporary folder; gives that folder. Metro's
 * cache would hand it transforms made for another folder (the router's path to its routes, the
 * SQLite worker), hence a cleared cache.
 */
function buildEmptyApp() {
  const folder = join(tmpdir(), 'zorvix-bench-empty');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder);
  cpSync(resolve('bench/web-empty'), folder, { recursive: true });
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
  const result = spawnSync(process.execPath, [resolve('node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The empty app could not be exported');
  if (!readdirSync(join(folder, 'dist/_expo/static/js/web')).some((file) => file.startsWith('worker'))) {
    throw new Error('The empty app was exported without the SQLite worker');
  }
  return folder;
}

/** Notes when a selector first matches a shown element, and the main thread's long tasks, from the very start. */
function watchFirstScreen(selector) {
  window.__bench = { firstScreen: undefined, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // drawn is not shown: a screen may be drawn hidden, behind the splash
  const shown = (element) => Boolean(element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  const look = () => {
    if (window.__bench.firstScreen === undefined && shown(document.querySelector(selector))) {
      window.__bench.firstScreen = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Opens `url` (or reloads the page) and gives the time from the navigation's start to the first
 * screen, the long tasks before it, and the JavaScript bytes received before it.
 */
async function timeStart(page, selector, open) {
  const scripts = [];
  const onResponse = async (response) => {
    const type = response.request().resourceType();
    const url = response.url();
    if (type !== 'script' && !/\.js(\?|$)/.test(url)) return;
    const at = Date.now();
    const body = await response.body().catch(() => undefined);
    scripts.push({ url, at, bytes: body?.length ?? 0 });
  };
  page.on('response', onResponse);
  await open();
  await page.waitForSelector(selector, { state: 'visible', timeout: 60000 });
  await page.waitForFunction(() => window.__bench?.firstScreen !== undefined);
  const shown = Date.now();
  const { firstScreen, longTasks } = await page.evaluate(() => window.__bench);
  page.off('response', onResponse);
  const before = longTasks.filter(([start]) => start < firstScreen);
  return {
    ms: firstScreen,
    longTasks: before.length,
    longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0),
    // each script once: a prefetched one is asked for again when it is used
    jsBytes: [...new Map(scripts.filter((s) => s.at <= shown).map((s) => [s.url, s.bytes])).values()].reduce((sum, bytes) => sum + bytes, 0),
  };
}

async function registerShop(page) {
  await submitRegistration(page);
  await page.waitForSelector(ZORVIX_SET_UP, { timeout: 30000 });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function summary(samples) {
  return {
    medianMs: Math.round(median(samples.map((s) => s.ms))),
    medianLongTasks: median(samples.map((s) => s.longTasks)),
    medianLongTaskMs: Math.round(median(samples.map((s) => s.longTaskMs))),
    medianJsBytes: Math.round(median(samples.map((s) => s.jsBytes))),
    samplesMs: samples.map((s) => Math.round(s.ms)),
  };
}

async function main() {
  if (!existsSync('dist/sw.js')) throw new Error('No complete web build: run "npm run build:web" first.');
  console.log('Exporting the empty app...');
  const emptyFolder = buildEmptyApp();
  const zorvixServer = await startServer({ root: 'dist', port: 0 });
  const emptyServer = await startServer({ root: join(emptyFolder, 'dist'), port: 0 });
  const zorvixURL = `http://127.0.0.1:${zorvixServer.address().port}`;
  const emptyURL = `http://127.0.0.1:${emptyServer.address().port}`;
  const browser = await chromium.launch(chromiumLaunchOptions());

  const fresh = { zorvix: [], empty: [] };
  const reload = { zorvix: [], empty: [] };
  try {
    // set-up profiles, one per app, reloaded again and again
    const setUp = {};
    for (const [name, url, selector] of [
      ['zorvix', zorvixURL, ZORVIX_FRESH],
      ['empty', emptyURL, EMPTY_READY],
    ]) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForSelector(selector, { timeout: 60000 });
      if (name === 'zorvix') await registerShop(page);
      // the service worker, once in control, serves the reloads
      if (name === 'zorvix') await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15000 });
      await page.reload();
      await page.waitForSelector(name === 'zorvix' ? ZORVIX_SET_UP : EMPTY_READY, { timeout: 60000 });
      await context.addInitScript(watchFirstScreen, name === 'zorvix' ? ZORVIX_SET_UP : EMPTY_READY);
      setUp[name] = page;
    }

    for (let run = 0; run < RUNS; run++) {
      // alternate which app goes first, so neither always has the warmer machine
      const order = run % 2 ? ['empty', 'zorvix'] : ['zorvix', 'empty'];
      for (const name of order) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        const selector = name === 'zorvix' ? ZORVIX_FRESH : EMPTY_READY;
        await context.addInitScript(watchFirstScreen, selector);
        const page = await context.newPage();
        fresh[name].push(await timeStart(page, selector, () => page.goto(name === 'zorvix' ? zorvixURL : emptyURL)));
        await context.close();
      }
      for (const name of order) {
        const page = setUp[name];
        reload[name].push(await timeStart(page, name === 'zorvix' ? ZORVIX_SET_UP : EMPTY_READY, () => page.reload()));
      }
      process.stdout.write(`  run ${run + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    zorvixServer.close();
    emptyServer.close();
    rmSync(emptyFolder, { recursive: true, force: true });
  }

  const measures = [
    { name: 'fresh profile to the registration screen', zorvix: summary(fresh.zorvix), empty: summary(fresh.empty) },
    { name: "set-up profile, reload to the ticket tab's title", zorvix: summary(reload.zorvix), empty: summary(reload.empty) },
  ].map((measure) => {
    const ratio = measure.zorvix.medianMs / measure.empty.medianMs;
    return { ...measure, ratio: Number(ratio.toFixed(2)), target: TARGET_RATIO, met: ratio <= TARGET_RATIO };
  });

  const rows = measures.map((m) => [
    m.name,
    `${m.zorvix.medianMs}`,
    `${m.empty.medianMs}`,
    `${m.ratio.toFixed(2)}x`,
    `<= ${m.target}x ${m.met ? 'met' : 'MISSED'}`,
    `${(m.zorvix.medianJsBytes / 1e6).toFixed(2)} / ${(m.empty.medianJsBytes / 1e6).toFixed(2)}`,
    `${m.zorvix.medianLongTasks} (${m.zorvix.medianLongTaskMs} ms) / ${m.empty.medianLongTasks} (${m.empty.medianLongTaskMs} ms)`,
  ]);
  const head = ['start', 'Zorvix ms', 'empty ms', 'ratio', 'target', 'JS MB before 1st screen', 'long tasks before it'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
  console.log(`\nmedians of ${RUNS} runs each, alternating, in one browser`);

  const till = await runTillBench();
  printTill(till);

  const results = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, node: process.version },
    runs: RUNS,
    measures,
    till,
  };
  writeFileSync('bench/web-results.json', `${JSON.stringify(results, null, 2)}\n`);
  console.log('written to bench/web-results.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
