/*
 * Checks the built app as an installed, offline program: a service worker takes control, the
 * manifest and icons are valid, and reloads without network still open the database. The steps
 * share one page and one registered shop, so the first must run before the others. The last two
 * move to a second origin, where a private copy of the build is served and then replaced by a
 * changed one. A meta tag added to that changed page tells which version is running.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { compressBuild, generateServiceWorker } from '../../scripts/build-web.mjs';
import { startServer } from '../../scripts/serve-web.mjs';
import { assert, expectPath, expectText, registerShop } from '../helpers.mjs';

/**
 * The controller is null until a worker has taken the page over, and it may still be activating
 * then, so its state is checked too. The undefined fills the place of the function's argument;
 * without it the options would be taken for that argument.
 */
async function controlledByServiceWorker(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    undefined,
    { timeout: 15000 },
  );
}

/** The app is drawn unseen behind the splash until its database is open: wait until it shows. */
async function shown(page) {
  // The app is in the document from the start, so its presence proves nothing; it counts as shown
  // once aria-hidden is no longer "true".
  await page
    .locator('[data-testid="database-gate-app"]:not([aria-hidden="true"])')
    .waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('database-failed').count(), 0, 'the database did not open');
}

/**
 * True only if the page was delivered with the headers for cross-origin isolation. Offline, the
 * answer from the service worker's cache has to carry them as well.
 */
const isolated = (page) => page.evaluate(() => window.crossOriginIsolated);
/**
 * Null stands for the build as it is in "dist"; the changed build of the update step answers
 * "next".
 */
const buildMark = (page) =>
  page.evaluate(() => document.querySelector('meta[name="zorvix-build"]')?.content ?? null);

/** PNG width and height, from its header. */
function pngSize(bytes) {
  // A PNG opens with 8 bytes of signature, then 4 of length and 4 of type, so the width starts at
  // byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// the update steps serve a copy of the build of their own, on another origin, and change it
const served = mkdtempSync(join(tmpdir(), 'zorvix-served-'));
/**
 * Set by the step that serves the new build and closed by the one after it, so those two must run
 * together and in this order.
 */
let updateServer;
let updateURL;

export default {
  name: 'Offline: the till opens without network, installs like an app, and takes a new version when told',
  steps: [
    {
      name: 'registration, then the service worker controls the page',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page);
        await expectText(page, 'Nouvelle commande');
        // The offline steps need this: a page without a controlling worker could not be reloaded
        // once the network is off.
        await controlledByServiceWorker(page);
        assert.equal(await isolated(page), true, 'the page is not cross-origin isolated');
      },
    },
    {
      name: 'the manifest is valid: name, icons of 192 and 512 pixels, standalone, starts on the ticket tab',
      run: async ({ page, context }) => {
        const href = await page.locator('link[rel="manifest"]').getAttribute('href');
        // Sent by Playwright and not by the page, so the answer comes from the server and not from
        // the service worker.
        const response = await page.request.get(href);
        assert.equal(response.status(), 200);
        assert.match(response.headers()['content-type'], /application\/manifest\+json/);
        const manifest = await response.json();
        assert.equal(manifest.name, 'Zorvix');
        assert.ok(manifest.short_name, 'no short name');
        assert.equal(manifest.display, 'standalone');
        assert.equal(manifest.start_url, '/ticket');
        assert.equal(manifest.theme_color, '#2da333');
        for (const size of [192, 512]) {
          const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
          assert.ok(icon, `no ${size} pixel icon`);
          const png = await page.request.get(icon.src);
          // The size the manifest claims is compared with the one in the image itself, as a file
          // of other dimensions could be listed as "192x192".
          assert.deepEqual(pngSize(await png.body()), [size, size]);
        }
        // what Chromium itself checks before it offers to install the app (the test browser's
        // fresh profiles are incognito ones, which is no fault of the app)
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        assert.deepEqual(
          installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
          [],
        );
        await cdp.detach();
      },
    },
    {
      name: 'the about screen says whether the data are protected, whatever the browser answered',
      run: async ({ page }) => {
        await page.getByTestId('open-settings').click();
        await page.getByRole('button', { name: 'À propos', exact: true }).click();
        await expectPath(page, '/setting/about');
        // Accepts "Données protégées" and "Données non protégées", since the browser decides which
        // of them is true.
        await page.getByText(/^Données (non )?protégées/).waitFor();
        // Back to "/ticket", as the next step begins with a reload and expects to land there.
        await page.goto('/ticket');
        await expectText(page, 'Nouvelle commande');
      },
    },
    {
      name: 'offline, a reload on "/ticket" and on "/order" opens the app there, still set up and isolated',
      run: async ({ page, context }) => {
        // Offline mode belongs to the browser context and would last into the later steps, so the
        // finally block ends it even when a check fails.
        await context.setOffline(true);
        try {
          await page.reload();
          await expectPath(page, '/ticket');
          await expectText(page, 'Nouvelle commande');
          await shown(page);
          assert.equal(
            await isolated(page),
            true,
            'offline, the page lost its cross-origin isolation',
          );
          await page.getByTestId('tab-order').click();
          await expectPath(page, '/order');
          await page.reload();
          await expectPath(page, '/order');
          await expectText(page, 'Commandes');
          await shown(page);
          assert.equal(
            await isolated(page),
            true,
            'offline, the page lost its cross-origin isolation',
          );
          // the SQLite worker came from the cache too, and the database opened
          await page.getByTestId('tab-ticket').click();
          await expectText(page, 'Nouvelle commande');
          // Gives the database time to fail before the count, which is read at once and would miss
          // an error that comes late.
          await page.waitForLoadState('networkidle');
          assert.equal(
            await page.getByTestId('database-failed').count(),
            0,
            'the database did not open offline',
          );
        } finally {
          await context.setOffline(false);
        }
      },
    },
    {
      name: 'offline, the settings and the products list, whose code comes after the first screen, open from the cache',
      run: async ({ page, context }) => {
        await context.setOffline(true);
        try {
          // a fresh page: nothing of the later screens' code is in memory
          await page.goto('/ticket');
          await shown(page);
          await page.getByTestId('open-settings').click();
          await expectPath(page, '/setting');
          await page.getByRole('button', { name: 'Gestion des produits', exact: true }).click();
          await expectPath(page, '/setting/product');
          // The message for an empty list, not just the path, shows that the screen's code was
          // loaded and drawn; no product has been made in this scenario.
          await expectText(
            page,
            "Cette liste ne contient aucun produit. Cliquez sur le bouton avec l'icone + pour en créer.",
          );
          await page.goto('/ticket');
          await expectText(page, 'Nouvelle commande');
        } finally {
          await context.setOffline(false);
        }
      },
    },
    {
      name: 'a new build served over the old one shows the banner, and the old version runs on until "Recharger"',
      run: async ({ page }) => {
        cpSync(resolve('dist'), served, { recursive: true });
        // Port 0 lets the system pick a free one, which is read back from the server for the
        // address below.
        updateServer = await startServer({ root: served, port: 0 });
        updateURL = `http://127.0.0.1:${updateServer.address().port}`;
        await page.goto(`${updateURL}/`);
        // Another port is another origin, with its own storage and its own service worker, so the
        // shop has to be registered again there.
        await registerShop(page);
        await expectText(page, 'Nouvelle commande');
        await controlledByServiceWorker(page);
        assert.equal(await buildMark(page), null);

        // the next build: its page changed, so the service worker's list changed too
        const next = mkdtempSync(join(tmpdir(), 'zorvix-next-'));
        // The new build is made ready in a directory of its own, so the server never hands out a
        // half-changed page with the old worker's list.
        cpSync(resolve('dist'), next, { recursive: true });
        const page0 = readFileSync(join(next, 'index.html'), 'utf8');
        writeFileSync(
          join(next, 'index.html'),
          page0.replace('</head>', '<meta name="zorvix-build" content="next" />\n</head>'),
        );
        // The order counts: the worker is generated from the page already changed, and the
        // compression comes last, over the files as they will be served.
        await generateServiceWorker(next);
        await compressBuild(next);
        // The directory is emptied but kept, because the running server has it as its root.
        // Clearing it first also keeps files of the old build from staying beside the new ones.
        for (const entry of readdirSync(served))
          rmSync(join(served, entry), { recursive: true, force: true });
        cpSync(next, served, { recursive: true });
        rmSync(next, { recursive: true, force: true });

        // opening the app again looks for a new version
        await page.reload();
        await expectText(page, 'Une nouvelle version est prête.');
        // The banner is up while the mark is still missing: the new version has been found, but
        // the page shown is the old one.
        assert.equal(
          await buildMark(page),
          null,
          'the new version took over before it was accepted',
        );
        await page.reload();
        await expectText(page, 'Une nouvelle version est prête.');
        assert.equal(await buildMark(page), null, 'a plain reload let the new version take over');
      },
    },
    {
      name: '"Recharger" reloads into the new version, still set up; the banner is gone',
      run: async ({ page }) => {
        await page.getByRole('button', { name: 'Recharger' }).click();
        // The click makes the page reload, so the wait has to last across that navigation until
        // the marked page is there.
        await page.waitForFunction(
          () => document.querySelector('meta[name="zorvix-build"]') !== null,
          undefined,
          {
            timeout: 15000,
          },
        );
        // No second registration: the new version must find the shop the old one stored on this
        // origin.
        await expectPath(page, '/ticket');
        await expectText(page, 'Nouvelle commande');
        assert.equal(await page.getByTestId('update-banner').count(), 0);
        // The server is closed before its directory is removed, so it has no request left to
        // answer from missing files.
        updateServer.close();
        rmSync(served, { recursive: true, force: true });
      },
    },
  ],
};
