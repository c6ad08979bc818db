/*
 * Follows orders through the till, from the cart to the waiting list and then to a paid or
 * cancelled receipt, first by clicks and then by the keyboard alone. The steps share one page and
 * its stored data, so they must run in order: the first creates the products whose prices (150, 25
 * and 250) give every later total, and each of the others starts where the one before stopped.
 * Each order is paid or cancelled before the next is built, which is why a list of one is enough
 * to identify it. The list of accepted colour pairs is exported and extends the one from the
 * accessibility scenario.
 */
import {
  assert,
  atSize,
  auditScreen,
  fillCatalogue,
  BENIN,
  expectPath,
  expectText,
  registerShop,
  settle,
  button,
} from '../helpers.mjs';
import { FIXED_COLOURS as SCREENS_COLOURS } from './05-accessibility.mjs';

/** The texts under 4.5:1 that the design's named colours make on the sales screens (text, background, closest testID). */
export const FIXED_COLOURS = [
  ...SCREENS_COLOURS,
  [
    'amounts and the total in `primary` on white',
    '#2da333',
    '#ffffff',
    /^(line|tile)-|^ticket-total$/,
  ],
  ['the outlined "Enregistrer" in `primary`', '#2da333', '#ffffff', /^ticket-save$/],
  ['the outlined "Payer" in `secondary`', '#f07817', '#ffffff', /^ticket-paid$/],
  ['filled buttons: white on `primary`', '#ffffff', '#2da333', /^(ticket|picker)-continue$|^chip-/],
  [
    'filled buttons: white on `secondary`',
    '#ffffff',
    '#f07817',
    /^ticket-add-item$|^invoice-paid$/,
  ],
  ['"Vider le panier": white on `danger`', '#ffffff', '#fa0606', /^ticket-clear$/],
  ['"Annuler" on a receipt: white on `gray`', '#ffffff', '#9dab9e', /^invoice-cancel$/],
  ["a waiting order's number in `danger`", '#fa0606', '#ffffff', /^order-.+-open$/],
];
const SAVED = 'Commande enregistré avec succès !';
const NO_ORDER = 'Aucune commande en attente';

/** The invoice numbers the orders tab lists, top to bottom. */
async function listedOrders(page) {
  // The screen is awaited but the list is not, since an empty tab may have none.
  await page.getByTestId('order-screen').waitFor();
  const list = page.getByTestId('order-list');
  // isVisible() does not wait and is false for a missing list, so a list still loading also reads
  // as empty. Call this when the orders are known to be on screen, or through ordersShown.
  if (!(await list.isVisible())) return [];
  return list.getByText(/^FACT-/).allTextContents();
}

/** Waits for the orders tab to list `count` orders (or its placeholder for none) and gives their numbers. */
async function ordersShown(page, count) {
  await expectPath(page, '/order');
  // Zero is proved by the placeholder, because a count of no rows would also be true of a page
  // that has not finished loading.
  if (count === 0) {
    await expectText(page, NO_ORDER);
    return [];
  }
  // The function runs inside the page and cannot see `count`, which is therefore passed as an
  // argument. The match is exact: one order too many times out just as one too few does.
  await page.waitForFunction(
    (wanted) =>
      document.querySelectorAll('[data-testid="order-list"] [data-testid$="-disc"]').length ===
      wanted,
    count,
    { timeout: 15000 },
  );
  return listedOrders(page);
}

/** The row of the order numbered `number`, the whole card. */
const rowOf = (page, number) =>
  page
    .getByTestId('order-list')
    .locator('[data-testid$="-open"]')
    .filter({ hasText: number })
    .locator('..');

const LEAVING = 'Votre panier contient des produits. Veuillez les suvegarder avant de quitter';

/** The browser's own Back; one that the app refuses never reaches another page. */
async function browserBack(page) {
  // A refused Back completes no navigation, so goBack would wait for its full default timeout and
  // then reject. One second is allowed and the rejection is dropped; callers judge the outcome by
  // the dialog and the path.
  await page.goBack({ timeout: 1000 }).catch(() => undefined);
}

/** Answers the question of a cart about to be dropped with `answer`. */
async function answerLeaving(page, answer) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(LEAVING, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  // Waiting for the dialog to go keeps the next action from landing on it.
  await dialog.waitFor({ state: 'detached' });
}

// ---- the keyboard alone ----

/**
 * What a screen reader would call the focused element: its label, else its placeholder or its
 * text, without the icon fonts' glyphs (private-use characters) that a button's text holds.
 */
const focusedName = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The body holds the focus when no control does; it gives an empty name instead of the text of
    // the whole page.
    if (!active || active === document.body) return '';
    // `??` moves on only from null, so an empty aria-label counts as the name and is not replaced
    // by the text.
    const name =
      active.getAttribute('aria-label') ??
      active.getAttribute('placeholder') ??
      active.textContent ??
      '';
    // The `u` flag is needed for the ranges above U+FFFF. Trimming comes last, as removing a glyph
    // can leave the space beside it: a glyph followed by " Retour" becomes "Retour".
    return name.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
  });

/** Presses Tab (or Shift+Tab) until the focused element's name matches; fails when it never does. */
async function tabTo(page, wanted, { max = 80, backwards = false } = {}) {
  // A string must equal the whole name, which keeps "CONTINUER" apart from "CONTINUER · 250.00
  // CFA".
  const matches = (name) => (wanted instanceof RegExp ? wanted.test(name) : name === wanted);
  const seen = [];
  // The name is read before each press, so a control that already has the focus is accepted
  // without moving. With the default `max`, 81 names are looked at before failing.
  for (let presses = 0; presses <= max; presses++) {
    const name = await focusedName(page);
    if (matches(name)) return;
    seen.push(name);
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Tab may go round the page more than once, so the Set lists each name a single time in the
  // message.
  assert.fail(
    `the keyboard never reached ${wanted}; it went by: ${[...new Set(seen)].join(' | ')}`,
  );
}

/** Reaches the control by Tab and presses it with Enter. */
async function pressByKeyboard(page, wanted, options) {
  await tabTo(page, wanted, options);
  await page.keyboard.press('Enter');
}

/** Answers a question of the web dialog by the keyboard. */
async function answerByKeyboard(page, message, answer) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  // Six presses at most: the focus has to be in the dialog or close to it, and a walk through the
  // page behind would fail.
  await pressByKeyboard(page, answer, { max: 6 });
  await dialog.waitFor({ state: 'detached' });
}

export default {
  name: 'Sale: an order built on the ticket, kept waiting, reopened and changed, paid from its receipt; another cancelled; the same with the keyboard at a laptop size',
  steps: [
    {
      name: 'a shop registers and fills its catalogue: two categories, three products',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        // Opened from the ticket tab, which decides where "Retour" leads at the end of this step.
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, {
          categories: ['Boissons', 'Plats'],
          products: [
            { name: 'Cola', category: 'Boissons', price: '150' },
            { name: 'Thé', category: 'Boissons', price: '25' },
            { name: 'Riz', category: 'Plats', price: '250' },
          ],
        });
        // the menu goes back to the tab it was opened from
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: 'on a short screen (a phone held sideways) the chip row keeps its height above a grid taller than the sheet',
      run: async ({ page }) => {
        await page.setViewportSize({ width: 420, height: 400 });
        await button(page, 'AJOUTER').click();
        const chip = page.getByRole('tab', { name: 'Boissons', exact: true });
        await chip.click();
        // The tile shows that the chosen category is displayed; only then is the layout worth
        // measuring.
        await page.getByRole('button', { name: 'Ajouter: Thé', exact: true }).waitFor();
        await settle(page);
        // boundingBox() reads the position at that instant, so the sheet must have stopped moving
        // first.
        const row = await page.getByTestId('category-list').boundingBox();
        const shown = await chip.boundingBox();
        // Compares bottom edges, each being top plus height. A row squeezed by the grid would end
        // above its chip.
        assert.ok(
          shown.y + shown.height <= row.y + row.height,
          `the chip (bottom ${shown.y + shown.height}) is cut by its row (bottom ${row.y + row.height})`,
        );
        await page.getByTestId('product-sheet-close').click();
        await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
        // Puts the height back for the steps that follow on the same page.
        await page.setViewportSize({ width: 420, height: 860 });
      },
    },
    {
      name: 'with a sale in the cart the browser\'s Back asks as the tab bar does, where it would leave the app and where it would go to the orders: "Annuler" keeps the sale, "Continuer" empties it and shows the orders',
      run: async ({ page }) => {
        // One Cola at 150 makes the total, so this passes only while the cart holds that single
        // sale.
        const colaInCart = () =>
          page.getByTestId('ticket-total').getByText('150.00 CFA', { exact: true }).waitFor();
        const sellCola = async () => {
          await button(page, 'AJOUTER').click();
          await page.getByRole('tab', { name: 'Boissons', exact: true }).click();
          await button(page, 'Ajouter: Cola').click();
          await page.getByTestId('picker-continue').click();
          await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
          await colaInCart();
        };
        // the ticket is the app's first page here: the Back would leave the app
        await sellCola();
        await browserBack(page);
        await answerLeaving(page, 'Annuler');
        await expectPath(page, '/ticket');
        await colaInCart();
        // The same Back again: answering "Annuler" must not use up the question, so the second
        // attempt has to ask too.
        await browserBack(page);
        await answerLeaving(page, 'Continuer');
        // The list is empty because the cart was dropped, not saved as an order.
        await ordersShown(page, 0);

        // back on the ticket through the bar: now the Back would go to the orders
        await page.getByTestId('tab-ticket').click();
        // Confirms that the cart was emptied, and gives the second round the same start as the
        // first.
        await page.getByTestId('ticket-empty').waitFor();
        await sellCola();
        await browserBack(page);
        await answerLeaving(page, 'Annuler');
        await expectPath(page, '/ticket');
        await colaInCart();
        await browserBack(page);
        await answerLeaving(page, 'Continuer');
        await ordersShown(page, 0);
        // Returns to an empty ticket, where the next step begins.
        await page.getByTestId('tab-ticket').click();
        await page.getByTestId('ticket-empty').waitFor();
      },
    },
    {
      name: 'an order is built from a chip and its tiles, a customer and a note are typed, and "Save" keeps it waiting at the top of the orders',
      run: async ({ page }) => {
        await button(page, 'AJOUTER').click();
        await page.getByTestId('product-sheet').waitFor();
        await page.getByRole('tab', { name: 'Boissons', exact: true }).click();
        await button(page, 'Ajouter: Cola').click();
        await button(page, 'Ajouter: Cola').click();
        await button(page, 'Ajouter: Thé').click();
        await auditScreen(page, FIXED_COLOURS, 'the picker with a cart');
        // the sheet's header row closes on a tap, but is no Tab stop: its close button is
        assert.equal(await page.getByTestId('product-sheet-header').getAttribute('tabindex'), '-1');
        await page.getByTestId('picker-continue').click();
        await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
        // Two Cola and one Thé: 2 × 150 + 25 = 325.
        await page.getByTestId('ticket-total').getByText('325.00 CFA', { exact: true }).waitFor();
        await auditScreen(page, FIXED_COLOURS, 'the ticket with a cart');
        await page.getByTestId('ticket-continue').click();
        await auditScreen(page, FIXED_COLOURS, 'the customer and note sheet');
        await page.getByTestId('ticket-customer').fill('Awa');
        await page.getByTestId('ticket-note').fill('à midi');
        await page.getByTestId('ticket-save').click();
        await expectText(page, SAVED);
        // The saving itself leads to the orders tab; ordersShown checks the path before it reads
        // the list.
        const [top] = await ordersShown(page, 1);
        // The digits differ from run to run, so later steps read the number from the list instead
        // of expecting a fixed one.
        assert.match(top, /^FACT-BOU-\d{14}$/);
        await rowOf(page, top).getByText('325.00 CFA', { exact: true }).waitFor();
        await rowOf(page, top).getByText('NOTE: à midi', { exact: true }).waitFor();
        await auditScreen(page, FIXED_COLOURS, 'the orders with one waiting');
      },
    },
    {
      name: 'the order is reopened on the ticket, a quantity changed and saved: the same order, its new amount',
      run: async ({ page }) => {
        // The step before ended on the orders tab with its one order displayed, so the list can be
        // read without waiting for a count.
        const [number] = await listedOrders(page);
        await button(page, `Modifier ${number}`).click();
        await expectPath(page, '/ticket');
        await page.getByText('Modifier la commande', { exact: true }).first().waitFor();
        await button(page, 'Augmenter: Thé').click();
        // One more Thé: 325 + 25 = 350.
        await page.getByTestId('ticket-total').getByText('350.00 CFA', { exact: true }).waitFor();
        await page.getByTestId('ticket-continue').click();
        // The customer typed at the first save has to come back with the order.
        assert.equal(await page.getByTestId('ticket-customer').inputValue(), 'Awa');
        await page.getByTestId('ticket-save').click();
        await expectText(page, SAVED);
        // One order with the same number shows that saving updated it; a copy would make the list
        // two long.
        assert.deepEqual(await ordersShown(page, 1), [number]);
        await rowOf(page, number).getByText('350.00 CFA', { exact: true }).waitFor();
      },
    },
    {
      name: 'its receipt opens from the row\'s quick actions; "Paid" closes it, and it leaves the orders list',
      run: async ({ page }) => {
        const [number] = await listedOrders(page);
        await button(page, `Actions ${number}`).click();
        await auditScreen(page, FIXED_COLOURS, "an order's quick actions");
        await button(page, `Reçu ${number}`).click();
        await expectPath(page, '/invoice');
        await page
          .getByTestId('invoice-printing-ticket-number')
          .getByText(number, { exact: true })
          .waitFor();
        await auditScreen(page, FIXED_COLOURS, 'the receipt of a waiting order');
        await expectText(page, 'Client : Awa');
        await page
          .getByTestId('invoice-printing-ticket-total')
          .getByText('350.00 CFA', { exact: true })
          .waitFor();
        await button(page, 'PAYER').click();
        // The payment is finished once its button is gone. Only after that does the immediate
        // count of "ANNULER" mean anything.
        await button(page, 'PAYER').waitFor({ state: 'detached' });
        assert.equal(await button(page, 'ANNULER').count(), 0, '"Cancel" stays on a paid receipt');
        await button(page, 'Retour').click();
        await ordersShown(page, 0);
      },
    },
    {
      name: 'a second order, cancelled from its receipt, is gone, also after a reload',
      run: async ({ page }) => {
        await page.getByTestId('tab-ticket').click();
        await expectPath(page, '/ticket');
        await button(page, 'AJOUTER').click();
        await page.getByRole('tab', { name: 'Plats', exact: true }).click();
        await button(page, 'Ajouter: Riz').click();
        await page.getByTestId('picker-continue').click();
        await page.getByTestId('ticket-continue').click();
        // Customer and note are left blank here: an order can be saved without them.
        await page.getByTestId('ticket-save').click();
        await expectText(page, SAVED);
        // The first order was paid and has left the list, so the only one shown is the new one.
        const [number] = await ordersShown(page, 1);
        await button(page, `Actions ${number}`).click();
        await button(page, `Reçu ${number}`).click();
        await expectPath(page, '/invoice');
        await button(page, 'ANNULER').click();
        const dialog = page.getByRole('alertdialog');
        await dialog
          .getByText('Êtes-vous sûr de vouloir annuler la commande ?', { exact: true })
          .waitFor();
        await dialog.getByRole('button', { name: 'Oui', exact: true }).click();
        await ordersShown(page, 0);
        // After a reload the list comes from the stored data, so an order removed only from the
        // screen would show up again.
        await page.reload();
        await ordersShown(page, 0);
      },
    },
    {
      name: 'at a laptop size, with the keyboard alone: an order built beside the catalogue, saved, and listed at the top',
      run: async ({ page }) => {
        // The steps up to here ran at phone width; this size brings the side-by-side layout.
        await page.setViewportSize({ width: 1280, height: 800 });
        await page.goto('/ticket');
        // no sheet to open: the picker stands beside the cart
        await page.getByTestId('ticket-catalogue').waitFor();
        // as a shopkeeper does, the keyboard waits for the chips to show before it moves on
        await page.getByRole('tab', { name: 'Boissons', exact: true }).waitFor();
        await pressByKeyboard(page, 'Boissons');
        await pressByKeyboard(page, 'Ajouter: Cola');
        // The focus is still on the Cola tile, so Enter alone adds the second one, and the total
        // below is again 2 × 150 + 25 = 325.
        await page.keyboard.press('Enter');
        await pressByKeyboard(page, 'Ajouter: Thé');
        await page.getByTestId('ticket-total').getByText('325.00 CFA', { exact: true }).waitFor();
        // Only moves the focus, without Enter; the typing that follows goes to whichever element
        // has it.
        await tabTo(page, 'Client');
        await page.keyboard.type('Koffi');
        await tabTo(page, 'Note');
        await page.keyboard.type('livraison');
        // The wide layout needs no "CONTINUER" first, as the customer and note fields are reached
        // directly.
        await pressByKeyboard(page, 'ENREGISTRER');
        await expectText(page, SAVED);
        const [top] = await ordersShown(page, 1);
        await rowOf(page, top).getByText('NOTE: livraison', { exact: true }).waitFor();
      },
    },
    {
      name: 'with the keyboard alone: reopened, changed and saved; its receipt paid; it leaves the list',
      run: async ({ page }) => {
        const [number] = await listedOrders(page);
        await pressByKeyboard(page, `Modifier ${number}`);
        await expectPath(page, '/ticket');
        await page.getByText('Modifier la commande', { exact: true }).first().waitFor();
        // the tile's stepper comes first, and steps the cart's line as well
        await pressByKeyboard(page, 'Diminuer: Cola');
        // One Cola less: 325 - 150 = 175. Tab stops at the first control with the wanted name, and
        // here that is the tile's.
        await page.getByTestId('ticket-total').getByText('175.00 CFA', { exact: true }).waitFor();
        await pressByKeyboard(page, 'ENREGISTRER');
        await expectText(page, SAVED);
        assert.deepEqual(await ordersShown(page, 1), [number]);
        // the row's button uncovers its actions and hands the focus to the first one
        await pressByKeyboard(page, `Actions ${number}`);
        // Enter goes to the focused element. Pressed before the focus has moved, it would act on
        // the "Actions" button again.
        await page.waitForFunction(
          (name) => document.activeElement?.getAttribute('aria-label') === name,
          `Reçu ${number}`,
        );
        await page.keyboard.press('Enter');
        // a laptop shows the receipt beside the list, where it is paid
        await page
          .getByTestId('order-panes-pane')
          .getByTestId('invoice-printing-ticket-total')
          .getByText('175.00 CFA', { exact: true })
          .waitFor();
        // The address does not change here, unlike on a narrow window, where the receipt opens at
        // /invoice.
        await expectPath(page, '/order');
        await pressByKeyboard(page, 'PAYER');
        await ordersShown(page, 0);
      },
    },
    {
      name: 'with the keyboard alone, on a narrow window through the sheets: another order cancelled from its receipt is gone after a reload',
      run: async ({ page }) => {
        // Back to the narrow layout, where the picker and the customer fields are in sheets again.
        await atSize(page, { width: 420, height: 860 });
        await pressByKeyboard(page, 'Nouvelle commande');
        await expectPath(page, '/ticket');
        await pressByKeyboard(page, 'AJOUTER');
        await page.getByTestId('product-sheet').waitFor();
        await page.getByRole('tab', { name: 'Plats', exact: true }).waitFor();
        await pressByKeyboard(page, 'Plats');
        await pressByKeyboard(page, 'Ajouter: Riz');
        // The button's name carries the running total, so finding it also checks the price of one
        // Riz, 250.
        await pressByKeyboard(page, 'CONTINUER · 250.00 CFA');
        // The picker must be gone before Tab goes looking for the ticket's own "CONTINUER".
        await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
        await pressByKeyboard(page, 'CONTINUER');
        await pressByKeyboard(page, 'ENREGISTRER');
        await expectText(page, SAVED);
        const [number] = await ordersShown(page, 1);
        await pressByKeyboard(page, `Actions ${number}`);
        // The same wait for the focus as at laptop size, before Enter opens the receipt.
        await page.waitForFunction(
          (name) => document.activeElement?.getAttribute('aria-label') === name,
          `Reçu ${number}`,
        );
        await page.keyboard.press('Enter');
        await expectPath(page, '/invoice');
        // the ticket's sheet may still be sliding away: it would take the dialog's focus
        await settle(page);
        await pressByKeyboard(page, 'ANNULER');
        await answerByKeyboard(page, 'Êtes-vous sûr de vouloir annuler la commande ?', 'Oui');
        await ordersShown(page, 0);
        // Shows that the cancellation made by keyboard was stored as well, as the reload did for
        // the one made by clicks.
        await page.reload();
        await ordersShown(page, 0);
      },
    },
  ],
};
