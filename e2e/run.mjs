// Runs the browser scenarios against the exported web build, in the system's Chromium.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve-web.mjs';

const root = resolve('dist');
// the service worker is written by build:web after the export: without it the build is not what is served
if (!existsSync(join(root, 'index.html')) || !existsSync(join(root, 'sw.js'))) {
  console.error('No complete web build found: run "npm run build:web" first.');
  process.exit(1);
}

const only = process.argv[2];
const dir = resolve('e2e/scenarios');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const server = await startServer({ root, port: 0 });
const baseURL = `http://127.0.0.1:${server.address().port}`;
const BROWSER_OPTIONS = chromiumLaunchOptions();
const browser = await chromium.launch(BROWSER_OPTIONS);

// A scenario that needs a browser of its own (a profile with other settings) gets it from
// here, with the same executable and flags; it is closed after the scenario.
function launcher(opened) {
  return {
    async persistentContext(userDataDir, options = {}) {
      const context = await chromium.launchPersistentContext(userDataDir, {
        ...BROWSER_OPTIONS,
        viewport: { width: 420, height: 860 },
        ...options,
      });
      opened.push(context);
      return context;
    },
  };
}
mkdirSync('e2e/artifacts', { recursive: true });

let passed = 0;
let failed = 0;
for (const file of files) {
  const { default: scenario } = await import(pathToFileURL(join(dir, file)).href);
  // each scenario file starts from a fresh browser profile; its steps share it, in order
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const logs = [];
  page.on('console', (msg) => logs.push(`[${msg.type()}] ${msg.text()}`));
  page.on('pageerror', (err) => logs.push(`[pageerror] ${err.message}`));
  console.log(`\n${scenario.name}`);
  const opened = [];
  const launch = launcher(opened);
  let broken = false;
  for (const step of scenario.steps) {
    if (broken) {
      console.log(`  - skipped: ${step.name}`);
      failed += 1;
      continue;
    }
    try {
      await step.run({ page, context, baseURL, launch, browser });
      console.log(`  ✓ ${step.name}`);
      passed += 1;
    } catch (error) {
      failed += 1;
      broken = true;
      const shot = `e2e/artifacts/${file.replace(/\.mjs$/, '')}-${passed + failed}.png`;
      await page.screenshot({ path: shot }).catch(() => undefined);
      console.log(
        `  ✗ ${step.name}\n    ${String(error?.message ?? error)
          .split('\n')
          .join('\n    ')}`,
      );
      console.log(`    screenshot: ${shot}`);
      console.log(`    browser log:\n      ${logs.slice(-15).join('\n      ')}`);
    }
  }
  for (const other of opened) await other.close().catch(() => undefined);
  await context.close();
}
await browser.close();
server.close();
console.log(`\ne2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
