import { assert, auditPage, BENIN, expectPath, registerShop, settle } from '../helpers.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * The texts under 4.5:1 that the design's named colours make (text, background, closest testID):
 * the tab bar's titles, the success toast, the white figures on the brand-coloured card, the
 * picked days of the calendar and the chosen categories.
 */
const FIXED_COLOURS = [
  ['#9dab9e', '#ffffff', /^tab-/],
  ['#2da333', '#ffffff', /^tab-/],
  ['#ffffff', '#2da333', /^toast-success$/],
  ['#ffffff', '#2da333', /^turnover/],
  ['#ffffff', '#2da333', /^selectdate$/],
  ['#ffffff', '#2da333', /^category-button-/],
];

/** axe-core's findings on the page as it stands, but for those the design's own colours make. */
async function audit(page, fixed = FIXED_COLOURS) {
  await settle(page);
  const found = (await auditPage(page)).filter(
    (v) => !(v.rule === 'color-contrast' && fixed.some(([fg, bg, testid]) => v.colors?.fg === fg && v.colors?.bg === bg && testid.test(v.testid ?? ''))),
  );
  assert.deepEqual(found, [], 'axe-core');
}

export default {
  name: 'Statistics: the figures of the paid sales for a period and a choice of categories',
  steps: [
    {
      name: 'before any sale the tab shows 0.00, "Aucune donnée" in both cards and no donut',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await page.getByTestId('turnover').getByText('0.00 CFA', { exact: true }).waitFor();
        assert.equal(await page.getByText('Aucune donnée', { exact: true }).count(), 2);
        assert.equal(await page.getByTestId('donut').count(), 0);
        await audit(page);
      },
    },
    {
      name: 'the refresh button is reached by keyboard and reads the figures again',
      run: async ({ page }) => {
        const refresh = button(page, 'Actualiser');
        await refresh.focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('refresh-indicator').waitFor();
        await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 5000 });
      },
    },
    {
      name: 'the filter opens the calendar on the current month, loaded with it',
      run: async ({ page }) => {
        await button(page, 'Filtrer').click();
        const calendar = page.getByTestId('selectdate');
        await calendar.waitFor();
        await calendar.getByText('Lun', { exact: true }).waitFor();
        await audit(page);
        await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('selectdate').waitFor({ state: 'detached' });
      },
    },
  ],
};
