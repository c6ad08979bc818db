/*
 * Makes two paid sales and one unpaid order, then checks the day report on the screen and on the
 * simulated printer's paper. The figures asserted late in the run are the sums of what the second
 * step sells, so a change to a price or a quantity there has to be carried through to them. What
 * the printer writes arrives by the browser console: a listener set in the first step gathers it
 * in a shared array, which the printing step empties and then polls. The last step goes from the
 * report to a receipt and back.
 */
import {
  assert,
  auditScreen,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
  sellOnTicket,
} from '../helpers.mjs';

const PRODUCTS = [
  { name: 'Baguette', category: 'Pains', price: '250' },
  { name: 'Bissap', category: 'Boissons', price: '500' },
];
const TRANSACTION = 'MP260105.0001.A';
// the stack's own arrow, a link named for what it does
const headerBack = (page) => page.getByRole('link', { name: /^(Retour|Back)$/ }).last();

/** The texts under 4.5:1 that the design's named colours make on the screens walked here. */
const FIXED_COLOURS = [
  ['#ffffff', null, /^toast-success$/],
  ['#9dab9e', '#ffffff', /^tab-(order|statistic)$/],
  ['#2da333', '#ffffff', /^tab-(order|statistic)$/],
];

/** A figure row of the report: its label, its count when it has one, its value. */
async function figure(page, testID) {
  // The row is awaited first because count() answers at once: without the wait, a report still
  // loading would look like a row that has no count.
  const row = page.getByTestId(testID);
  await row.waitFor();
  const count = page.getByTestId(`${testID}-count`);
  return {
    count: (await count.count()) > 0 ? await count.textContent() : undefined,
    value: await page.getByTestId(`${testID}-value`).textContent(),
  };
}

/**
 * Polls a synchronous condition every 100 ms. The condition is tested before the deadline is
 * looked at, so it runs at least once, and one that already holds returns without a pause.
 */
async function expectEventually(check, what, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// what the simulated printers wrote to the log, kept from one step to the next
const printed = [];

export default {
  name: 'Day report: two sales, one in cash and one by Mobile Money, and a waiting order; the report opened from the statistics header shows each way of paying, and prints on the simulated printer',
  steps: [
    {
      name: 'a bakery registers with Baguette at 250 (Pains) and Bissap at 500 (Boissons)',
      run: async ({ page }) => {
        // The listener belongs to the page, so it outlives the navigations of the later steps. It
        // is set before the first load and keeps just the messages with the simulated printer's
        // prefix.
        page.on('console', (message) => {
          if (message.text().startsWith('[Simulated')) printed.push(message.text());
        });
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Pains', 'Boissons'], products: PRODUCTS });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: '4 Baguette paid in cash (1 000), 3 Bissap paid by Mobile Money (1 500), 2 Baguette waiting (500)',
      run: async ({ page }) => {
        // 4 × 250 = 1 000, the cash part of the report.
        await sellOnTicket(page, PRODUCTS, { items: { Baguette: 4 }, paid: true });
        await expectPath(page, '/setting/historic');

        await page.goto('/ticket');
        await page.getByTestId('ticket-empty-button').click();
        const sheet = page.getByTestId('product-sheet');
        await sheet.getByRole('tab', { name: 'Boissons', exact: true }).click();
        // 3 × 500 = 1 500. This sale is tapped out by hand because it needs the Mobile Money
        // switch and a transaction number before it is paid.
        for (let i = 0; i < 3; i++)
          await sheet.getByRole('button', { name: 'Ajouter: Bissap', exact: true }).click();
        await page.getByTestId('picker-continue').click();
        // The sheet has to be gone before the ticket's own button is pressed.
        await sheet.waitFor({ state: 'detached' });
        await page.getByTestId('ticket-continue').click();
        await page.getByRole('switch', { name: 'Mobile Money' }).click();
        await page.getByTestId('payment-transaction').fill(TRANSACTION);
        await page.getByTestId('ticket-paid').click();
        await expectText(page, 'Panier payé avec succès !');
        await expectPath(page, '/setting/historic');

        await page.goto('/ticket');
        // 2 × 250 = 500, left unpaid: the report must count it among the waiting orders and keep
        // it out of the turnover.
        await sellOnTicket(page, PRODUCTS, { items: { Baguette: 2 }, paid: false });
        await expectPath(page, '/order');
      },
    },
    {
      name: 'a simulated printer is connected',
      run: async ({ page }) => {
        await page.goto('/setting/printer?printers=simulated');
        await page.getByTestId('printers-simulated').waitFor();
        // Waits for the search for printers to end before one is chosen.
        await page.getByTestId('pairing-scanning').waitFor({ state: 'detached' });
        await button(page, 'Simulated printer 1').click();
        // The connection is read from the button's accessible name, which gains the word
        // "Connecté".
        await button(page, 'Simulated printer 1, Connecté').waitFor();
        // to the menu, then to the tab it returns to (none remembered: the ticket)
        await headerBack(page).click();
        await expectPath(page, '/setting');
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: "from the statistics header, today's report: 2 receipts, 2 500 in all, 1 000 in cash, 1 500 by Mobile Money, 1 order waiting",
      run: async ({ page }) => {
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await button(page, 'Rapport du jour').click();
        await expectPath(page, '/setting/report');
        await page.getByTestId('report-summary').waitFor();
        // The waiting order is not a receipt, so the count is 2. This row has no count element,
        // hence the undefined, which deepEqual compares along with the value.
        assert.deepEqual(await figure(page, 'report-count'), { count: undefined, value: '2' });
        // 1 000 + 1 500 = 2 500; with the waiting 500 wrongly included it would read 3 000.
        assert.deepEqual(await figure(page, 'report-turnover'), {
          count: undefined,
          value: '2 500.00 CFA',
        });
        assert.deepEqual(await figure(page, 'report-cash'), {
          count: '1 reçu',
          value: '1 000.00 CFA',
        });
        assert.deepEqual(await figure(page, 'report-mobile-money'), {
          count: '1 reçu',
          value: '1 500.00 CFA',
        });
        // The waiting order has a row of its own, counted in orders where the two ways of paying
        // count receipts.
        assert.deepEqual(await figure(page, 'report-waiting-orders'), {
          count: '1 commande',
          value: '500.00 CFA',
        });
        const products = page.getByTestId('report-products');
        await products.getByText('Bissap', { exact: true }).waitFor();
        await products.getByText('Baguette', { exact: true }).waitFor();
        // the two receipts, a press away from their own
        assert.equal(await page.getByTestId('report-receipts').getByRole('button').count(), 2);
        await auditScreen(page, FIXED_COLOURS, "today's day report");
      },
    },
    {
      name: '"Imprimer" sends the report to the simulated printer: its title, the shop, the day\'s figures and the moment printed',
      run: async ({ page }) => {
        // Emptied in place, since the console listener pushes into this same array. Anything
        // logged earlier, such as while connecting, can then not be taken for this printing.
        printed.length = 0;
        await button(page, 'IMPRIMER').click();
        await expectEventually(
          () => printed.some((text) => text.includes('Rapport du jour')),
          'the simulated printer was given the day report',
        );
        // Looked at after the paper has arrived: printing must not have raised an alert.
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        const text = printed.find((entry) => entry.includes('Rapport du jour'));
        // the paper's lines, before the bytes
        const lines = text
          .split('\n')
          .slice(1)
          .filter((line) => !line.startsWith('bytes:'));
        // The patterns are tested line by line, so a label and its amount joined by ".*" must
        // stand on the same printed line. The log entry's first line and its "bytes:" lines are
        // already gone.
        const has = (pattern) => lines.some((line) => pattern.test(line));
        assert.ok(has(/Boutique Awa/), lines.join('\n'));
        assert.ok(has(/2 500\.00 CFA/), lines.join('\n'));
        // The class [eè] lets the paper carry the word with or without its accent.
        assert.ok(has(/Esp[eè]ces.*1 000\.00 CFA/), lines.join('\n'));
        assert.ok(has(/Mobile Money.*1 500\.00 CFA/), lines.join('\n'));
        assert.ok(has(/Imprimé le/), lines.join('\n'));
        // 32 characters is the widest line accepted; a longer one fails and the whole paper is
        // shown in the message.
        assert.ok(
          lines.every((line) => line.length <= 32),
          `a line is wider than the paper:\n${lines.join('\n')}`,
        );
      },
    },
    {
      name: 'a receipt of the report opens it, and back comes to the report',
      run: async ({ page }) => {
        await page.getByTestId('report-receipts').getByRole('button').first().click();
        await expectPath(page, '/setting/invoice');
        await page.getByTestId('invoice-printing-ticket-total').waitFor();
        // The receipt was opened from the report, so going back must lead there and not to the
        // sales history, which shows receipts too.
        await headerBack(page).click();
        await expectPath(page, '/setting/report');
        await page.getByTestId('report-summary').waitFor();
      },
    },
  ],
};
