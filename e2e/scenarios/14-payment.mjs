/*
 * Follows the money of two sales: one paid in cash with change to give, one saved as a waiting
 * order and paid later by Mobile Money. Both start from the same cart, 4 500 + 250 = 4 750, on
 * which the amounts checked later rest. The steps share one page and need their order: the cash
 * step leaves an empty cart for the order, and the last step pays the order that the one before it
 * left in the list. The payment screens are also audited, against the colour pairs of the sales
 * scenario and one more.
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
} from '../helpers.mjs';
import { FIXED_COLOURS as SALES_COLOURS } from './08-sale.mjs';

/** The texts under 4.5:1 that the design's named colours make on the payment fields' screens. */
const FIXED_COLOURS = [
  ...SALES_COLOURS,
  ['"Montant insuffisant" in `danger` on white', '#fa0606', '#ffffff', /^payment-short$/],
];

const PRODUCTS = [
  { name: 'Gâteau', category: 'Pâtisserie', price: '4500' },
  { name: 'Bissap', category: 'Pâtisserie', price: '250' },
];
/**
 * Typed in at the payment and looked for unchanged on the receipt and in the preview.
 */
const TRANSACTION = 'MP240101.1234.A';
const SAVED = 'Commande enregistré avec succès !';

/** On the ticket with an empty cart: one Gâteau and one Bissap (4 750), then the sheet of "Continuer". */
async function orderOfOneEach(page) {
  // This button belongs to the empty cart, so with products already in it the helper would stop
  // here.
  await page.getByTestId('ticket-empty-button').click();
  const sheet = page.getByTestId('product-sheet');
  await sheet.getByRole('tab', { name: 'Pâtisserie', exact: true }).click();
  await sheet.getByRole('button', { name: 'Ajouter: Gâteau', exact: true }).click();
  await sheet.getByRole('button', { name: 'Ajouter: Bissap', exact: true }).click();
  // the picker's button carries the running total
  await button(page, 'CONTINUER · 4 750.00 CFA').click();
  // The picker has to be gone before "Continuer" is pressed, as it may still cover the ticket
  // while it closes.
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('ticket-continue').click();
  // The total shows that the payment sheet is open with both products counted, so callers can fill
  // in its fields at once.
  await page.getByTestId('payment-total').getByText('4 750.00 CFA', { exact: true }).waitFor();
}

export default {
  name: 'Payment: the cash received and the change to give; an order paid by Mobile Money, its transaction number on the receipt and in the preview; the orders list shows who and when',
  steps: [
    {
      name: 'a bakery registers with Gâteau at 4 500 and Bissap at 250',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Pâtisserie'], products: PRODUCTS });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: 'a sale of 4 750: 4 000 received is too little, 5 000 gives 250.00 CFA back; paid in cash',
      run: async ({ page }) => {
        await orderOfOneEach(page);
        const received = page.getByTestId('payment-received');
        // 4 000 is 750 short of the total, enough to bring up the warning.
        await received.fill('4000');
        await page.getByText('Montant insuffisant', { exact: true }).waitFor();
        // Audited while the warning is on screen, since its red text is the pair added to
        // `FIXED_COLOURS`.
        await auditScreen(page, FIXED_COLOURS, 'the payment sheet with too little received');
        // `fill` replaces the earlier amount: 5 000 - 4 750 = 250 to give back.
        await received.fill('5000');
        const change = page.getByTestId('payment-change');
        await change.getByText('Monnaie à rendre', { exact: true }).waitFor();
        await change.getByText('250.00 CFA', { exact: true }).waitFor();
        // `count` does not wait, so it comes after the change has appeared, when the sheet has
        // taken in the new amount.
        assert.equal(await page.getByText('Montant insuffisant').count(), 0);
        await auditScreen(page, FIXED_COLOURS, 'the payment sheet with the change');
        await page.getByTestId('ticket-paid').click();
        await expectText(page, 'Panier payé avec succès !');
        await expectPath(page, '/setting/historic');
        await page.getByTestId('historic-list').getByText('4 750.00 CFA').first().waitFor();
        // The payment led to the history. The ticket is opened again and must show its empty
        // state, because the next step's `orderOfOneEach` starts from an empty cart.
        await page.goto('/ticket');
        await page.getByTestId('ticket-empty').waitFor();
      },
    },
    {
      name: 'an order for Awa waits; its row says who and when',
      run: async ({ page }) => {
        await orderOfOneEach(page);
        await page.getByTestId('ticket-customer').fill('Awa');
        // the way of paying is not asked for a waiting order
        await page.getByRole('switch', { name: 'Mobile Money' }).click();
        await page.getByTestId('payment-transaction').waitFor();
        // The transaction field is showing but left empty: a waiting order is saved without the
        // number, which is demanded only when it is paid.
        await page.getByTestId('ticket-save').click();
        await expectText(page, SAVED);
        await expectPath(page, '/order');
        // Matched by the end of the test id, as the part before it differs from row to row.
        const row = page.getByTestId('order-list').locator('[data-testid$="-open"]').first();
        await row.getByText('Awa', { exact: true }).waitFor();
        const time = await row.locator('[data-testid$="-time"]').textContent();
        assert.match(time, /^\d{2}:\d{2}$/, 'an order of today shows its time alone');
      },
    },
    {
      name: 'paid by Mobile Money from its receipt: refused without the number, then the receipt and its preview show it',
      run: async ({ page }) => {
        // The app gives the invoice its number, so it is read from the list; the names of the
        // row's buttons are built from it.
        const number = await page
          .getByTestId('order-list')
          .getByText(/^FACT-/)
          .first()
          .textContent();
        await button(page, `Actions ${number}`).click();
        await button(page, `Reçu ${number}`).click();
        await expectPath(page, '/invoice');
        await page
          .getByTestId('payment-total')
          .getByText('4 750.00 CFA', { exact: true })
          .waitFor();
        await page.getByRole('switch', { name: 'Mobile Money' }).click();
        // Pressed with no number on purpose, to bring up the refusal.
        await button(page, 'PAYER').click();
        await page.getByText('Numéro de transaction requis', { exact: true }).waitFor();
        await auditScreen(
          page,
          FIXED_COLOURS,
          'the payment screen refusing a Mobile Money payment',
        );
        await page.getByTestId('payment-transaction').fill(TRANSACTION);
        await button(page, 'PAYER').click();
        // The button goes away once the payment is accepted, so the lines below are read from a
        // paid receipt.
        await button(page, 'PAYER').waitFor({ state: 'detached' });
        await expectText(page, 'Mode de paiement : Mobile Money');
        await expectText(page, `N° transaction : ${TRANSACTION}`);
        await button(page, 'APERÇU').click();
        const preview = page.getByTestId('receipt-preview-text');
        await preview.waitFor();
        const text = await preview.textContent();
        assert.match(text, /Mode de paiement : Mobile Money/);
        // The message carries the whole preview, so a failure shows what was drawn instead.
        assert.ok(text.includes(TRANSACTION), `the preview lacks ${TRANSACTION}:\n${text}`);
        await page.getByTestId('receipt-preview-close').click();
        await preview.waitFor({ state: 'detached' });
      },
    },
  ],
};
