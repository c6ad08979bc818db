// `npm run bench:web`: how fast the web build starts and what it costs over the wire, next to
// an empty Expo app on the same stack (expo-router, React Native for Web, expo-sqlite opening
// and running one query), built here from bench/web-empty and served the same way, by the
// project's own server, compressed. Both are measured in one run, alternating, in the system's
// Chromium; medians and ratios are printed and written to bench/web-results.json. The bytes
// are counted where they leave the server: every request of the page and of its workers.
// A measurement, not a test: missed targets are printed, the exit code stays 0.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { printTill, runTillBench } from './till.mjs';
import { submitRegistration } from '../e2e/helpers.mjs';
import { compressBuild } from '../scripts/build-web.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve-web.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TARGET_RATIO = 1.3;
const VIEWPORT = { width: 420, height: 860 };

// what "the first screen" is, for each app and each start
const ZORVIX_FRESH = '[data-testid="register-save"]';
const ZORVIX_SET_UP = '[data-testid="ticket-screen"]';
const EMPTY_READY = '[data-testid="bench-ready"]';
// requests before the first screen may be at most this many times the empty app's
const TARGET_REQUESTS_RATIO = 2;
// interactive: the main thread has had no long task for this long
const QUIET_MS = 1000;
// a later screen opened once its code is in memory must draw within this of the press
const LATER_SCREEN_TARGET_MS = 50;

/**
 * Exports the empty app of bench/web-empty into a temporary folder; gives that folder. Metro's
 * cache would hand it transforms made for another folder (the router's path to its routes, the
 * SQLite worker), hence a cleared cache.
 */
async function buildEmptyApp() {
  // a folder of its own: another checkout may run the bench at the same time
  const folder = mkdtempSync(join(tmpdir(), 'zorvix-bench-empty-'));
  cpSync(resolve('bench/web-empty'), folder, { recursive: true });
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [
      resolve('node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    {
      cwd: folder,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The empty app could not be exported');
  if (
    !readdirSync(join(folder, 'dist/_expo/static/js/web')).some((file) => file.startsWith('worker'))
  ) {
    throw new Error('The empty app was exported without the SQLite worker');
  }
  // served compressed, as any host would serve it
  await compressBuild(join(folder, 'dist'));
  return folder;
}

/**
 * Notes every answer the server gives: its path, when it was asked for, and the bytes it put on
 * the connection (headers and body, as sent: compressed). A connection carries one answer at a
 * time, so an answer's bytes are what the connection sent from its request until it closed.
 */
function meterServer(server) {
  const answers = [];
  server.on('request', (req, res) => {
    const answer = { path: req.url, at: Date.now(), bytes: undefined };
    answers.push(answer);
    const socket = req.socket;
    const before = socket.bytesWritten;
    res.once('close', () => {
      answer.bytes = socket.bytesWritten - before;
    });
  });
  return answers;
}

/** The answers asked for before `until` (epoch ms), once each of them is over. */
async function answersBefore(answers, from, until) {
  const asked = () => answers.slice(from).filter((answer) => answer.at <= until);
  for (
    let waited = 0;
    asked().some((answer) => answer.bytes === undefined) && waited < 30000;
    waited += 50
  ) {
    await new Promise((resolvePromise) => setTimeout(resolvePromise, 50));
  }
  return asked();
}

/**
 * Notes when a selector first matches a shown element with the page's fonts loaded (an icon is
 * drawn once its font is there), and the main thread's long tasks, from the very start.
 */
function watchFirstScreen(selector) {
  window.__bench = { firstScreen: undefined, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // drawn is not shown: a screen may be drawn hidden, behind the splash
  const shown = (element) =>
    Boolean(element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  const look = () => {
    if (
      window.__bench.firstScreen === undefined &&
      shown(document.querySelector(selector)) &&
      document.fonts.status === 'loaded'
    ) {
      window.__bench.firstScreen = performance.now();
      window.__bench.firstScreenAt = performance.timeOrigin + window.__bench.firstScreen;
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.fonts.addEventListener('loadingdone', look);
}

/**
 * Opens `url` (or reloads the page) and gives the time from the navigation's start to the first
 * screen, the long tasks before it, the JavaScript bytes received before it, and what the server
 * sent for the requests made before it (`answers`: the server's meter).
 */
async function timeStart(page, selector, open, answers) {
  const from = answers.length;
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
  const { firstScreen, firstScreenAt, longTasks } = await page.evaluate(() => window.__bench);
  page.off('response', onResponse);
  const before = longTasks.filter(([start]) => start < firstScreen);
  const sent = await answersBefore(answers, from, firstScreenAt);
  return {
    ms: firstScreen,
    wireBytes: sent.reduce((sum, answer) => sum + answer.bytes, 0),
    requests: sent.length,
    sent: sent.map(({ path, bytes }) => ({ path, bytes })),
    longTasks: before.length,
    longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0),
    // each script once: a prefetched one is asked for again when it is used
    jsBytes: [
      ...new Map(scripts.filter((s) => s.at <= shown).map((s) => [s.url, s.bytes])).values(),
    ].reduce((sum, bytes) => sum + bytes, 0),
  };
}

/**
 * The time to interactive of a start whose first screen showed at `firstScreen` (page clock):
 * the end of the last long task before the main thread stayed free for QUIET_MS, and never
 * before the first screen.
 */
async function timeToInteractive(page, firstScreen) {
  for (let waited = 0; waited < 15000; waited += 100) {
    const { now, lastEnd } = await page.evaluate(() => ({
      now: performance.now(),
      lastEnd: Math.max(
        0,
        ...window.__bench.longTasks.map(([start, duration]) => start + duration),
      ),
    }));
    const interactive = Math.max(firstScreen, lastEnd);
    if (now - interactive >= QUIET_MS) return interactive;
    await new Promise((resolvePromise) => setTimeout(resolvePromise, 100));
  }
  throw new Error('The page never stayed free of long tasks');
}

/**
 * The later screens, each opened for the first time after a start of its own, once the later
 * screens' code is in memory: from the press (pointer down) to the first frame after the
 * screen shows. `from` is where the start opens, `press` what is pressed there.
 */
const LATER_SCREENS = [
  { name: 'settings', from: '/ticket', press: 'open-settings', shows: 'setting-screen' },
  { name: 'about', from: '/setting', press: 'setting-row-about', shows: 'about-screen' },
  {
    name: 'invoice history',
    from: '/setting',
    press: 'setting-row-historic',
    shows: 'historic-screen',
  },
  { name: 'profile editor', from: '/setting', press: 'setting-row-profile', shows: 'profile-form' },
  { name: 'products', from: '/setting', press: 'setting-row-product', shows: 'product-screen' },
  {
    name: 'product editor',
    from: '/setting/product',
    press: 'product-empty-button',
    shows: 'product-editor',
  },
];

function watchLaterScreen(selector) {
  window.__laterScreen = { pressed: undefined, drawn: undefined };
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.__laterScreen.pressed ??= event.timeStamp;
    },
    { capture: true },
  );
  const look = () => {
    const { pressed, drawn } = window.__laterScreen;
    if (pressed === undefined || drawn !== undefined) return;
    const element = document.querySelector(selector);
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    window.__laterScreen.drawn = -1;
    requestAnimationFrame((frame) => {
      window.__laterScreen.drawn = frame;
    });
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/** Opens each later screen once per start on the set-up `page` (at `url`); the press-to-frame times. */
async function timeLaterScreens(page, url) {
  const times = {};
  for (const screen of LATER_SCREENS) {
    await page.goto(`${url}${screen.from}`);
    const button = page.getByTestId(screen.press);
    await button.waitFor({ state: 'visible', timeout: 30000 });
    // the later screens' code comes once the first screen is painted, when the page is idle
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) => /\/laterScreens-[0-9a-f]+\.js$/.test(entry.name) && entry.responseEnd > 0,
          ),
      undefined,
      { timeout: 15000 },
    );
    await page.waitForTimeout(300);
    await page.evaluate(watchLaterScreen, `[data-testid="${screen.shows}"]`);
    await button.click();
    await page.waitForFunction(() => (window.__laterScreen.drawn ?? -1) > 0, undefined, {
      timeout: 15000,
    });
    const { pressed, drawn } = await page.evaluate(() => window.__laterScreen);
    times[screen.name] = drawn - pressed;
  }
  return times;
}

/** The first screen's goals: the three ratios, and each app's time to interactive. */
function firstScreenGoals(fresh, tti) {
  const both = (pick) => ({
    zorvix: median(fresh.zorvix.map(pick)),
    empty: median(fresh.empty.map(pick)),
  });
  const ratio = ({ zorvix, empty }) => (empty > 0 ? Number((zorvix / empty).toFixed(2)) : null);
  const goal = (name, values, target) => {
    const value = ratio(values);
    return { name, ...values, ratio: value, target, met: value !== null && value <= target };
  };
  return [
    goal(
      'cold start, ms to the first screen',
      both((s) => s.ms),
      TARGET_RATIO,
    ),
    goal(
      'bytes sent before the first screen',
      both((s) => s.wireBytes),
      TARGET_RATIO,
    ),
    goal(
      'requests before the first screen',
      both((s) => s.requests),
      TARGET_REQUESTS_RATIO,
    ),
    {
      name: 'time to interactive, ms',
      zorvix: median(tti.zorvix),
      empty: median(tti.empty),
      ratio: ratio({ zorvix: median(tti.zorvix), empty: median(tti.empty) }),
    },
  ].map((row) => ({ ...row, zorvix: Math.round(row.zorvix), empty: Math.round(row.empty) }));
}

function printFirstScreenGoals(goals) {
  console.log('\nfresh profile, Zorvix / empty app (medians):');
  for (const g of goals) {
    const target = g.target === undefined ? '' : ` (<= ${g.target}x ${g.met ? 'met' : 'MISSED'})`;
    console.log(
      `  ${g.name.padEnd(38)} ${`${g.zorvix} / ${g.empty}`.padEnd(16)} ${g.ratio}x${target}`,
    );
  }
}

function summariseLaterScreens(runs) {
  return LATER_SCREENS.map(({ name }) => {
    const samples = runs.map((run) => run[name]);
    const medianMs = Number(median(samples).toFixed(1));
    return {
      name,
      medianMs,
      maxMs: Number(Math.max(...samples).toFixed(1)),
      target: LATER_SCREEN_TARGET_MS,
      met: medianMs <= LATER_SCREEN_TARGET_MS,
      samplesMs: samples.map((ms) => Number(ms.toFixed(1))),
    };
  });
}

function printLaterScreens(laterScreens) {
  console.log('\nlater screens, first open after a start, code in memory: press to first frame');
  for (const s of laterScreens)
    console.log(
      `  ${s.name.padEnd(18)} ${`${s.medianMs} ms`.padEnd(10)} max ${`${s.maxMs} ms`.padEnd(10)} <= ${s.target} ms ${s.met ? 'met' : 'MISSED'}`,
    );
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

/** Each path asked for more than once in one start, with its count. */
function askedTwice(sample) {
  const counts = new Map();
  for (const { path } of sample.sent) counts.set(path, (counts.get(path) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([path, count]) => ({ path, count }));
}

function summary(samples) {
  const last = samples[samples.length - 1];
  return {
    medianMs: Math.round(median(samples.map((s) => s.ms))),
    medianWireBytes: Math.round(median(samples.map((s) => s.wireBytes))),
    medianRequests: median(samples.map((s) => s.requests)),
    // what one start asked for: every path, the bytes sent for it, and what it asked for twice
    lastStart: { sent: last.sent, askedTwice: askedTwice(last) },
    medianLongTasks: median(samples.map((s) => s.longTasks)),
    medianLongTaskMs: Math.round(median(samples.map((s) => s.longTaskMs))),
    medianJsBytes: Math.round(median(samples.map((s) => s.jsBytes))),
    samplesMs: samples.map((s) => Math.round(s.ms)),
  };
}

async function main() {
  if (!existsSync('dist/sw.js'))
    throw new Error('No complete web build: run "npm run build:web" first.');
  console.log('Exporting the empty app...');
  const emptyFolder = await buildEmptyApp();
  const zorvixServer = await startServer({ root: 'dist', port: 0 });
  const emptyServer = await startServer({ root: join(emptyFolder, 'dist'), port: 0 });
  const answers = { zorvix: meterServer(zorvixServer), empty: meterServer(emptyServer) };
  const zorvixURL = `http://127.0.0.1:${zorvixServer.address().port}`;
  const emptyURL = `http://127.0.0.1:${emptyServer.address().port}`;
  const browser = await chromium.launch(chromiumLaunchOptions());

  const fresh = { zorvix: [], empty: [] };
  const reload = { zorvix: [], empty: [] };
  const tti = { zorvix: [], empty: [] };
  const laterScreenRuns = [];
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
      if (name === 'zorvix')
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 15000,
        });
      await page.reload();
      await page.waitForSelector(name === 'zorvix' ? ZORVIX_SET_UP : EMPTY_READY, {
        timeout: 60000,
      });
      await context.addInitScript(
        watchFirstScreen,
        name === 'zorvix' ? ZORVIX_SET_UP : EMPTY_READY,
      );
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
        const start = await timeStart(
          page,
          selector,
          () => page.goto(name === 'zorvix' ? zorvixURL : emptyURL),
          answers[name],
        );
        fresh[name].push(start);
        tti[name].push(await timeToInteractive(page, start.ms));
        await context.close();
      }
      for (const name of order) {
        const page = setUp[name];
        reload[name].push(
          await timeStart(
            page,
            name === 'zorvix' ? ZORVIX_SET_UP : EMPTY_READY,
            () => page.reload(),
            answers[name],
          ),
        );
      }
      process.stdout.write(`  run ${run + 1}/${RUNS}\r`);
    }
    for (let run = 0; run < RUNS; run++)
      laterScreenRuns.push(await timeLaterScreens(setUp.zorvix, zorvixURL));
  } finally {
    await browser.close();
    zorvixServer.close();
    emptyServer.close();
    rmSync(emptyFolder, { recursive: true, force: true });
  }

  const measures = [
    // a start from the service worker's cache sends next to nothing: only the fresh one has a byte target
    {
      name: 'fresh profile to the registration screen',
      zorvix: summary(fresh.zorvix),
      empty: summary(fresh.empty),
      wireTarget: true,
    },
    {
      name: "set-up profile, reload to the ticket tab's title",
      zorvix: summary(reload.zorvix),
      empty: summary(reload.empty),
    },
  ].map((measure) => {
    const ratio = measure.zorvix.medianMs / measure.empty.medianMs;
    // a start from the caches may send nothing at all
    const wireRatio =
      measure.empty.medianWireBytes > 0
        ? measure.zorvix.medianWireBytes / measure.empty.medianWireBytes
        : null;
    return {
      ...measure,
      ratio: Number(ratio.toFixed(2)),
      target: TARGET_RATIO,
      met: ratio <= TARGET_RATIO,
      wireRatio: wireRatio === null ? null : Number(wireRatio.toFixed(2)),
      wireMet: measure.wireTarget ? wireRatio !== null && wireRatio <= TARGET_RATIO : undefined,
    };
  });

  const kb = (bytes) => (bytes / 1e3).toFixed(1);
  const rows = measures.map((m) => [
    m.name,
    `${m.zorvix.medianMs} / ${m.empty.medianMs}`,
    `${m.ratio.toFixed(2)}x ${m.met ? 'met' : 'MISSED'}`,
    `${kb(m.zorvix.medianWireBytes)} / ${kb(m.empty.medianWireBytes)}`,
    `${m.wireRatio === null ? '-' : `${m.wireRatio.toFixed(2)}x`}${m.wireMet === undefined ? '' : m.wireMet ? ' met' : ' MISSED'}`,
    `${m.zorvix.medianRequests} / ${m.empty.medianRequests}`,
    `${(m.zorvix.medianJsBytes / 1e6).toFixed(2)} / ${(m.empty.medianJsBytes / 1e6).toFixed(2)}`,
    `${m.zorvix.medianLongTasks} (${m.zorvix.medianLongTaskMs} ms) / ${m.empty.medianLongTasks} (${m.empty.medianLongTaskMs} ms)`,
  ]);
  const head = [
    'start (Zorvix / empty app)',
    'ms to 1st screen',
    `ratio <= ${TARGET_RATIO}x`,
    'kB over the wire before it',
    `ratio <= ${TARGET_RATIO}x`,
    'requests',
    'JS MB (decoded)',
    'long tasks before it',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows) console.log(line(row));
  console.log(
    `\nmedians of ${RUNS} runs each, alternating, in one browser; bytes as the server sent them (compressed)`,
  );
  // the page's hints (the SQLite worker and its engine) must not cost a second download
  for (const m of measures) {
    const twice = m.zorvix.lastStart.askedTwice;
    const said =
      twice.length === 0
        ? 'each path once'
        : twice.map((t) => `${t.path} ${t.count} times`).join(', ');
    console.log(`Zorvix, ${m.name}, asked of the server before it: ${said}`);
  }

  const firstScreen = firstScreenGoals(fresh, tti);
  printFirstScreenGoals(firstScreen);
  const laterScreens = summariseLaterScreens(laterScreenRuns);
  printLaterScreens(laterScreens);

  const till = await runTillBench();
  printTill(till);

  const results = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, node: process.version },
    runs: RUNS,
    measures,
    firstScreen,
    laterScreens,
    till,
  };
  writeFileSync('bench/web-results.json', `${JSON.stringify(results, null, 2)}\n`);
  console.log('written to bench/web-results.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
