/*
 * Sells in one browser, saves the shop as a backup file and restores that file elsewhere,
 * comparing waiting orders, history and turnover with what the first browser showed. The early
 * steps fill `first`, `dir` and `backupFile`, and the later ones read them, so the order of the
 * steps matters. The last step swaps two shops' backups in a profile on disk and crashes the
 * browser after each restore. The readers of orders, turnover and history each load their page
 * anew, so they see what was stored and not what a screen still held.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  assert,
  fillCatalogue,
  sellOnTicket,
  auditScreen,
  BENIN,
  expectPath,
  expectText,
  registerShop,
  button,
} from '../helpers.mjs';

const PRODUCTS = [
  { name: 'Cola', category: 'Boissons', price: 500 },
  { name: 'Crème brûlée', category: 'Desserts', price: 1500 },
];
// all on the shop's one day, so the statistics tab shows them as it opens
const SALES = [
  { items: { Cola: 2, 'Crème brûlée': 1 }, paid: true },
  { items: { 'Crème brûlée': 2 }, paid: true },
  { items: { Cola: 3 }, paid: false },
];
/**
 * Months count from 0, so 11 is December: 24/12/2026 at 10:00 local time. The backup's file name
 * and the dates looked for below follow from it.
 */
const NOW = new Date(2026, 11, 24, 10, 0);
/** How many times the browser is killed right after a restore's success. */
const KILLS = 5;
/**
 * Paid sales only: 2 x 500 + 1500 = 2500 and 2 x 1500 = 3000, together 5500. The waiting order of
 * 3 x 500 = 1500 must stay out.
 */
const TURNOVER = '5 500.00 CFA';

/** One order built on the ticket tab, then paid or kept waiting. */
async function sell(page, { items, paid }) {
  await page.goto('/ticket');
  await page.getByTestId('ticket-screen').waitFor();
  await sellOnTicket(page, PRODUCTS, { items, paid });
}

/** The invoice numbers the orders tab lists. */
async function waitingOrders(page) {
  await page.goto('/order');
  await page.getByTestId('order-screen').waitFor();
  // Waits for either outcome, the list or the note that there is none. Without it, a list still
  // loading would be taken for no orders, as isVisible below answers at once.
  await page.getByTestId('order-list').or(page.getByTestId('order-empty')).first().waitFor();
  if (!(await page.getByTestId('order-list').isVisible())) return [];
  return page
    .getByTestId('order-list')
    .getByText(/^FACT-/)
    .allTextContents();
}

async function turnover(page) {
  await page.goto('/statistic');
  const card = page.getByTestId('turnover');
  await card.waitFor();
  // the figures come a moment after the tab
  await page.waitForTimeout(300);
  await card.getByText(/CFA$/).first().waitFor();
  // Returns the card's whole text, which callers compare for equality, so anything besides the
  // amount would fail them.
  return (await card.textContent()).trim();
}

/** The invoice numbers the history lists. */
async function history(page) {
  await page.goto('/setting/historic');
  const numbers = page.getByText(/^FACT-/);
  // Needs at least one paid sale: an empty history runs into the timeout instead of giving an
  // empty array.
  await numbers.first().waitFor({ timeout: 15000 });
  // Sorted, so that two browsers can be compared whatever order their lists are in.
  return (await numbers.allTextContents()).sort();
}

async function openBackupScreen(page) {
  await page.goto('/setting');
  await button(page, 'Sauvegarde').click();
  await expectPath(page, '/setting/backup');
  await page.getByTestId('backup-screen').waitFor();
}

/**
 * The texts under 4.5:1 that the design's named colours make (text, background, closest testID):
 * the filled button's white on the brand colour, the outlined buttons' brand colour on white, the
 * calendar's picked days.
 */
const FIXED_COLOURS = [
  ['#ffffff', '#2da333', /^backup-create$/],
  ['#2da333', '#ffffff', /^backup-(restore|export)$/],
  ['#ffffff', '#2da333', /^backup-period$/],
];

/**
 * Binds this scenario's colour exceptions to the audit.
 */
const audit = (page) => auditScreen(page, FIXED_COLOURS);

/** Ends the browser of a persistent context outright, then lets go of the context. */
async function crash(context, page) {
  // Goes through the Chrome DevTools Protocol, so it needs a Chromium browser. The session has to
  // be opened while the browser is still alive.
  const cdp = await context.newCDPSession(page);
  // the browser is gone before it can answer
  await cdp.send('Browser.crash').catch(() => undefined);
  // Closing may fail as the browser is already gone, and that is no failure of the test.
  await context.close().catch(() => undefined);
}

/**
 * Temporary folder for both shops' backup files: made when the first backup is saved, removed at
 * the end of the last step.
 */
let dir;
let backupFile;
/**
 * Carries results between steps: the first shop's `waiting` and `history` numbers, and the second
 * browser's context and page as `other` and `otherPage`.
 */
const first = {};

export default {
  name: 'Backup: the sales of one browser saved as a file, restored in a fresh browser profile, kept across a reload and a browser killed at once',
  steps: [
    {
      name: 'a shop registers, fills its catalogue and sells: two orders paid, one kept waiting',
      run: async ({ page }) => {
        // Set before the first load, so that the registration and the sales already carry this
        // date.
        await page.clock.install({ time: NOW });
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await page.goto('/setting');
        await fillCatalogue(page, { categories: ['Boissons', 'Desserts'], products: PRODUCTS });
        // One after the other, as all the sales share a single page.
        for (const sale of SALES) await sell(page, sale);
        first.waiting = await waitingOrders(page);
        // One of the three sales is unpaid and waits as an order; the two paid ones are in the
        // history.
        assert.equal(first.waiting.length, 1);
        assert.equal(await turnover(page), TURNOVER);
        first.history = await history(page);
        assert.equal(first.history.length, 2);
      },
    },
    {
      name: 'the backup screen passes axe-core; "Enregistrer une sauvegarde" downloads a zip named after the shop and the day, and the date of the last backup shows',
      run: async ({ page }) => {
        await openBackupScreen(page);
        // Read before the backup is made, so the date found at the end of the step must come from
        // this backup.
        await page.getByTestId('backup-last').getByText('Jamais', { exact: true }).waitFor();
        await page.getByTestId('backup-period').getByText('Lun', { exact: true }).waitFor();
        await audit(page);
        // The wait for the download starts together with the click, so an early event is not
        // missed.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          page.getByTestId('backup-create').click(),
        ]);
        assert.equal(download.suggestedFilename(), 'zorvix-boutique-awa-2026-12-24.zip');
        dir = mkdtempSync(join(tmpdir(), 'zorvix-e2e-backup-'));
        backupFile = join(dir, download.suggestedFilename());
        // Playwright deletes a download when its context closes; the copy in `dir` lasts for the
        // steps that restore it.
        await download.saveAs(backupFile);
        assert.ok(statSync(backupFile).size > 1000);
        await expectText(page, 'Sauvegarde enregistrée');
        await page
          .getByTestId('backup-last')
          .getByText('24/12/2026 10:00', { exact: true })
          .waitFor();
      },
    },
    {
      name: 'in a fresh browser profile on the same address another shop registers, and restores the file through the file chooser',
      run: async ({ browser, baseURL }) => {
        // A new context has storage of its own, while the same baseURL keeps the address the same.
        const context = await browser.newContext({
          baseURL,
          viewport: { width: 420, height: 860 },
        });
        // Stays open over the next two steps; the reload step closes it.
        first.other = context;
        const page = await context.newPage();
        first.otherPage = page;
        // One hour after the first shop, so 11:00: the 10:00 in the confirmation can only come
        // from the file, and the day is still that of the sales, which the statistics open on.
        await page.clock.install({ time: new Date(NOW.getTime() + 60 * 60 * 1000) });
        await page.goto('/');
        await registerShop(page, {
          country: BENIN,
          shop: 'Épicerie Kossi',
          firstname: 'Mensah',
          lastname: 'Kossi',
        });
        // This shop starts without orders, so those seen after the restore were brought in by the
        // file.
        assert.deepEqual(await waitingOrders(page), []);
        await openBackupScreen(page);
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('backup-restore').click(),
        ]);
        await chooser.setFiles(backupFile);
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor();
        await dialog.getByText('Restaurer cette sauvegarde ?', { exact: true }).waitFor();
        const question = await dialog.textContent();
        // The counts follow from the constants: two products in two categories, one unpaid sale
        // and two paid ones.
        for (const line of [
          'Sauvegarde du 24/12/2026 10:00',
          'Produits : 2',
          'Catégories : 2',
          'Commandes en attente : 1',
          'Factures payées : 2',
        ]) {
          assert.ok(question.includes(line), `the confirmation says "${line}": ${question}`);
        }
        assert.ok(
          question.includes('Vos données actuelles seront remplacées par cette sauvegarde.'),
        );
        await dialog.getByRole('button', { name: 'Oui', exact: true }).click();
        await expectText(page, 'Sauvegarde restaurée', 30000);
        // the restore button was disabled while it ran: the screen's title holds the focus
        await page.waitForFunction(
          () => document.activeElement?.closest('[data-testid]')?.dataset.testid === 'backup-title',
        );
      },
    },
    {
      name: "the orders, the history and the statistics show the first shop's sales, and the menu its owner",
      run: async () => {
        const page = first.otherPage;
        assert.deepEqual(await waitingOrders(page), first.waiting);
        assert.equal(await turnover(page), TURNOVER);
        assert.deepEqual(await history(page), first.history);
        await page.goto('/setting');
        // The first shop's owner has to replace Mensah Kossi, who registered in this browser.
        await page.getByTestId('setting-card').getByText('Diallo Awa', { exact: true }).waitFor();
      },
    },
    {
      name: 'a reload keeps them',
      run: async () => {
        const page = first.otherPage;
        await page.reload();
        await page.getByTestId('setting-card').getByText('Diallo Awa', { exact: true }).waitFor();
        assert.deepEqual(await waitingOrders(page), first.waiting);
        assert.equal(await turnover(page), TURNOVER);
        assert.deepEqual(await history(page), first.history);
        await first.other.close();
      },
    },
    {
      name: `a browser killed right after "Sauvegarde restaurée", ${KILLS} times over, reopens each time on one whole shop: its owner with its own orders`,
      run: async ({ launch, baseURL }) => {
        // a browser profile of its own, on disk, that a closed browser leaves for the next one
        const profile = mkdtempSync(join(tmpdir(), 'zorvix-e2e-restore-kill-'));
        // Opens the same profile folder each time, so each new browser finds what the last one got
        // onto disk. A persistent context normally comes with a page, which is used before a new
        // one is made.
        const open = async () => {
          const context = await launch.persistentContext(profile, { baseURL });
          return { context, page: context.pages()[0] ?? (await context.newPage()) };
        };
        let { context, page } = await open();
        try {
          // another shop on this browser, with a waiting order and a backup of its own
          await page.goto('/');
          await registerShop(page, {
            country: BENIN,
            shop: 'Épicerie Kossi',
            firstname: 'Mensah',
            lastname: 'Kossi',
          });
          await page.goto('/setting');
          await fillCatalogue(page, { categories: ['Boissons', 'Desserts'], products: PRODUCTS });
          await sell(page, { items: { 'Crème brûlée': 1 }, paid: false });
          // What each shop must look like when it is shown: owner, waiting orders and the backup
          // to restore it from.
          const kossi = { owner: 'Mensah Kossi', waiting: await waitingOrders(page) };
          assert.equal(kossi.waiting.length, 1);
          await openBackupScreen(page);
          const [download] = await Promise.all([
            page.waitForEvent('download'),
            page.getByTestId('backup-create').click(),
          ]);
          kossi.file = join(dir, 'kossi.zip');
          await download.saveAs(kossi.file);
          await expectText(page, 'Sauvegarde enregistrée');
          const awa = { owner: 'Diallo Awa', waiting: first.waiting, file: backupFile };

          // Rounds 0, 2 and 4 restore Awa's shop, rounds 1 and 3 Kossi's. The profile starts out
          // as Kossi's, so each restore changes the owner, and one that was lost would leave the
          // old name showing.
          for (let round = 0; round < KILLS; round++) {
            // each round brings in the other shop
            const target = round % 2 === 0 ? awa : kossi;
            await openBackupScreen(page);
            const [chooser] = await Promise.all([
              page.waitForEvent('filechooser'),
              page.getByTestId('backup-restore').click(),
            ]);
            await chooser.setFiles(target.file);
            await page
              .getByRole('alertdialog')
              .getByRole('button', { name: 'Oui', exact: true })
              .click();
            await expectText(page, 'Sauvegarde restaurée', 30000);
            // at once, and as a kill does: a browser closed properly writes what it holds first
            await crash(context, page);

            // Assigns the outer variables, so the next round and the finally block work with the
            // newest browser. The parentheses are needed, as a statement starting with a brace is
            // read as a block.
            ({ context, page } = await open());
            await page.goto('/setting');
            // Accepts either owner, so a lost restore fails on the assertions below, with the
            // round in the message, and not on a timeout here.
            const owner = (
              await page
                .getByTestId('setting-card')
                .getByText(/^(Diallo Awa|Mensah Kossi)$/)
                .first()
                .textContent({ timeout: 15000 })
            ).trim();
            const shown = [awa, kossi].find((shop) => shop.owner === owner);
            // Compared with the shop that is showing, whichever it is: one shop's owner over the
            // other's orders is reported as a mixture before the question of which shop was due.
            assert.deepEqual(
              await waitingOrders(page),
              shown.waiting,
              `round ${round + 1}: the orders of ${owner}'s shop`,
            );
            // and it is the restored one: the success was said once it was on disk
            assert.equal(owner, target.owner, `round ${round + 1}: the restored shop`);
          }
        } finally {
          // After a crash with no reopening there is nothing left to close; the error is swallowed
          // so that the folders are still removed. Closing comes first because the browser writes
          // into the profile.
          await context.close().catch(() => undefined);
          rmSync(profile, { recursive: true, force: true });
          rmSync(dir, { recursive: true, force: true });
        }
      },
    },
  ],
};
