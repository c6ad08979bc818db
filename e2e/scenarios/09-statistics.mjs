import { assert, BENIN, expectPath, expectText, registerShop } from '../helpers.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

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
        await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('selectdate').waitFor({ state: 'detached' });
      },
    },
  ],
};
