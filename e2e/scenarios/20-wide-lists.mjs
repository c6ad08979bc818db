/*
 * Follows three sales through the wide layouts, where a list or a menu stands beside what it
 * opens, and ends by narrowing the window to a phone's. The first step makes two waiting orders
 * and one paid sale and records their invoice numbers in shared variables, by which the later
 * steps find rows and receipts. Paying the orders then moves them from the orders list to the
 * history, whose order the next step checks. Window size, open screen and payments all carry over,
 * so no step can be run alone or moved.
 */
import {
  assert,
  atSize,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
  sellOnTicket,
} from '../helpers.mjs';

const PHONE = { width: 420, height: 860 };
const LAPTOP = { width: 1280, height: 800 };
const PRODUCTS = [
  { name: 'Café', category: 'Boissons', price: 500 },
  { name: 'Thé', category: 'Boissons', price: 300 },
];
const NO_ORDER = 'Aucune commande en attente';

/** The invoice numbers a list shows, top to bottom, once it shows `count` rows. */
async function numbersIn(page, testId, count) {
  // Waiting for the row at count − 1 lets a growing list fill up, and the exact count then rejects
  // an extra row. On a shrinking list that row is already there, so callers first wait for another
  // sign that the row has gone.
  const numbers = page.getByTestId(testId).getByText(/^FACT-/);
  await numbers.nth(count - 1).waitFor();
  assert.equal(await numbers.count(), count);
  return numbers.allTextContents();
}

/** The number of the receipt a pane shows, once it is read. */
async function paneNumber(page, pane) {
  // Reads whichever number is there first. While a pane is changing from one receipt to another,
  // use paneShows, which waits for a given number.
  const number = page.getByTestId(pane).getByTestId('invoice-printing-ticket-number');
  await number.waitFor();
  return (await number.textContent()).trim();
}

/** Waits until the pane shows the receipt numbered `number`. */
async function paneShows(page, pane, number) {
  await page
    .getByTestId(pane)
    .getByTestId('invoice-printing-ticket-number')
    .getByText(number, { exact: true })
    .waitFor();
}

/** The button of a waiting order's row that shows its receipt beside the list. */
const orderRow = (page, number) =>
  page.getByTestId('order-list').getByRole('button', { name: new RegExp(`^${number}`) });

/** The row a history list shows for `number`. */
const historyRow = (page, number) =>
  page.getByTestId('historic-list').getByRole('button', { name: new RegExp(`^${number}`) });

// the numbers of the sales, kept from one step to the next
const waiting = [];
/**
 * Set in the first step, like the waiting numbers; the later steps have no other way to know which
 * rows to look for.
 */
let paid;

export default {
  name: 'Wide lists: at 1280×800 the orders and the history stand beside a receipt, the settings beside their menu',
  steps: [
    {
      name: 'a shop keeps two waiting orders and sells one at once (on a phone, through the sheets)',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Boissons'], products: PRODUCTS });
        await page.getByTestId('setting-back').click();
        await expectPath(page, '/ticket');
        await sellOnTicket(page, PRODUCTS, { items: { Café: 2 }, paid: false });
        await expectPath(page, '/order');
        // Keeping an order leads to the orders tab, so the ticket has to be opened again before
        // the next sale.
        await page.getByTestId('tab-ticket').click();
        await sellOnTicket(page, PRODUCTS, { items: { Thé: 1 }, paid: false });
        await expectPath(page, '/order');
        await page.getByTestId('tab-ticket').click();
        // 500 + 300 = 800, the amount that later identifies this receipt in the history's pane.
        await sellOnTicket(page, PRODUCTS, { items: { Café: 1, Thé: 1 }, paid: true });
        await expectPath(page, '/setting/historic');
        [paid] = await numbersIn(page, 'historic-list', 1);
        await page.goto('/order');
        await page
          .getByTestId('order-list')
          .getByText(/^FACT-/)
          .first()
          .waitFor();
        // Kept in the order the list shows, newest first: waiting[0] is the Thé order made second,
        // waiting[1] the two Café made first.
        waiting.push(...(await numbersIn(page, 'order-list', 2)));
        assert.equal(waiting.length, 2);
      },
    },
    {
      name: "at 1280×800 the orders tab shows the list beside the first order's receipt, with its buttons",
      run: async ({ page }) => {
        await atSize(page, LAPTOP);
        // The first row's receipt appears without any press.
        await paneShows(page, 'order-panes-pane', waiting[0]);
        assert.equal(await orderRow(page, waiting[0]).getAttribute('aria-current'), 'true');
        assert.equal(await orderRow(page, waiting[1]).getAttribute('aria-current'), 'false');
        const pane = page.getByTestId('order-panes-pane');
        // One Thé at 300 confirms that the pane shows the contents of the first row's order and
        // not just its number.
        await pane.getByText('1x 300.00 CFA', { exact: true }).waitFor();
        await button(pane, 'PAYER').waitFor();
        await button(pane, 'ANNULER').waitFor();
        // both panes side by side, the receipt at the right of the list
        const list = await page.getByTestId('order-panes-list').boundingBox();
        const receipt = await pane.boundingBox();
        // Starting at or after the list's right edge rules out a receipt stacked below the list or
        // laid over it.
        assert.ok(receipt.x >= list.x + list.width, 'the receipt stands beside the list');
        assert.ok(receipt.width > 400, `the receipt is ${receipt.width} wide`);

        // a row chooses its receipt, the tab stays
        await orderRow(page, waiting[1]).click();
        await paneShows(page, 'order-panes-pane', waiting[1]);
        await pane.getByText('2x 500.00 CFA', { exact: true }).waitFor();
        // On a wide window a row changes the pane and not the address.
        await expectPath(page, '/order');
        // The first order is chosen again because the next step pays whatever the pane holds.
        await orderRow(page, waiting[0]).click();
        await paneShows(page, 'order-panes-pane', waiting[0]);
      },
    },
    {
      name: 'paying it in the pane chooses the next row; paying that one leaves the empty list',
      run: async ({ page }) => {
        const pane = page.getByTestId('order-panes-pane');
        await button(pane, 'PAYER').click();
        // This wait has to come before the rows are counted: it shows that the paid order has gone
        // and the next one has taken its place.
        await paneShows(page, 'order-panes-pane', waiting[1]);
        assert.equal(await orderRow(page, waiting[1]).getAttribute('aria-current'), 'true');
        assert.deepEqual(await numbersIn(page, 'order-list', 1), [waiting[1]]);
        await expectPath(page, '/order');

        // A locator is looked up anew at each use, so the same `pane` now presses the button of
        // the second order.
        await button(pane, 'PAYER').click();
        await expectText(page, NO_ORDER);
        // Read once the empty list's message is up: with nothing to choose, the pane itself must
        // be gone.
        assert.equal(await page.getByTestId('order-panes-pane').count(), 0);
      },
    },
    {
      name: 'the history, beside the settings menu, shows the latest receipt; a row shows its own',
      run: async ({ page }) => {
        await button(page, 'Paramètre').click();
        await expectPath(page, '/setting');
        const menu = page.getByTestId('settings-menu');
        await menu.getByText('Diallo Awa', { exact: true }).waitFor();
        await expectText(page, 'Choisissez une rubrique dans le menu');
        await button(menu, 'Historique des ventes').click();
        await expectPath(page, '/setting/historic');
        // The menu marks its current entry with "page", where the rows of a list use "true".
        assert.equal(
          await button(menu, 'Historique des ventes').getAttribute('aria-current'),
          'page',
        );
        // the two orders just paid, then the sale paid at once
        const listed = await numbersIn(page, 'historic-list', 3);
        // The order follows the moment of payment, latest first. The sale paid at once was made
        // after both orders were kept, yet stands last because they were paid after it.
        assert.deepEqual(listed, [waiting[1], waiting[0], paid]);
        // The latest receipt is chosen on arrival, before any row is pressed.
        assert.equal(await paneNumber(page, 'historic-panes-pane'), waiting[1]);
        const pane = page.getByTestId('historic-panes-pane');
        await button(pane, 'IMPRIMER').waitFor();

        await historyRow(page, paid).click();
        await paneShows(page, 'historic-panes-pane', paid);
        // One Café and one Thé: 500 + 300 = 800.
        await pane.getByText('800.00 CFA', { exact: true }).waitFor();
        assert.equal(await historyRow(page, paid).getAttribute('aria-current'), 'true');
        await expectPath(page, '/setting/historic');
      },
    },
    {
      name: 'another row of the menu opens its screen beside it; its arrow goes back to the menu, and on to the tab',
      run: async ({ page }) => {
        const menu = page.getByTestId('settings-menu');
        await button(menu, 'À propos').click();
        await expectPath(page, '/setting/about');
        await page.getByTestId('about-screen').waitFor();
        assert.equal(await button(menu, 'À propos').getAttribute('aria-current'), 'page');
        // An entry that is not current has no aria-current at all, hence null; the rows of the
        // orders list say "false" instead.
        assert.equal(
          await button(menu, 'Historique des ventes').getAttribute('aria-current'),
          null,
        );
        const about = await page.getByTestId('about-screen').boundingBox();
        const beside = await menu.boundingBox();
        assert.ok(about.x >= beside.x + beside.width, 'the screen stands beside the menu');

        // the stack's own arrow, a link named for what it does
        await page.getByRole('link', { name: 'Retour', exact: true }).last().click();
        // The first arrow leads to the bare menu with its invitation to choose, not straight out
        // of the settings.
        await expectPath(page, '/setting');
        await expectText(page, 'Choisissez une rubrique dans le menu');
        await page.getByTestId('setting-back').click();
        // The settings were entered from the orders tab, so leaving them returns there and not to
        // the ticket.
        await expectPath(page, '/order');
      },
    },
    {
      name: 'narrowed to a phone, the history is a list again whose rows open their receipt',
      run: async ({ page }) => {
        await button(page, 'Paramètre').click();
        await button(page.getByTestId('settings-menu'), 'Historique des ventes').click();
        await expectPath(page, '/setting/historic');
        // The window shrinks while the history is open, so the layout has to change in place,
        // without a reload.
        await atSize(page, PHONE);
        // Waits for the wide layout to be taken down; the count of panes just after does not wait.
        await page.getByTestId('settings-menu').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('historic-panes-pane').count(), 0);
        await historyRow(page, paid).click();
        // With no pane to fill, the same row that kept the address on a wide window now opens the
        // receipt on a screen of its own.
        await expectPath(page, '/setting/invoice');
        await paneShows(page, 'past-invoice-screen', paid);
      },
    },
  ],
};
