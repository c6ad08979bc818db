/*
 * Walks one shop through seven ordered steps on a single page and checks pixels and focus as the
 * browser reports them. Each step starts from what the one before left: the eight drinks picked in
 * the second step are the cart measured in the third, which the fourth saves as a waiting order
 * and the fifth opens. The filter sheet opened in the sixth is still open when the seventh begins.
 * Positions are read inside the page from client rectangles and hit tests, then asserted in Node.
 */
import {
  assert,
  atSize,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
  settle,
} from '../helpers.mjs';

const PHONE = { width: 390, height: 844 };
const LAPTOP = { width: 1280, height: 800 };
/**
 * Nine names give the picker its odd last tile. The cart takes only the first eight, so Bissap
 * stays out of it and is left for the search to find.
 */
const DRINKS = ['Cola', 'Thé', 'Café', 'Jus', 'Eau', 'Lait', 'Soda', 'Sirop', 'Bissap'];
const SAVED = 'Commande enregistré avec succès !';

/** Where the centre of the element is, and what the page has on top there. */
async function topAtCentre(locator) {
  // A rectangle alone cannot tell whether something lies over the element, so the browser is asked
  // which node is on top. A child counts too, as with an icon inside a button. Outside the
  // viewport elementFromPoint gives null, which makes inside false.
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    return { inside: Boolean(top && (top === node || node.contains(top))), x, y, box };
  });
}

/** Whether two client rectangles share any area. */
const overlap = (a, b) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export default {
  name: 'Layout and focus on a phone: the last cart line clears the bottom button, toasts keep off the header, the focus follows the keyboard, the calendar is one Tab stop',
  steps: [
    {
      name: 'a shop registers and fills its catalogue: nine drinks, one pastry',
      run: async ({ page }) => {
        await atSize(page, PHONE);
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        // Prices climb by 50 from 100: Cola costs 100, Sirop, the eighth, 450 and Bissap 500. The
        // order's amount checked later depends on this series. The pastry's own category keeps it
        // out of the tiles counted under Boissons.
        await fillCatalogue(page, {
          categories: ['Boissons', 'Pâtisserie'],
          products: [
            ...DRINKS.map((name, index) => ({
              name,
              category: 'Boissons',
              price: String(100 + index * 50),
            })),
            { name: 'Gâteau', category: 'Pâtisserie', price: '500' },
          ],
        });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
      },
    },
    {
      name: "the picker's odd last tile keeps a column's width; the search's submit key and the sheet's closing leave the focus where the keyboard goes on",
      run: async ({ page }) => {
        await page.getByTestId('ticket-empty-button').click();
        const sheet = page.getByTestId('product-sheet');
        await sheet.getByRole('tab', { name: 'Boissons', exact: true }).click();
        for (const name of DRINKS.slice(0, 8))
          await sheet.getByRole('button', { name: `Ajouter: ${name}`, exact: true }).click();
        const grid = page.getByTestId('product-grid');
        await grid.evaluate((node) => {
          // The element that scrolls may be the grid itself or a node within it, so the first one
          // whose content is over 1 px taller than its box is taken. When everything fits, nothing
          // is scrolled.
          const scroller = [node, ...node.querySelectorAll('*')].find(
            (el) => el.scrollHeight > el.clientHeight + 1,
          );
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        await settle(page);
        // The pattern refuses a second hyphen: tile-7 would count and tile-7-price would not, so
        // parts of a tile are not measured as tiles. Rounding hides sub-pixel differences between
        // columns.
        const widths = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="tile-"]')]
            .filter((tile) => /^tile-[^-]+$/.test(tile.dataset.testid))
            .map((tile) => Math.round(tile.getBoundingClientRect().width)),
        );
        // The count is checked first because one lone tile would also give a single width. With
        // nine tiles, one stretched to another width makes the set's size 2.
        assert.equal(widths.length, DRINKS.length, `the tiles: ${widths}`);
        assert.equal(new Set(widths).size, 1, `one width for every tile: ${widths}`);
        await page.screenshot({ path: 'e2e/artifacts/21-picker-390.png' });
        // the submit key of the search: the focus on the first product found
        await page.getByTestId('product-search').fill('bis');
        await page.getByTestId('product-search').press('Enter');
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Ajouter: Bissap',
        );
        await page.getByTestId('product-search').fill('');
        await page.getByTestId('picker-continue').click();
        // the sheet gone, its opener now: "Ajouter un article", the empty cart's button being gone
        await page.waitForFunction(
          () =>
            document.activeElement?.closest('[data-testid]')?.dataset.testid === 'ticket-add-item',
        );
      },
    },
    {
      name: 'at 390×844 the last of eight cart lines is wholly above the total, and its bin can be pressed',
      run: async ({ page }) => {
        // Ids starting with line- also belong to parts of a line, such as its bin. Keeping the
        // elements that contain a bin leaves the rows themselves.
        const lines = page.locator('[data-testid^="line-"]').filter({
          has: page.locator('[data-testid$="-delete"]'),
        });
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid^="line-"][data-testid$="-delete"]').length ===
            8,
        );
        // Locators are resolved again at each use, so last and bin mean whichever line is last at
        // that moment, also after the deletion below.
        const last = lines.last();
        const bin = last.locator('[data-testid$="-delete"]');
        await bin.scrollIntoViewIfNeeded();
        await page.getByTestId('ticket-lines').evaluate((node) => {
          const scroller = [node, ...node.querySelectorAll('*')].find(
            (el) => el.scrollHeight > el.clientHeight + 1,
          );
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        await settle(page);
        await page.screenshot({ path: 'e2e/artifacts/21-cart-390.png' });
        const line = await last.boundingBox();
        const total = await page.getByTestId('ticket-total').boundingBox();
        // Half a pixel is allowed for fractional layout: a line ending at 640.4 passes against a
        // total starting at 640, one ending at 641 does not.
        assert.ok(
          line.y + line.height <= total.y + 0.5,
          `the last line ends at ${line.y + line.height}, the total starts at ${total.y}`,
        );
        const hit = await topAtCentre(bin);
        assert.ok(hit.inside, `the bin at ${hit.x},${hit.y} is covered`);
        // while the list scrolls, lines pass under the total and the button: none shows between them
        const scrollTo = (where) =>
          page.getByTestId('ticket-lines').evaluate((node, to) => {
            // The list must overflow here: with no scrolling node the assignment below throws and
            // the step fails. The position comes in as an argument because code run in the page
            // cannot see this module's variables.
            const scroller = [node, ...node.querySelectorAll('*')].find(
              (el) => el.scrollHeight > el.clientHeight + 1,
            );
            scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
          }, where);
        for (const where of [0, 120, 'end']) {
          await scrollTo(where);
          await settle(page);
          const gap = await page.evaluate(() => {
            const total = document.querySelector('[data-testid="ticket-total"]');
            const go = document.querySelector('[data-testid="ticket-continue"]');
            // The probe is halfway between the two: a total ending at 700 and a button starting at
            // 720 give 710.
            const y = (total.getBoundingClientRect().bottom + go.getBoundingClientRect().top) / 2;
            // what is painted there: the first of the stacked elements with a background of its own
            const painted = document
              .elementsFromPoint(total.getBoundingClientRect().left + 40, y)
              .find((node) => {
                // An rgba() colour with alpha 0 paints nothing, so the search goes on to the
                // element beneath, down to the first one that really covers the point.
                const colour = getComputedStyle(node).backgroundColor;
                return colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
              });
            return painted?.closest('[data-testid^="line-"]')?.dataset.testid ?? null;
          });
          assert.equal(
            gap,
            null,
            `scrolled to ${where}, a line shows between the total and the button`,
          );
        }
        // the same cart on a laptop, for a look
        await atSize(page, LAPTOP);
        await settle(page);
        await page.screenshot({ path: 'e2e/artifacts/21-cart-1280.png' });
        await atSize(page, PHONE);
        await settle(page);
        await bin.click();
        // The count is awaited, not the bin's disappearance, since that locator would then find
        // the next line's bin.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid^="line-"][data-testid$="-delete"]').length ===
            7,
        );
      },
    },
    {
      name: 'the submit key in "Client" goes on to the note; the toast keeps off the header\'s cog, while it slides in too',
      run: async ({ page }) => {
        await page.getByTestId('ticket-continue').click();
        const cog = page.getByTestId('open-settings');
        // watch every frame from the press on: where the toast is against the cog of the orders tab
        await page.evaluate(() => {
          // The findings live on window because the watcher runs in the page over many frames.
          // They last as long as the document, so saving must change route without a full load;
          // otherwise the read below gets undefined, which does not equal the empty list.
          window.__toastOverCog = [];
          const watch = () => {
            const toast = document.querySelector('[data-testid^="toast-"]');
            const cogs = [...document.querySelectorAll('[data-testid="open-settings"]')].filter(
              (node) => node.getBoundingClientRect().width > 0,
            );
            if (toast) {
              const a = toast.getBoundingClientRect();
              for (const node of cogs) {
                const b = node.getBoundingClientRect();
                // The test of overlap is written out again because functions of this module do not
                // exist inside the page.
                if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
                  window.__toastOverCog.push([Math.round(a.top), Math.round(a.bottom)]);
              }
            }
            if (!window.__stopWatch) requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        });
        // the submit key in "Client" goes on to the note
        await page.getByTestId('ticket-customer').fill('Awa');
        await page.getByTestId('ticket-customer').press('Enter');
        await page.waitForFunction(
          () => document.activeElement?.closest('[data-testid]')?.dataset.testid === 'ticket-note',
        );
        await page.getByTestId('ticket-save').click();
        await expectText(page, SAVED);
        await expectPath(page, '/order');
        await settle(page);
        await page.screenshot({ path: 'e2e/artifacts/21-toast-390.png' });
        const crossings = await page.evaluate(() => {
          window.__stopWatch = true;
          return window.__toastOverCog;
        });
        assert.deepEqual(crossings, [], 'the toast crossed the cog');
        const toast = await page.locator('[data-testid^="toast-"]').first().boundingBox();
        const cogBox = await cog.first().boundingBox();
        // The watcher covered the movement; this checks the place where the toast rests.
        // boundingBox gives a corner and a size while overlap compares edges, strictly: a toast
        // ending at 60 does not cover a cog starting at 60.
        assert.ok(
          !overlap(
            {
              left: toast.x,
              right: toast.x + toast.width,
              top: toast.y,
              bottom: toast.y + toast.height,
            },
            {
              left: cogBox.x,
              right: cogBox.x + cogBox.width,
              top: cogBox.y,
              bottom: cogBox.y + cogBox.height,
            },
          ),
          'the toast covers the cog',
        );
        assert.ok((await topAtCentre(cog.first())).inside, 'the cog can be pressed');
        // and it goes after its 5 seconds
        await page.waitForFunction(
          () =>
            Array.from(document.querySelectorAll('[data-testid^="toast-"]')).every((toast) => {
              // A faded parent does not change the opacity its child reports, so the values are
              // multiplied up the ancestors: 1 × 0 × 1 gives 0. A toast already removed passes
              // too, since every holds for an empty list.
              let opacity = 1;
              for (let node = toast; node instanceof Element; node = node.parentElement)
                opacity *= Number(getComputedStyle(node).opacity);
              return opacity === 0;
            }),
          undefined,
          { timeout: 8000 },
        );
      },
    },
    {
      name: 'a waiting order opened by its button keeps its amount whole in sight',
      run: async ({ page }) => {
        const list = page.getByTestId('order-list');
        await list
          .getByRole('button', { name: /^Actions / })
          .first()
          .click();
        await list
          .getByRole('button', { name: /^Payer / })
          .first()
          .waitFor();
        await settle(page);
        await page.screenshot({ path: 'e2e/artifacts/21-order-open-390.png' });
        const amount = list.getByText(/CFA$/).first();
        const clipped = await amount.evaluate((node) => {
          const box = node.getBoundingClientRect();
          // the row that clips what slides out of it
          let row = node.parentElement;
          // Climbs to the nearest ancestor that hides its overflow; one must exist, or reading its
          // rectangle throws.
          while (row && getComputedStyle(row).overflow !== 'hidden') row = row.parentElement;
          const frame = row.getBoundingClientRect();
          return {
            text: node.textContent,
            cut:
              box.left < frame.left ||
              box.right > frame.right ||
              node.scrollWidth > node.clientWidth,
          };
        });
        // Eight drinks from 100 to 450 add up to 2200; the deleted last line, Sirop at 450, leaves
        // 1750.
        assert.equal(clipped.text, '1 750.00 CFA');
        assert.equal(clipped.cut, false, `the amount "${clipped.text}" is cut`);
        await list
          .getByRole('button', { name: /^Actions / })
          .first()
          .click();
      },
    },
    {
      name: 'keyboard only: from the calendar of the statistics filter one Tab reaches the category filter',
      run: async ({ page }) => {
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await page.getByTestId('open-filter').focus();
        await page.keyboard.press('Enter');
        const sheet = page.getByTestId('filter-sheet');
        const days = sheet.getByRole('button', { name: /^\d{1,2} \S+ \d{4}$/ });
        await days.first().waitFor();
        await settle(page);
        // A day with tabIndex -1 can still take the focus from script but is skipped by Tab, so
        // the days at 0 or more are the stops.
        const stops = await days.evaluateAll(
          (nodes) => nodes.filter((d) => d.tabIndex >= 0).length,
        );
        assert.equal(stops, 1, 'one Tab stop among the days');
        // Tab through the sheet up to the days
        let name = '';
        // Up to 12 presses are made, ending at the first label that reads as a day, such as 24
        // décembre 2026. The empty start lets the first press happen; the match after the loop
        // fails if no day was reached.
        for (let i = 0; i < 12 && !/^\d{1,2} \S+ \d{4}$/.test(name); i++) {
          await page.keyboard.press('Tab');
          name = await page.evaluate(
            () => document.activeElement?.getAttribute('aria-label') ?? '',
          );
        }
        assert.match(name, /^\d{1,2} \S+ \d{4}$/, 'Tab reaches a day');
        await page.keyboard.press('ArrowRight');
        const next = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        assert.notEqual(next, name, 'the right arrow goes to the next day');
        await page.screenshot({ path: 'e2e/artifacts/21-filter-390.png' });
        // This Tab starts from the day the arrow reached. Were it to land on another day, the id
        // found would not start with category-button-.
        await page.keyboard.press('Tab');
        const reached = await page.evaluate(
          () => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? '',
        );
        assert.match(reached, /^category-button-/, `one Tab from the calendar reaches ${reached}`);
      },
    },
    {
      name: 'the same screens at 1280×800',
      run: async ({ page }) => {
        await atSize(page, LAPTOP);
        await settle(page);
        await page.screenshot({ path: 'e2e/artifacts/21-filter-1280.png' });
        // The filter sheet is still open from the step before; it is closed before the tabs are
        // used.
        await page.keyboard.press('Escape');
        await page.getByTestId('tab-order').click();
        await page.getByTestId('order-screen').waitFor();
        await settle(page);
        await page.screenshot({ path: 'e2e/artifacts/21-orders-1280.png' });
      },
    },
  ],
};
