/*
 * Takes the ticket on a laptop-sized window, where the catalogue and the cart stand side by side,
 * and makes a whole sale there without the mouse. The window is enlarged in the second step and
 * the later steps rely on that size. Since keys go to whatever has the focus, the keyboard step
 * checks or waits for the focus before keys that depend on it. The last step checks the resulting
 * receipt, then the list of shortcuts, opened by key and by button.
 */
import {
  assert,
  atSize,
  auditScreen,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
  settle,
} from '../helpers.mjs';
import { FIXED_COLOURS } from './08-sale.mjs';

const LAPTOP = { width: 1280, height: 800 };
const PRODUCTS = [
  { name: 'Croissant', category: 'Viennoiserie', price: '500' },
  { name: 'Pain au chocolat', category: 'Viennoiserie', price: '600' },
  { name: 'Café', category: 'Boissons', price: '300' },
];

/**
 * The focused element may have no test id of its own, so the nearest ancestor's is taken. The
 * answer is an empty string when there is none.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? '');

/** Presses Tab until the element with this testID has the focus; fails when it never does. */
async function tabTo(page, testId, max = 40) {
  const seen = [];
  // The focus is read before each press, so an element that already has it costs no Tab. With max
  // at 40 there are 41 readings before it fails.
  for (let presses = 0; presses <= max; presses++) {
    const focused = await focusedTestId(page);
    if (focused === testId) return;
    seen.push(focused);
    await page.keyboard.press('Tab');
  }
  // The Set names each stop once, even when Tab has gone round the page several times.
  assert.fail(`Tab never reached ${testId}; it went by: ${[...new Set(seen)].join(' | ')}`);
}

/**
 * Searched within the total, because a cart line can show the same amount.
 */
const totalShown = (page, amount) =>
  page.getByTestId('ticket-total').getByText(amount, { exact: true }).waitFor();

export default {
  name: 'The till on a laptop: the catalogue beside the cart, a sale made and paid with the keyboard alone',
  steps: [
    {
      name: 'a bakery registers with Croissant, Pain au chocolat and Café',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, {
          categories: ['Viennoiserie', 'Boissons'],
          products: PRODUCTS,
        });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: 'at 1280×800 the ticket is two panes: tiles beside the cart and its payment fields',
      run: async ({ page }) => {
        await atSize(page, LAPTOP);
        const catalogue = page.getByTestId('ticket-catalogue');
        // A visible tile shows that the wide layout is up; the absences below are read at once and
        // would prove nothing before it.
        await catalogue.getByRole('button', { name: 'Ajouter: Croissant', exact: true }).waitFor();
        const cart = page.getByTestId('ticket-cart');
        await cart.getByTestId('ticket-customer').waitFor();
        // The empty cart's button and the picker's "continue" belong to the narrow layout's
        // product sheet, which has no place when the tiles are always in view.
        assert.equal(await page.getByTestId('ticket-empty-button').count(), 0);
        assert.equal(await page.getByTestId('picker-continue').count(), 0);
        // the panes share the window: the catalogue takes the larger part
        const [left, right] = await Promise.all([catalogue.boundingBox(), cart.boundingBox()]);
        assert.ok(left.width > right.width, `catalogue ${left.width}, cart ${right.width}`);
        // Of the window's 1280 pixels, less than 80 may go to anything besides the two panes.
        assert.ok(left.width + right.width > 1200, 'the panes fill the window');
        // as many tile columns as fit: three tiles of one row stand side by side
        const tiles = page.locator('[data-testid="ticket-catalogue"] [data-testid^="tile-"]');
        // The test id prefix alone could match other parts of the catalogue; asking for "CFA"
        // keeps the elements that show a price.
        const boxes = [];
        for (const tile of await tiles.filter({ hasText: /CFA/ }).all())
          boxes.push(await tile.boundingBox());
        // Comes before the comparison of the first two boxes, which would otherwise read a box
        // that does not exist.
        assert.ok(boxes.length >= 2, 'the first category lists its two products');
        // An equal y means the same row; tiles stacked in one column would differ.
        assert.equal(boxes[0].y, boxes[1].y, 'two tiles in one row');
        assert.ok(
          boxes.every((box) => box.width >= 140),
          'tiles stay wide enough to read',
        );
        await auditScreen(page, FIXED_COLOURS, 'the two-pane ticket, empty');
      },
    },
    {
      name: 'keyboard only: "/", "croi", Enter, "+" twice, Tab to the cash received, 5000, F2',
      run: async ({ page }) => {
        await page.evaluate(() => document.body.focus());
        await page.keyboard.press('/');
        // Without the focus in the search field, the letters typed next would go elsewhere.
        assert.equal(await focusedTestId(page), 'product-search');
        await page.keyboard.type('croi');
        await page.keyboard.press('Enter');
        // "croi" matches Croissant alone in this catalogue, so Enter adds one at 500.
        await totalShown(page, '500.00 CFA');
        // the line just added has the focus: "+" reaches it
        await page.waitForFunction(() =>
          /^line-[^-]+$/.test(document.activeElement?.getAttribute('data-testid') ?? ''),
        );
        // The search must have been emptied by the adding, ready for the next product.
        assert.equal(await page.getByTestId('product-search').inputValue(), '');
        await page.keyboard.press('+');
        await page.keyboard.press('+');
        // Two presses take the line from one Croissant to three: 3 × 500 = 1 500.
        await totalShown(page, '1 500.00 CFA');
        await tabTo(page, 'payment-received');
        await page.keyboard.type('5000');
        const change = page.getByTestId('payment-change');
        // 5 000 received − 1 500 due = 3 500 to give back.
        await change.getByText('3 500.00 CFA', { exact: true }).waitFor();
        // pays from within the field
        await page.keyboard.press('F2');
        await expectText(page, 'Panier payé avec succès !');
        await expectPath(page, '/setting/historic');
        await page.getByTestId('historic-list').getByText('1 500.00 CFA').first().waitFor();
      },
    },
    {
      name: 'the history from the settings lists the receipt; the ticket with a line passes the audit; "?" lists the keys',
      run: async ({ page }) => {
        await page.goto('/setting');
        await button(page, 'Historique des ventes').click();
        await expectPath(page, '/setting/historic');
        const row = page.getByTestId('historic-list').getByRole('button', { name: /^FACT-/ });
        await row.first().waitFor();
        // One keyboard sale must have left exactly one receipt: F2 may not pay twice.
        assert.equal(await row.count(), 1);
        assert.match(await row.first().innerText(), /1 500\.00 CFA/);
        await page.goto('/ticket');
        await page
          .getByTestId('ticket-catalogue')
          .getByRole('button', { name: 'Ajouter: Pain au chocolat', exact: true })
          .click();
        await totalShown(page, '600.00 CFA');
        await auditScreen(page, FIXED_COLOURS, 'the two-pane ticket with a line');
        await page.evaluate(() => document.body.focus());
        await page.keyboard.press('?');
        const help = page.getByTestId('ticket-shortcuts');
        await help.getByText('Raccourcis clavier', { exact: true }).waitFor();
        await help.getByText('Payer la commande', { exact: true }).waitFor();
        await settle(page);
        await page.keyboard.press('Escape');
        // Waiting for the list to be gone matters here: the header's button is pressed next and
        // must open it anew.
        await help.waitFor({ state: 'detached' });
        // the header's button opens the same list
        await button(page, 'Raccourcis clavier').click();
        await help.waitFor();
        await settle(page);
        await page.keyboard.press('Escape');
        await help.waitFor({ state: 'detached' });
      },
    },
  ],
};
