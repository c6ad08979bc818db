/*
 * Walks a new browser profile from its first page load through registration to the three tabs, as
 * an ordered list of steps that the runner awaits one by one. Nearly all steps share one page and
 * its stored data: the registration saved midway is what the later reloads depend on, so the steps
 * cannot be reordered. Interface texts are expected in French at first, in English from the
 * language switch up to the save, and in French again once the page has been reloaded.
 */
import {
  assert,
  expectPath,
  expectText,
  recordTestIds,
  seenTestIds,
  submitRegistration,
} from '../helpers.mjs';

/**
 * In English because the empty save comes after the language switch. The currency message is
 * checked apart from these five.
 */
const MESSAGES_EN = [
  'Phone number required',
  'Lastname required',
  'Firstname required',
  'Address required',
  'The store name field cannot be empty',
];

export default {
  name: 'First run: registration, then the till',
  steps: [
    {
      name: 'while its script loads, the page shows the launch screen: the name over a busy indicator',
      run: async ({ context }) => {
        // A second page, so that blocking the scripts leaves the shared page of the later steps
        // untouched.
        const loading = await context.newPage();
        // a script that never comes: what shows is the page's own drawing
        await loading.route('**/*.js', (route) => route.abort());
        // Aborted scripts do not make goto fail; only the document itself has to load.
        await loading.goto('/');
        await loading
          .getByText('Zorvix', { exact: true })
          .waitFor({ state: 'visible', timeout: 5000 });
        await loading.getByRole('progressbar').waitFor({ state: 'visible', timeout: 5000 });
        await loading.close();
      },
    },
    {
      name: 'a fresh profile goes from the splash to registration, in French',
      run: async ({ page, context }) => {
        // Has to come before the first goto: the splash is short-lived, and looking for it once
        // /register is reached could be too late.
        await recordTestIds(context);
        await page.goto('/');
        await expectPath(page, '/register');
        await expectText(page, 'Bienvenue');
        await expectText(page, 'Configuration de votre boutique');
        await expectText(page, 'ENREGISTRER');
        assert.ok((await seenTestIds(page)).includes('splash'), 'the splash was never shown');
        // count() reads the page at once without waiting, so it belongs after the awaited
        // registration texts.
        assert.equal(
          await page.getByText('Zorvix', { exact: true }).count(),
          0,
          'the launch screen is still there',
        );
      },
    },
    {
      name: 'the language switches to English at once',
      run: async ({ page }) => {
        await page.getByTestId('language').click();
        await page.getByTestId('language-item-1').click();
        await expectText(page, 'Welcome');
        await expectText(page, 'Store name');
        await expectText(page, 'SAVE');
      },
    },
    {
      name: 'an empty save shows every message at once',
      run: async ({ page }) => {
        await page.getByTestId('register-save').click();
        // Nothing is filled in or pressed between the checks, so a form that stops at its first
        // error fails here.
        for (const message of MESSAGES_EN) await expectText(page, message);
        await expectText(page, 'Currency required');
        await expectPath(page, '/register');
      },
    },
    {
      name: 'a filled save says "Information saved successfully!" and lands on the ticket tab',
      run: async ({ page }) => {
        await submitRegistration(page);
        // Still English: no page load has come since the switch.
        await expectText(page, 'Information saved successfully!');
        await expectPath(page, '/ticket');
        await expectText(page, 'New order');
      },
    },
    {
      name: 'a reload lands on the ticket tab again, in French',
      run: async ({ page }) => {
        // Drops whatever the page held in memory, so landing on the ticket tab shows that the
        // registration was stored.
        await page.reload();
        await expectPath(page, '/ticket');
        await expectText(page, 'Nouvelle commande');
      },
    },
    {
      name: '"/register" on a set-up device goes to the ticket tab',
      run: async ({ page }) => {
        // A full page load at that address, so the app starts up there instead of moving from a
        // tab.
        await page.goto('/register');
        await expectPath(page, '/ticket');
        await expectText(page, 'Nouvelle commande');
      },
    },
    {
      name: 'the tab bar switches between the three tabs',
      run: async ({ page }) => {
        await page.getByTestId('tab-order').click();
        await expectPath(page, '/order');
        await expectText(page, 'Commandes');
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await expectText(page, 'Statistique');
        await page.getByTestId('tab-ticket').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: 'a reload on the orders or statistics tab stays on that tab',
      run: async ({ page }) => {
        for (const [path, title] of [
          ['/order', 'Commandes'],
          ['/statistic', 'Statistique'],
        ]) {
          await page.goto(path);
          await expectText(page, title);
          // registration, or the ticket tab, would have been passed through on the way
          await page.reload();
          await expectText(page, title);
          // Reading the URL does not wait, so the requests are left to settle first: a late
          // redirect could be missed otherwise.
          await page.waitForLoadState('networkidle');
          // A closing slash is dropped before comparing: "/order/" counts as "/order".
          assert.equal(new URL(page.url()).pathname.replace(/\/$/, ''), path);
          // Earlier steps went through registration and the ticket tab, so this relies on
          // seenTestIds covering the current page load alone.
          const passedThrough = (await seenTestIds(page)).filter(
            (id) => id === 'register-loading' || id === 'ticket-screen',
          );
          assert.deepEqual(
            passedThrough,
            [],
            `a reload of ${path} went through ${passedThrough.join(', ')}`,
          );
        }
      },
    },
  ],
};
