/*
 * Drives a new shop's cart through a reload, an accent-blind search and a clearing, on one page
 * whose state each step hands to the next. The first step builds the catalogue, the second fills
 * the cart, the third adds to that same cart and the last empties it, so the steps work in this
 * order alone. Checks of the cart go through the names drawn on the ticket: one helper reads them
 * once, the other repeats that reading until the expected list appears.
 */
import {
  assert,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
} from '../helpers.mjs';

/** The names of the ticket's lines, top to bottom. */
async function lineNames(page) {
  // Evaluating in the page does not wait for anything, so the container has to be visible first.
  // It is expected with an empty cart too: the last step reads an empty list through here.
  await page.getByTestId('ticket-lines').waitFor();
  // The pattern keeps a row and drops test ids with a further hyphen: "line-7" passes,
  // "line-7-price" does not. The name is the first line of the row's text that begins with a
  // letter, which skips lines opening with a digit or a sign.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="line-"]')]
      .filter((line) => /^line-[^-]+$/.test(line.getAttribute('data-testid') ?? ''))
      .map((line) => line.innerText.split('\n').find((text) => /^[A-Za-zÀ-ÿ]/.test(text))),
  );
}

/** Waits until the ticket lists exactly these lines. */
async function linesShown(page, names) {
  // Order counts in the comparison, so the same names in another order keep the loop waiting until
  // the deadline.
  const deadline = Date.now() + 15000;
  let shown = [];
  while (Date.now() < deadline) {
    shown = await lineNames(page);
    if (JSON.stringify(shown) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  // Reached when time is up: comparing the last reading makes the failure show which names differ.
  assert.deepEqual(shown, names);
}

export default {
  name: 'Cart and search: a cart in the making survives a reload whole; "gateau" typed from another category finds "Gâteau"',
  steps: [
    {
      name: 'a shop registers and fills its catalogue: drinks and pastries',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, {
          categories: ['Boissons', 'Pâtisserie'],
          products: [
            { name: 'Cola', category: 'Boissons', price: '150' },
            { name: 'Thé', category: 'Boissons', price: '25' },
            { name: 'Gâteau', category: 'Pâtisserie', price: '500' },
            { name: 'Crème brûlée', category: 'Pâtisserie', price: '800' },
          ],
        });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: 'a reload in the middle of building a cart finds it whole, its lines in their order',
      run: async ({ page }) => {
        await page.getByTestId('ticket-empty-button').click();
        const sheet = page.getByTestId('product-sheet');
        // The categories alternate so that a cart regrouped by category after the reload would not
        // match: Thé would then move up beside Cola.
        for (const [category, name, taps] of [
          ['Boissons', 'Cola', 2],
          ['Pâtisserie', 'Crème brûlée', 1],
          ['Boissons', 'Thé', 1],
        ]) {
          await sheet.getByRole('tab', { name: category, exact: true }).click();
          for (let i = 0; i < taps; i++)
            await sheet.getByRole('button', { name: `Ajouter: ${name}`, exact: true }).click();
        }
        await page.getByTestId('picker-continue').click();
        await linesShown(page, ['Cola', 'Crème brûlée', 'Thé']);
        // at once, no pause: the page being left keeps the cart
        await page.reload();
        await expectPath(page, '/ticket');
        await linesShown(page, ['Cola', 'Crème brûlée', 'Thé']);
        // 2 × 150 + 800 + 25 = 1 125, which also proves that the quantity of Cola survived. The
        // optional \s accepts the amount with or without a thousands separator.
        await expectText(page, /1\s?125/);
      },
    },
    {
      name: '"gateau" typed from the drinks, without the submit key, lists "Gâteau" with no chip chosen; its tile goes into the cart',
      run: async ({ page }) => {
        await page.getByTestId('ticket-add-item').click();
        const sheet = page.getByTestId('product-sheet');
        await sheet.getByRole('tab', { name: 'Boissons', exact: true }).click();
        // Cola's tile shows that the drinks are listed before the search begins, so Gâteau has to
        // come from outside the chosen category.
        await sheet.getByRole('button', { name: 'Ajouter: Cola', exact: true }).waitFor();
        await page.getByTestId('product-search').fill('gateau');
        const tile = sheet.getByRole('button', { name: 'Ajouter: Gâteau', exact: true });
        await tile.waitFor();
        // count() does not wait, so this reading relies on the wait for the found tile just before
        // it.
        assert.equal(
          await sheet.locator('[role="tab"][aria-selected="true"]').count(),
          0,
          'a chip shows as chosen while searching',
        );
        await tile.click();
        await page.getByTestId('picker-continue').click();
        await linesShown(page, ['Cola', 'Crème brûlée', 'Thé', 'Gâteau']);
      },
    },
    {
      name: '"Vider le panier" leaves nothing to find after a reload',
      run: async ({ page }) => {
        await page.getByTestId('ticket-clear').click();
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Oui', exact: true })
          .click();
        await page.getByTestId('ticket-empty-button').waitFor();
        await page.reload();
        await expectPath(page, '/ticket');
        await page.getByTestId('ticket-empty-button').waitFor();
        assert.deepEqual(await lineNames(page), []);
      },
    },
  ],
};
