/*
 * Checks what the till says when its storage cannot be used, in three situations: site data
 * blocked, no room left, and another tab already holding the database. The first two steps each
 * start a browser context of their own and close it, so their broken storage never touches the
 * page the later steps use. The last two share one context and depend on their order: the third
 * registers a shop and leaves two tabs open, and the fourth closes the first of them and follows
 * the second.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assert, expectPath, expectText, registerShop } from '../helpers.mjs';

/**
 * Matches the wording the first two steps must not find.
 */
const OTHER_TAB = /déjà ouvert dans un autre onglet/;

export default {
  name: 'Storage: the till says why it cannot keep its data, and waits for another tab',
  steps: [
    {
      name: 'with site data blocked, the storage message shows, not the other-tab one',
      run: async ({ launch, baseURL }) => {
        // a browser profile whose settings block cookies and site data for every site
        const profile = mkdtempSync(join(tmpdir(), 'zorvix-blocked-'));
        // The folder has to exist first, because writeFileSync creates the file but not its
        // parents.
        mkdirSync(join(profile, 'Default'));
        writeFileSync(
          join(profile, 'Default', 'Preferences'),
          JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
        );
        try {
          // The browser reads its preferences as it starts, so the file is written before the
          // launch.
          const blocked = await launch.persistentContext(profile, { baseURL });
          // A persistent context normally starts with a page already open, which is used when
          // there is one.
          const page = blocked.pages()[0] ?? (await blocked.newPage());
          await page.goto('/');
          await expectText(page, 'Base de données indisponible');
          await page.getByText(/Ce navigateur bloque le stockage de ce site/).waitFor();
          await page.getByText(/Autorisez ce site à stocker des données/).waitFor();
          // count() answers at once, so it comes after the waits above; on a page not yet drawn it
          // would give 0 whatever the app was about to say.
          assert.equal(
            await page.getByText(OTHER_TAB).count(),
            0,
            'blocked storage was taken for another tab',
          );
          await blocked.close();
        } finally {
          // Runs on failure too, so no temporary profile stays on the disk.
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
        // Set before the first navigation, so that the app meets the limit from its very first
        // write.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseURL, quotaSize: 1000 });
        await page.goto('/');
        await page.getByText(/Le stockage de ce navigateur est plein/).waitFor();
        await page.getByText(/Rien n'a été écrit à moitié/).waitFor();
        assert.equal(await page.getByText(OTHER_TAB).count(), 0);
        await full.close();
      },
    },
    {
      name: 'a second tab, opened on the categories, says that the till is open in another tab, and waits',
      run: async ({ page, context }) => {
        await page.goto('/');
        await registerShop(page);
        await expectText(page, 'Nouvelle commande');
        // The same context means the same stored data. A tab in a new context would have its own
        // database and nothing to wait for.
        const second = await context.newPage();
        await second.goto('/setting/category');
        await second.getByTestId('database-waiting').waitFor();
        await second
          .getByText(/Zorvix est déjà ouvert dans un autre onglet de ce navigateur/)
          .waitFor();
        await second.getByText(/cette page continue d'elle-même dès qu'il est fermé/).waitFor();
        // it goes on waiting while the first tab stays open
        await second.waitForTimeout(2000);
        // Neither count waits, so both describe the tab as it stands after the two seconds.
        assert.equal(await second.getByTestId('database-waiting').count(), 1);
        assert.equal(await second.getByText('Nouvelle commande').count(), 0);
      },
    },
    {
      name: 'once the first tab is closed, the second one opens by itself on the categories, with the shop as it was',
      run: async ({ page, context }) => {
        // Needs the two tabs left open by the step before; the one that is not `page` is the
        // waiting one.
        const [second] = context.pages().filter((open) => open !== page);
        await page.close();
        // Nothing is clicked or reloaded in the second tab: it has to notice the closing by
        // itself, for which it gets up to 20 seconds.
        await second.getByTestId('category-screen').waitFor({ timeout: 20000 });
        await expectPath(second, '/setting/category');
        await expectText(second, 'Cette liste ne contient aucune catégorie.');
        assert.equal(await second.getByTestId('database-waiting').count(), 0);
        // the shop registered in the first tab is still there: the menu shows it
        await second.locator('body').click();
        // This tab was opened directly on /setting/category, so the /setting entry that Back
        // reaches is one the app placed in the history.
        await second.goBack();
        await expectPath(second, '/setting');
        await expectText(second, 'Diallo Awa');
        // and the tab the menu leads to shows no back arrow
        await second.getByRole('button', { name: 'Retour', exact: true }).click();
        await expectPath(second, '/ticket');
        await second.getByTestId('ticket-screen').waitFor();
        // Keeps the buttons that are laid out (offsetParent is null under display: none) and start
        // in the top 64 pixels. A back arrow there would add a second name and fail the comparison
        // below.
        const header = await second
          .getByRole('button')
          .evaluateAll((buttons) =>
            buttons
              .filter((b) => b.offsetParent && b.getBoundingClientRect().top < 64)
              .map((b) => b.getAttribute('aria-label') ?? b.textContent),
          );
        assert.deepEqual(header, ['Paramètre']);
      },
    },
  ],
};
