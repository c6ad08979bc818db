/*
 * Takes a newly registered shop through the settings: opening the menu from a tab, leaving it by
 * the arrow or by the browser's Back, renaming the shop, switching the language and reading the
 * version. The steps share one page and its stored data, and each starts on the screen the one
 * before left open. The new shop name saved in the editor is looked for again after the last page
 * load. Texts are French until the language row is used, and French again after that load.
 */
import { readFileSync } from 'node:fs';

import { assert, BENIN, expectPath, expectText, registerShop } from '../helpers.mjs';

// the version the build takes from the app's config, shown on the about screen
const { version } = JSON.parse(
  readFileSync(new URL('../../app.json', import.meta.url), 'utf8'),
).expo;
/**
 * A function because the page exists only once a step runs. Searching inside the card keeps the
 * same text elsewhere on the screen from passing the check.
 */
const card = (page) => page.getByTestId('setting-card');

export default {
  name: 'Settings: the menu from a tab and back, the profile editor, the language',
  steps: [
    {
      name: 'a shop registers and lands on the ticket tab',
      run: async ({ page }) => {
        await page.goto('/');
        // the browser's region may be anywhere: choose the country as a shop in Benin would
        await registerShop(page, { country: BENIN });
        await expectText(page, 'Nouvelle commande');
      },
    },
    {
      name: 'the cog of the orders tab opens the settings, and the back arrow returns to the orders',
      run: async ({ page }) => {
        await page.getByTestId('tab-order').click();
        await expectPath(page, '/order');
        await page.getByRole('button', { name: 'Paramètre', exact: true }).click();
        await expectPath(page, '/setting');
        await expectText(page, 'Information de la boutique');
        // This name is not typed in the scenario: it has to come from what registerShop filled in.
        await card(page).getByText('Diallo Awa', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Retour', exact: true }).click();
        await expectPath(page, '/order');
        await expectText(page, 'Commandes');
      },
    },
    {
      name: "the browser's Back from the menu opened by the cog returns to the stored tab, and Back again stays in the app",
      run: async ({ page }) => {
        const cog = page.getByRole('button', { name: 'Paramètre', exact: true });
        // a finger-sized target, as every control
        const box = await cog.boundingBox();
        // boundingBox() gives null for a control that is not visible, which fails here too. Both
        // sides count: 44 × 43 is too small.
        assert.ok(
          box && box.width >= 44 && box.height >= 44,
          `the cog is ${box?.width} × ${box?.height}`,
        );
        await cog.click();
        await expectPath(page, '/setting');
        await card(page).getByText('Diallo Awa', { exact: true }).waitFor();
        await page.goBack();
        await expectPath(page, '/order');
        await expectText(page, 'Commandes');
        // Detached, not just hidden: the settings screen must have left the document, not stay
        // mounted beneath the orders.
        await page.getByTestId('setting-screen').waitFor({ state: 'detached' });
        // the tab is where the way back ends: the app stays
        await page.goBack();
        // The expected outcome is that nothing changes, so there is no event to wait for; the
        // pause gives an unwanted navigation time to happen.
        await page.waitForTimeout(500);
        await expectPath(page, '/order');
        // The address alone could stay right over an empty page, so the screen itself is looked
        // for.
        await page.getByTestId('order-screen').waitFor();
      },
    },
    {
      name: 'the profile editor renames the shop and the menu card shows the new name',
      run: async ({ page }) => {
        await page.getByRole('button', { name: 'Paramètre', exact: true }).click();
        await expectPath(page, '/setting');
        await card(page).getByText('Boutique Awa', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Information de la boutique', exact: true }).click();
        await expectPath(page, '/setting/profile');
        const shop = page.getByTestId('profile-shop');
        await shop.waitFor();
        assert.equal(await shop.inputValue(), 'Boutique Awa');
        assert.equal(await page.getByTestId('profile-phone').inputValue(), '97000000');
        // textContent() may give null; the empty string turns that into a plain mismatch. The plus
        // sign is escaped because it is an operator in a pattern.
        assert.match(
          (await page.getByTestId('profile-phone-country-value').textContent()) ?? '',
          /\+229/,
        );
        // The ampersand has to come back as typed, since the card is matched by its exact text
        // below.
        await shop.fill('Boutique Awa & Fils');
        await page.getByTestId('profile-save').click();
        await expectText(page, 'Information modifiée avec succès !');
        await expectPath(page, '/setting');
        await card(page).getByText('Boutique Awa & Fils', { exact: true }).waitFor();
        // The number was not edited, so saving the name must leave it alone. The editor keeps code
        // and number in separate fields, and the card joins them with a space.
        await card(page).getByText('+229 97000000', { exact: true }).waitFor();
      },
    },
    {
      name: 'the language row turns the menu to English at once',
      run: async ({ page }) => {
        await page.getByTestId('setting-language').click();
        await page.getByTestId('setting-language-item-1').click();
        await expectText(page, 'Setting');
        // No reload comes between the choice and these checks, so the labels have to change in the
        // menu already on screen.
        for (const row of [
          'Personal information',
          'Order history',
          'Category management',
          'Product management',
          'Printer setup',
          'About',
          'Language',
        ]) {
          await expectText(page, row);
        }
        await expectPath(page, '/setting');
      },
    },
    {
      name: 'the about screen shows the name and the version',
      run: async ({ page }) => {
        // The row goes by its English name, as the language was switched in the step before.
        await page.getByRole('button', { name: 'About', exact: true }).click();
        await expectPath(page, '/setting/about');
        // Without exact, the name may be part of a longer text, in any letter case.
        await page.getByText('Zorvix').waitFor();
        await page.getByText(`v${version}`).waitFor();
      },
    },
    {
      name: 'after a reload the new name is still on the card, and back with no remembered tab leads to the ticket tab',
      run: async ({ page }) => {
        // A full page load straight into the menu: no tab has been visited since the app started,
        // so the arrow has none to return to and must fall back to /ticket.
        await page.goto('/setting');
        await card(page).getByText('Boutique Awa & Fils', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Retour', exact: true }).click();
        await expectPath(page, '/ticket');
        await expectText(page, 'Nouvelle commande');
      },
    },
  ],
};
