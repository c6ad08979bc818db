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
  {
    shop = 'Boutique Awa',
    address = 'Rue 12, Cotonou',
    country,
    phone = '97000000',
    firstname = 'Diallo',
    lastname = 'Awa',
  } = {},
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

// axe-core's own build, read once: it is injected into each page it audits
let axeSource;
async function axeScript() {
  if (!axeSource) {
    const { readFile } = await import('node:fs/promises');
    const { createRequire } = await import('node:module');
    axeSource = await readFile(
      createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
      'utf8',
    );
  }
  return axeSource;
}

/** The rules of WCAG 2.1 A and AA that axe-core checks. */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core over the page as it stands (WCAG 2.1 A and AA) and answers its violations, one
 * entry per element: `{ rule, testid, text, colors }`, `testid` the closest `data-testid` around
 * the element and `colors` (`{ fg, bg, ratio }`) that of a contrast failure.
 */
export async function auditPage(page) {
  // evaluated, not added as a script tag: the page's headers may refuse inline scripts
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(await axeScript());
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((rule) =>
      rule.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        const element =
          typeof node.target[0] === 'string' ? document.querySelector(node.target[0]) : null;
        return {
          rule: rule.id,
          testid: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          text: (element?.textContent ?? node.html).trim().slice(0, 60),
          colors: data
            ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio }
            : undefined,
        };
      }),
    );
  }, WCAG_AA);
}

/**
 * Whether axe-core's finding is a contrast the design fixes: `fixed` lists [fg, bg, testid pattern]
 * (a description may stand first); a bg of null takes any background, for a toast caught fading
 * into what lies under it.
 */
export function fixedByDesign(violation, fixed) {
  return (
    violation.rule === 'color-contrast' &&
    fixed.some((entry) => {
      const [fg, bg, testid] = entry.slice(-3);
      return (
        violation.colors?.fg === fg &&
        (bg === null || violation.colors?.bg === bg) &&
        testid.test(violation.testid ?? '')
      );
    })
  );
}

/**
 * The page's Tab stops in order from the top, each as its role and accessible name (the first
 * line of its aria snapshot, as `button "Filtrer"`), until the focus leaves the page or comes round.
 */
export async function tabStops(page, max = 60) {
  // from the top of the page: the body takes the focus for a moment
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops = [];
  let first;
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const focused = page.locator('*:focus');
    if ((await focused.count()) === 0) break;
    const id = await focused.evaluate((node) => {
      node.dataset.tabStop ??= String(Math.random());
      return node.dataset.tabStop;
    });
    if (id === first) break;
    first ??= id;
    const line = (await focused.ariaSnapshot()).split('\n')[0].replace(/^- /, '').replace(/:$/, '');
    // one outside the accessibility tree says where it is
    stops.push(
      line ||
        `hidden ${await focused.evaluate((node) => node.closest('[data-testid]')?.dataset.testid ?? node.tagName)}`,
    );
  }
  return stops;
}

/** A Tab stop (from `tabStops`) without a name in words: none at all, or an icon's glyph (a private use character). */
export const unnamedStop = (stop) =>
  !/ ".+"/.test(stop) || /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(stop);

/** A button by its whole name, as a shopkeeper reads it. */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Sets the window's size and waits until the page has taken it and the app has drawn itself
 * again at that size (a layout of two panes comes or goes a frame after the window's change).
 */
export async function atSize(page, size) {
  await page.setViewportSize(size);
  await page.waitForFunction((width) => window.innerWidth === width, size.width);
  await page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The screen as it stands passes axe-core, but for the contrasts the design's colours make
 * (`fixed`, see `fixedByDesign`), and a keyboard meets only controls it can see, each named in words.
 * With `sizes`, axe-core runs at each window size in turn, and the keyboard at the first.
 */
export async function auditScreen(page, fixed, state = 'the screen', sizes = []) {
  const unexpected = [];
  for (const size of sizes.length ? sizes : [undefined]) {
    if (size) await atSize(page, size);
    await settle(page);
    for (const violation of await auditPage(page)) {
      if (fixedByDesign(violation, fixed)) continue;
      const colours = violation.colors
        ? ` ${violation.colors.fg} on ${violation.colors.bg} (${violation.colors.ratio}:1)`
        : '';
      const at = size ? `${size.width} px, ` : '';
      unexpected.push(
        `${at}${violation.rule}: "${violation.text}" in ${violation.testid}${colours}`,
      );
    }
  }
  if (sizes.length > 1) {
    await atSize(page, sizes[0]);
    // the keyboard meets the screen once the other size's panes have gone
    await settle(page);
  }
  assert.deepEqual(unexpected, [], `axe-core on ${state}`);
  const stops = await tabStops(page);
  assert.deepEqual(
    stops.filter(unnamedStop),
    [],
    `the Tab stops of ${state}: ${stops.join(' | ')}`,
  );
}

/** Waits until nothing moves: the sheets' fades are over and a toast is fully in or out of sight. */
export async function settle(page) {
  await page.waitForTimeout(350);
  await page.waitForFunction(
    () => {
      if (document.getAnimations().some((animation) => animation.playState === 'running'))
        return false;
      return Array.from(document.querySelectorAll('[data-testid^="toast-"]')).every((toast) => {
        let opacity = 1;
        for (let node = toast; node instanceof Element; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity === 0 || opacity === 1;
      });
    },
    undefined,
    { timeout: 10000 },
  );
}

/** Fills and saves the open category dialog: the toast, then the dialog gone. */
export async function createCategory(page, name) {
  await page.getByTestId('category-dialog-name').fill(name);
  await page.getByTestId('category-dialog-save').click();
  await expectText(page, 'Catégorie enregistrée avec succès !');
  await page.getByTestId('category-dialog').waitFor({ state: 'detached' });
}

/** Fills and saves the open product editor (a category, a name, a price), back on the products list. */
export async function createProduct(page, { name, category, price }) {
  await expectPath(page, '/setting/detailProduct');
  await page.getByTestId('product-category').click();
  await page.getByTestId('product-category-search').fill(category);
  await page
    .getByTestId('product-category-sheet')
    .getByRole('button', { name: category, exact: true })
    .click();
  await page.getByTestId('product-name').fill(name);
  await page.getByTestId('product-price').fill(String(price));
  await page.getByTestId('product-save').click();
  await expectText(page, 'Produit enregistré avec succès !');
  await expectPath(page, '/setting/product');
}

/**
 * From the settings menu: the categories, then the products (each `{ name, category, price }`),
 * created from their empty lists; back on the menu at the end.
 */
export async function fillCatalogue(page, { categories, products }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  await expectPath(page, '/setting');
  await button('Gestion des catégories').click();
  for (const [index, name] of categories.entries()) {
    await page.getByTestId(index === 0 ? 'category-empty-button' : 'category-add').click();
    await createCategory(page, name);
  }
  await page.goBack();
  await expectPath(page, '/setting');
  await button('Gestion des produits').click();
  for (const [index, product] of products.entries()) {
    await page.getByTestId(index === 0 ? 'product-empty-button' : 'product-add').click();
    await createProduct(page, product);
  }
  await page.goBack();
  await expectPath(page, '/setting');
}

/**
 * On the ticket tab with an empty cart: each product's tile pressed as often as its quantity
 * (`items`: name to quantity; `products` says each one's category), then "Payer" or
 * "Enregistrer", up to the toast.
 */
export async function sellOnTicket(page, products, { items, paid }) {
  await page.getByTestId('ticket-empty-button').click();
  const sheet = page.getByTestId('product-sheet');
  for (const [name, quantity] of Object.entries(items)) {
    const { category } = products.find((product) => product.name === name);
    await sheet.getByRole('tab', { name: category, exact: true }).click();
    for (let i = 0; i < quantity; i++)
      await sheet.getByRole('button', { name: `Ajouter: ${name}`, exact: true }).click();
  }
  await page.getByTestId('picker-continue').click();
  await page.getByTestId('ticket-continue').click();
  await page.getByTestId(paid ? 'ticket-paid' : 'ticket-save').click();
  await expectText(page, paid ? 'Panier payé avec succès !' : 'Commande enregistré avec succès !');
}
