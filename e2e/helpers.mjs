// Small helpers shared by the scenarios.
import assert from 'node:assert/strict';

export { assert };

/** Records every data-testid that ever appears, so a screen shown only briefly (the splash) can be checked. */
export async function recordTestIds(context) {
  await context.addInitScript(() => {
    const seen = new Set();
    window.__seenTestIds = seen;
    // read the added nodes themselves: a screen may come and go within one task
    const note = (records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (node.dataset?.testid) seen.add(node.dataset.testid);
          node.querySelectorAll?.('[data-testid]').forEach((el) => seen.add(el.dataset.testid));
        }
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

export async function seenTestIds(page) {
  return page.evaluate(() => Array.from(window.__seenTestIds ?? []));
}

export async function expectText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function expectPath(page, path, timeout = 15000) {
  await page.waitForURL((url) => url.pathname.replace(/\/$/, '') === path, { timeout });
}

/**
 * Fills the registration form as a shopkeeper does and presses save. `country` ({ search, code })
 * chooses the telephone country first, for a scenario that must not depend on the browser's region.
 */
export async function submitRegistration(
  page,
  { shop = 'Boutique Awa', address = 'Rue 12, Cotonou', country, phone = '97000000', firstname = 'Diallo', lastname = 'Awa' } = {},
) {
  await page.getByTestId('register-shop').fill(shop);
  await page.getByTestId('register-address').fill(address);
  if (country) {
    await page.getByTestId('tel-country').click();
    await page.getByTestId('tel-country-search').fill(country.search);
    await page.getByTestId(`tel-country-item-${country.code}`).click();
  }
  await page.getByTestId('tel-input').fill(phone);
  await page.getByTestId('register-currency').click();
  await page.getByTestId('register-currency-search').fill('benin');
  await page.getByTestId('register-currency-item-24').click();
  await page.getByTestId('register-firstname').fill(firstname);
  await page.getByTestId('register-lastname').fill(lastname);
  await page.getByTestId('register-save').click();
}

/** A Benin telephone number whatever the browser's region. */
export const BENIN = { search: 'Bénin', code: 'BJ' };

/** Registers the shop from the registration screen; done once the ticket tab shows. */
export async function registerShop(page, shop = {}) {
  await expectPath(page, '/register');
  await submitRegistration(page, shop);
  await expectPath(page, '/ticket');
  await page.getByTestId('ticket-screen').waitFor();
}
