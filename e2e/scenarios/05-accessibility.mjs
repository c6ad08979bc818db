import { assert, expectPath } from '../helpers.mjs';

const activeName = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active ? `${active.getAttribute('role') ?? active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? ''}` : '';
  });

async function waitForFocus(page, expected) {
  try {
    await page.waitForFunction(
      (wanted) => {
        const active = document.activeElement;
        const name = active ? `${active.getAttribute('role') ?? active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? ''}` : '';
        return name === wanted;
      },
      expected,
      { timeout: 5000 },
    );
  } catch {
    assert.equal(await activeName(page), expected, 'the focus is elsewhere');
  }
}

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);

export default {
  name: 'Accessibility: what a screen reader and a keyboard find on registration',
  steps: [
    {
      name: 'the title is a heading; each field is reachable by its label within its named group',
      run: async ({ page }) => {
        await page.goto('/');
        await expectPath(page, '/register');
        await page.getByRole('heading', { name: 'Bienvenue', exact: true }).waitFor();

        const society = page.getByRole('group', { name: 'Information de la boutique', exact: true });
        const user = page.getByRole('group', { name: "Information de l'utilisateur", exact: true });
        for (const label of ['Nom', 'Adresse', 'Téléphone']) await society.getByLabel(label, { exact: true }).waitFor();
        await society.getByRole('button', { name: 'Indicatif du pays', exact: true }).waitFor();
        await society.getByRole('button', { name: 'Devise', exact: true }).waitFor();
        for (const label of ['Nom', 'Prénoms']) await user.getByLabel(label, { exact: true }).waitFor();

        // the name reaches the very field typed into
        await society.getByLabel('Nom', { exact: true }).fill('Boutique Awa');
        assert.equal(await society.getByLabel('Nom', { exact: true }).inputValue(), 'Boutique Awa');
        assert.equal(await user.getByLabel('Nom', { exact: true }).inputValue(), '');
      },
    },
    {
      name: 'the currency sheet takes the typing in its search field: "benin" shows the Benin currency',
      run: async ({ page }) => {
        await page.getByRole('button', { name: 'Devise', exact: true }).click();
        await page.getByRole('heading', { name: 'Devise', exact: true }).waitFor();
        await waitForFocus(page, 'searchbox:Rechercher');
        await page.keyboard.type('benin');
        const benin = page.getByRole('button', { name: /^Benin\s+\(CFA\)$/ });
        await benin.waitFor();
        assert.equal(await page.getByRole('button', { name: /^France\b/ }).count(), 0, 'the list is not narrowed down');
        await benin.click();
        await page.getByRole('heading', { name: 'Devise', exact: true }).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'the country sheet finds "Bénin" typed without its accent, and closes by its named button',
      run: async ({ page }) => {
        await page.getByRole('button', { name: 'Indicatif du pays', exact: true }).click();
        await waitForFocus(page, 'searchbox:Rechercher');
        await page.keyboard.type('BENIN');
        await page.getByRole('button', { name: /Bénin \(\+229\)$/ }).waitFor();
        await page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
        await page.getByRole('searchbox', { name: 'Rechercher' }).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'the page language follows the chosen language',
      run: async ({ page }) => {
        assert.equal(await pageLanguage(page), 'fr');
        await page.getByRole('button', { name: 'Langue', exact: true }).click();
        await page.getByRole('menuitem', { name: 'English', exact: true }).click();
        await page.getByRole('heading', { name: 'Welcome', exact: true }).waitFor();
        assert.equal(await pageLanguage(page), 'en');
        await page.getByRole('group', { name: 'Store information', exact: true }).getByLabel('Store name', { exact: true }).waitFor();
      },
    },
    {
      name: 'a failed save puts the focus on the first field in error',
      run: async ({ page }) => {
        await page.getByLabel('Store name', { exact: true }).fill('');
        await page.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('The store name field cannot be empty', { exact: true }).waitFor();
        await waitForFocus(page, 'input:Store name');
        await expectPath(page, '/register');
      },
    },
    {
      name: 'on a laptop-wide window the form keeps a readable width, centred',
      run: async ({ page }) => {
        await page.setViewportSize({ width: 1300, height: 900 });
        const form = page.getByRole('group', { name: 'Store information', exact: true });
        const field = page.getByLabel('Store name', { exact: true });
        await page.waitForFunction(() => window.innerWidth === 1300);
        for (const element of [form, field]) {
          const box = await element.boundingBox();
          assert.ok(box, 'not drawn');
          assert.ok(box.width <= 700, `${Math.round(box.width)} px wide`);
          const middle = box.x + box.width / 2;
          assert.ok(Math.abs(middle - 650) <= 20, `its middle is at ${Math.round(middle)} px`);
        }
      },
    },
  ],
};
