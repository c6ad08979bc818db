import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assert, expectPath, expectText, registerShop } from '../helpers.mjs';

const OTHER_TAB = /déjà ouvert dans un autre onglet/;

export default {
  name: 'Storage: the till says why it cannot keep its data, and waits for another tab',
  steps: [
    {
      name: 'with site data blocked, the storage message shows, not the other-tab one',
      run: async ({ launch, baseURL }) => {
        // a browser profile whose settings block cookies and site data for every site
        const profile = mkdtempSync(join(tmpdir(), 'zorvix-blocked-'));
        mkdirSync(join(profile, 'Default'));
        writeFileSync(
          join(profile, 'Default', 'Preferences'),
          JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
        );
        try {
          const blocked = await launch.persistentContext(profile, { baseURL });
          const page = blocked.pages()[0] ?? (await blocked.newPage());
          await page.goto('/');
          await expectText(page, 'Base de données indisponible');
          await page.getByText(/Ce navigateur bloque le stockage de ce site/).waitFor();
          await page.getByText(/Autorisez ce site à stocker des données/).waitFor();
          assert.equal(await page.getByText(OTHER_TAB).count(), 0, 'blocked storage was taken for another tab');
          await blocked.close();
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      },
    },
    {
      name: 'with no room left for the site, the storage-full message shows',
      run: async ({ browser, baseURL }) => {
        const full = await browser.newContext({ baseURL });
        const page = await full.newPage();
        // the browser's own limit for this site, as a full disk leaves it
        const cdp = await full.newCDPSession(page);
        await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseURL, quotaSize: 1000 });
        await page.goto('/');
        await page.getByText(/Le stockage de ce navigateur est plein/).waitFor();
        await page.getByText(/Rien n'a été écrit à moitié/).waitFor();
        assert.equal(await page.getByText(OTHER_TAB).count(), 0);
        await full.close();
      },
    },
    {
      name: 'a second tab says that the till is open in another tab, and waits',
      run: async ({ page, context }) => {
        await page.goto('/');
        await registerShop(page);
        await expectText(page, 'Nouvelle commande');
        const second = await context.newPage();
        await second.goto('/ticket');
        await second.getByTestId('database-waiting').waitFor();
        await second.getByText(/Zorvix est déjà ouvert dans un autre onglet de ce navigateur/).waitFor();
        await second.getByText(/cette page continue d'elle-même dès qu'il est fermé/).waitFor();
        // it goes on waiting while the first tab stays open
        await second.waitForTimeout(2000);
        assert.equal(await second.getByTestId('database-waiting').count(), 1);
        assert.equal(await second.getByText('Nouvelle commande').count(), 0);
      },
    },
    {
      name: 'once the first tab is closed, the second one opens by itself, with the shop as it was',
      run: async ({ page, context }) => {
        const [second] = context.pages().filter((open) => open !== page);
        await page.close();
        await expectText(second, 'Nouvelle commande', 20000);
        await expectPath(second, '/ticket');
        assert.equal(await second.getByTestId('database-waiting').count(), 0);
        // the shop registered in the first tab is still there
        await second.getByTestId('open-settings').click();
        await expectPath(second, '/setting');
        await expectText(second, 'Diallo Awa');
      },
    },
  ],
};
