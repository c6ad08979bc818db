/*
 * Serves a built web app, opens it in headless Chromium and prints when the awaited element became
 * visible, then the requests that finished before the wait after it ended. Times are milliseconds
 * from t0, which is set before the browser launches, so they include its launch. The request
 * listener is attached before navigation, so the page's first request is logged too.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';
import { startServer } from './scripts/serve-web.mjs';
const root = process.argv[2] ?? 'dist';
const selector = process.argv[3] ?? '[data-testid="register-save"]';
const server = await startServer({ root, port: 0 });
const t0 = Date.now();
const log = [];
server.on('request', (req, res) => {
  const sock = req.socket;
  const start = Date.now() - t0;
  res.on('finish', () => {
    const before = sock.__last ?? 0;
    // bytesWritten may lag; measured at close below
    log.push({ url: req.url, start, enc: res.getHeader('content-encoding') ?? '', ae: req.headers['accept-encoding'], dest: req.headers['sec-fetch-dest'], mode: req.headers['sec-fetch-mode'], len: res.getHeader('content-length') });
  });
});
const browser = await chromium.launch(chromiumLaunchOptions());
const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
const page = await context.newPage();
if (process.env.THROTTLE) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The protocol takes bytes per second, hence the division: 1.6e6/8 is 200,000, or 1.6 Mbit/s
  // down.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6/8, uploadThroughput: 750e3/8 });
}
await page.goto(`http://127.0.0.1:${server.address().port}/`);
await page.waitForSelector(selector, { state: 'visible', timeout: 60000 });
const shownAt = Date.now() - t0;
await page.waitForTimeout(Number(process.env.WAIT ?? 3000));
console.log('first screen at', shownAt);
for (const l of log) console.log(l.start, l.dest, l.mode, l.enc, l.url);
await browser.close(); server.close();
