/*
 * Builds a small catalogue from nothing, then edits it and empties it down to one product, through
 * the file chooser, the mouse and the keyboard. The helpers at the top each carry out one whole
 * action and wait for its visible result, so that a step can read the list straight afterwards.
 * The steps share one page and its stored data: Cola, Riz and Thé are created early, and later
 * steps rely on their order, on which of them remain and on their rows being closed. The picture
 * is generated in memory, and its width serves later to recognise it after a reload.
 */
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { assert, BENIN, expectPath, expectText, registerShop, button } from '../helpers.mjs';

/**
 * The narrow no-break space expected between thousands in the price field, written as an escape
 * because it looks like an ordinary space.
 */
const G = '\u202f';

/** A small PNG, one colour all over, made here so the scenario needs no picture file. */
function solidPng(width, height, [r, g, b]) {
  // Checksum table with one entry per byte value, each worked out bit by bit. Entry 128 is shifted
  // down to 1 in seven rounds, and the eighth turns it into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives a signed number in JavaScript; the unsigned shift by 0 brings it back to the range
    // 0 to 2^32 - 1.
    return c >>> 0;
  });
  // CRC-32 as PNG requires: starts from all ones and is inverted at the end, so empty input gives
  // 0. The result has to be unsigned, because writeUInt32BE throws on a negative number.
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, checksum. With no data, as for IEND, it is 12
  // bytes long.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    // Counts the data alone, without type or checksum: 13 for the header chunk.
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    // The checksum covers the type as well as the data, which is why the two are joined first.
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // Each PNG row opens with a filter byte, 0 for unfiltered, followed by three bytes a pixel. A
  // width of 40 gives 121 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  // The same row repeated: 30 rows of 121 bytes make 3630 before compression.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: signature, header, pixels, end. deflateSync writes the zlib
  // wrapping that IDAT needs, which a raw deflate would lack.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// a product's row is named by its name and then its price
const productName = (name) => new RegExp(`^${name} \\d`);
/**
 * The pattern is anchored at the start, so "Actions Riz" is not taken for the row of Riz. The name
 * enters the pattern unescaped and must hold no special characters.
 */
const productButton = (page, name) =>
  page.getByTestId('product-list').getByRole('button', { name: productName(name) });

/**
 * Expects the dialog to be open already. It returns once the dialog has left the document, so the
 * next click cannot land on it.
 */
async function createCategory(page, name) {
  await page.getByTestId('category-dialog-name').fill(name);
  await page.getByTestId('category-dialog-save').click();
  await expectText(page, 'Catégorie enregistrée avec succès !');
  await page.getByTestId('category-dialog').waitFor({ state: 'detached' });
}

/** Fills the editor for a new product and saves it; the products screen comes back. */
async function createProduct(page, { name, category, price, picture }) {
  await expectPath(page, '/setting/detailProduct');
  if (picture) {
    await page.getByTestId('product-picture-edit').click();
    // The wait has to be in place before the click, or the chooser could open unnoticed;
    // Promise.all starts both in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('product-picture-library').click(),
    ]);
    await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
    // The sheet has to be gone before the preview is read and the fields beneath it are used.
    await page.getByTestId('product-picture-sheet').waitFor({ state: 'detached' });
    const shown = await page
      .getByTestId('product-picture-preview')
      .locator('img')
      .getAttribute('src');
    assert.match(shown ?? '', /^blob:/, 'the picked picture is not in the preview');
  }
  await page.getByTestId('product-category').click();
  // The search narrows the sheet, and the exact name below then picks one category even if another
  // contains it.
  await page.getByTestId('product-category-search').fill(category);
  await page
    .getByTestId('product-category-sheet')
    .getByRole('button', { name: category, exact: true })
    .click();
  await page.getByTestId('product-name').fill(name);
  await page.getByTestId('product-price').fill(price);
  await page.getByTestId('product-save').click();
  // Editing is announced with "modifié" instead, so this also tells that a new product was
  // created.
  await expectText(page, 'Produit enregistré avec succès !');
  await expectPath(page, '/setting/product');
  await productButton(page, name).waitFor();
}

/** The names of the listed products, top to bottom. */
async function listedProducts(page) {
  // evaluateAll does not wait and gives an empty array when nothing matches, so the list must be
  // on screen first.
  await page.getByTestId('product-list').waitFor();
  const labels = await page
    .getByTestId('product-list')
    .locator('[data-testid$="-name"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  return labels;
}

/** The row of a product, the whole card. */
const rowOf = (page, name) =>
  page
    .getByTestId('product-list')
    .locator('[data-testid^="product-"]')
    .filter({ has: page.getByRole('button', { name: productName(name) }) })
    .last();

/**
 * Answers "Oui" to the open dialog: by a click for 'mouse', by Tab and Enter for any other value.
 * It does not wait for the deletion; the caller checks the outcome.
 */
async function confirmDeletion(page, how) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await dialog.getByText('Voulez-vous vraiment supprimer ce produit ?', { exact: true }).waitFor();
  if (how === 'mouse') {
    await dialog.getByRole('button', { name: 'Oui', exact: true }).click();
    return;
  }
  // The focus is read before each Tab, so no key is pressed if "Oui" already has it. Six presses
  // are the limit, which keeps a focus that never arrives from looping for ever.
  for (let tries = 0; tries < 6; tries++) {
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (focused === 'Oui') break;
    await page.keyboard.press('Tab');
  }
  // Read once more because the loop does not look again after its sixth Tab.
  assert.equal(
    await page.evaluate(() => document.activeElement?.textContent),
    'Oui',
    'the keyboard never reached "Oui"',
  );
  await page.keyboard.press('Enter');
}

export default {
  name: 'Catalogue: categories and products from an empty catalogue, a picture, a French price, deletions by mouse and keyboard',
  steps: [
    {
      name: 'a shop registers and opens the settings from the ticket tab',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await expectPath(page, '/setting');
      },
    },
    {
      name: 'two categories are created from the empty list',
      run: async ({ page }) => {
        await button(page, 'Gestion des catégories').click();
        await expectPath(page, '/setting/category');
        await expectText(page, 'Cette liste ne contient aucune catégorie.');
        // The empty list has a button of its own; the second category goes through the regular add
        // button.
        await page.getByTestId('category-empty-button').click();
        await createCategory(page, 'Boissons');
        await page.getByTestId('category-add').click();
        await createCategory(page, 'Plats');
        await button(page, 'Actions Boissons').waitFor();
        await button(page, 'Actions Plats').waitFor();
      },
    },
    {
      name: 'three products are created from the empty list, one with a picture from the file chooser',
      run: async ({ page }) => {
        // the browser's own back leaves the categories for the menu
        await page.goBack();
        await expectPath(page, '/setting');
        await button(page, 'Gestion des produits').click();
        await expectPath(page, '/setting/product');
        await expectText(
          page,
          "Cette liste ne contient aucun produit. Cliquez sur le bouton avec l'icone + pour en créer.",
        );
        await page.getByTestId('product-empty-button').click();
        // The only product with a picture. Its width of 40 is what the reload step checks.
        await createProduct(page, {
          name: 'Cola',
          category: 'Boissons',
          price: '1500',
          picture: solidPng(40, 30, [200, 30, 30]),
        });
        await page.getByTestId('product-add').click();
        await createProduct(page, { name: 'Riz', category: 'Plats', price: '250' });
        await page.getByTestId('product-add').click();
        await createProduct(page, { name: 'Thé', category: 'Boissons', price: '300,5' });
        // Created as Cola, Riz, Thé, and listed the other way round.
        assert.deepEqual(await listedProducts(page), ['Thé', 'Riz', 'Cola']);
      },
    },
    {
      name: 'after a reload the three products are listed, the picture included',
      run: async ({ page }) => {
        // Blob addresses end with the document that made them, so the picture has to be read back
        // from stored data and given a new one.
        await page.reload();
        await expectPath(page, '/setting/product');
        assert.deepEqual(await listedProducts(page), ['Thé', 'Riz', 'Cola']);
        const picture = productButton(page, 'Cola').locator('img');
        // A blob address alone does not prove a picture: a broken image is also complete, but its
        // natural width is 0. The value 40 shows that the generated PNG was decoded.
        await page.waitForFunction(
          (img) =>
            img?.getAttribute('src')?.startsWith('blob:') &&
            img.complete &&
            img.naturalWidth === 40,
          await picture.elementHandle(),
        );
        await rowOf(page, 'Cola').getByText('1 500.00 CFA', { exact: true }).waitFor();
        // Typed as "300,5": the decimal comma is understood, and the list shows two decimals after
        // a point.
        await rowOf(page, 'Thé').getByText('300.50 CFA', { exact: true }).waitFor();
      },
    },
    {
      name: 'a price typed in French notation is shown grouped, saved, and listed',
      run: async ({ page }) => {
        await productButton(page, 'Riz').click();
        await expectPath(page, '/setting/detailProduct');
        const price = page.getByTestId('product-price');
        // The stored price has to be in the field before typing, or a value loaded late could
        // overwrite the new one.
        await page.waitForFunction((input) => input?.value === '250', await price.elementHandle());
        await price.fill('1 234,5');
        // Compared character by character, so the separator has to be U+202F itself. getByText
        // evens out white space, so the list check below does not depend on the kind of space.
        assert.equal(await price.inputValue(), `1${G}234,5`);
        await page.getByTestId('product-save').click();
        await expectText(page, 'Produit modifié avec succès !');
        await expectPath(page, '/setting/product');
        // Saving moved Riz from second place to the top: the list follows the latest save, not the
        // order of creation or the name.
        assert.deepEqual(await listedProducts(page), ['Riz', 'Thé', 'Cola']);
        await rowOf(page, 'Riz').getByText('1 234.50 CFA', { exact: true }).waitFor();
      },
    },
    {
      name: 'the keyboard goes down the list in two stops a row, the covered actions passed by',
      run: async ({ page }) => {
        await productButton(page, 'Riz').focus();
        const stops = [];
        // Riz has the focus at the start and is not recorded, so the first stop is its actions
        // button. The loop ends on Cola, before "Actions Cola", or after 12 presses if Cola is
        // never reached.
        for (let tries = 0; tries < 12 && stops.at(-1) !== 'Cola'; tries++) {
          await page.keyboard.press('Tab');
          const label = await page.evaluate(() =>
            document.activeElement?.getAttribute('aria-label'),
          );
          // a product row is named by its name, then its price
          stops.push(label?.startsWith('Actions ') ? label : label?.split(' ')[0]);
        }
        // the row itself and its actions button; the pencil and the bin under it are no stops
        assert.deepEqual(stops, ['Actions Riz', 'Thé', 'Actions Thé', 'Cola']);
        const covered = await page.evaluate(() =>
          Array.from(
            document.querySelectorAll('[aria-label^="Modifier "], [aria-label^="Supprimer "]'),
          ).map((node) => node.getAttribute('tabindex')),
        );
        // Three rows with a pencil and a bin each make six. Attributes are read as text, hence
        // '-1' in quotes.
        assert.deepEqual(covered, Array(6).fill('-1'));
      },
    },
    {
      name: "on a short window the last row's actions, scrolled to, are clear of the floating + button",
      run: async ({ page }) => {
        // Kept so that the finally block can restore it: the page is shared, and the next steps
        // measure and drag rows in the full window.
        const size = page.viewportSize();
        await page.setViewportSize({ width: size.width, height: 320 });
        try {
          // the three rows fill the window: the list's end is scrolled to
          const list = page.getByTestId('product-list');
          // The new window height reaches the layout with a delay; scrolling before the list has
          // shrunk would stop short of its new end.
          await page.waitForFunction((node) => node.clientHeight < 260, await list.elementHandle());
          // scrollTop is clamped to its maximum, so setting the full height lands exactly at the
          // end.
          await list.evaluate((node) => {
            node.scrollTop = node.scrollHeight;
          });
          const toggle = button(page, 'Actions Cola');
          // by the keyboard, which presses whatever lies over the button
          await toggle.focus();
          await page.keyboard.press('Enter');
          // the row ends its slide
          let at = await toggle.boundingBox();
          // Two equal positions 50 ms apart count as the end of the slide; after 40 readings,
          // about two seconds, the checks go ahead anyway.
          for (let tries = 0; tries < 40; tries++) {
            await page.waitForTimeout(50);
            const now = await toggle.boundingBox();
            if (now.x === at.x) break;
            at = now;
          }
          const add = await page.getByTestId('product-add').boundingBox();
          for (const name of ['Actions Cola', 'Modifier Cola', 'Supprimer Cola']) {
            const action = page.getByRole('button', { name, exact: true });
            const box = await action.boundingBox();
            // Two boxes are apart when one lies wholly above, below, left or right of the other.
            // Touching edges count as apart: a box ending at 200 clears a button starting at 200.
            const apart =
              box.y + box.height <= add.y ||
              add.y + add.height <= box.y ||
              box.x + box.width <= add.x ||
              add.x + add.width <= box.x;
            assert.ok(apart, `the + button covers "${name}"`);
            // nothing else lies on it either: a click at its centre reaches it
            const reached = await page.evaluate(
              ([x, y, label]) =>
                document.elementFromPoint(x, y)?.closest(`[aria-label="${label}"]`) !== null,
              [box.x + box.width / 2, box.y + box.height / 2, name],
            );
            assert.ok(reached, `"${name}" cannot be clicked`);
          }
          // Closes the row again, as the keyboard step further on opens Cola with one Enter and
          // would close it if it were still open.
          await toggle.focus();
          await page.keyboard.press('Enter');
          await page.waitForFunction(
            () =>
              document
                .querySelector('[aria-label="Actions Cola"]')
                ?.getAttribute('aria-expanded') === 'false',
          );
        } finally {
          await page.setViewportSize(size);
        }
      },
    },
    {
      name: 'a product is swiped open and deleted with the mouse',
      run: async ({ page }) => {
        const row = productButton(page, 'Thé');
        const box = await row.boundingBox();
        assert.ok(box, 'the row of Thé is not on screen');
        const y = box.y + box.height / 2;
        const toggle = button(page, 'Actions Thé');
        // Measured before the drag: the distance the row travels is counted from here.
        const closedAt = (await toggle.boundingBox()).x;
        await page.mouse.move(box.x + box.width - 10, y);
        await page.mouse.down();
        // Ten moves of 16 pixels, so that the page sees a continuing drag and not a single jump.
        for (let step = 1; step <= 10; step++)
          await page.mouse.move(box.x + box.width - 10 - step * 16, y);
        await page.mouse.up();
        const bin = button(page, 'Supprimer Thé');
        await bin.waitFor();
        // pulled 160 to the left, the row stops where its actions end
        await page.waitForFunction(
          ([node, x]) => Math.round(x - node.getBoundingClientRect().x) === 120,
          [await toggle.elementHandle(), closedAt],
        );
        // A swipe must report the same state as pressing the button, since assistive technology
        // reads it from this attribute.
        assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
        await bin.click();
        await confirmDeletion(page, 'mouse');
        await expectText(page, 'Produit supprimé avec succès !');
        // The list is read without waiting, so the row has to be gone first. The space after the
        // name keeps the selector to labels that begin with it.
        await page.waitForFunction(() => !document.querySelector('[aria-label^="Thé "]'));
        assert.deepEqual(await listedProducts(page), ['Riz', 'Cola']);
      },
    },
    {
      name: 'the swipeable list came to the browser without the gesture library and reanimated',
      run: async ({ page }) => {
        // Runs inside the page, where both the loaded resources and the caches can be read.
        const scripts = await page.evaluate(async () => {
          const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
          // Scripts may sit in a cache without having been requested by this page, so both sources
          // are joined and the Set removes the duplicates.
          const cached = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
          }
          const urls = [...new Set([...loaded, ...cached])].filter((url) =>
            new URL(url).pathname.endsWith('.js'),
          );
          return Promise.all(
            urls.map(async (url) => {
              const text = await (await fetch(url)).text();
              return {
                path: new URL(url).pathname,
                bytes: text.length,
                gestures: text.includes('GestureHandlerRootView') || text.includes('[Reanimated]'),
              };
            }),
          );
        });
        // The chunk is recognised by its name followed by a hexadecimal part, which may differ
        // from build to build.
        const list = scripts.filter((script) => /\/SwipeList-[0-9a-f]+\.js$/.test(script.path));
        assert.equal(
          list.length,
          1,
          `the list's own chunk was not loaded: ${scripts.map((script) => script.path).join(', ')}`,
        );
        assert.ok(list[0].bytes < 20_000, `the list's chunk weighs ${list[0].bytes} bytes`);
        // Comparing paths with an empty list, not a count with 0, makes a failure name the scripts
        // concerned.
        assert.deepEqual(
          scripts.filter((script) => script.gestures).map((script) => script.path),
          [],
        );
      },
    },
    {
      name: 'another is deleted with the keyboard alone',
      run: async ({ page }) => {
        await button(page, 'Actions Cola').focus();
        await page.keyboard.press('Enter');
        // Opening by keyboard moves the focus to the first action. A Tab pressed before that would
        // start from the actions button instead.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Modifier Cola',
        );
        await page.keyboard.press('Tab');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Supprimer Cola',
        );
        await page.keyboard.press('Enter');
        await confirmDeletion(page, 'keyboard');
        await expectText(page, 'Produit supprimé avec succès !');
        await page.waitForFunction(() => !document.querySelector('[aria-label^="Cola "]'));
        assert.deepEqual(await listedProducts(page), ['Riz']);
      },
    },
    {
      name: 'the deletion dialog reads "Oui" then "Non"; Escape answers "Non" and the focus goes back to the bin',
      run: async ({ page }) => {
        // Riz is the only product left by now, and this step keeps it.
        await button(page, 'Actions Riz').focus();
        await page.keyboard.press('Enter');
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Modifier Riz',
        );
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor();
        // The texts come in document order, so this checks the order of the buttons as well as
        // their wording.
        assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['Oui', 'Non']);
        // the dialog takes the focus once it has faded in
        await page.waitForFunction(() =>
          document.querySelector('[role="alertdialog"]')?.contains(document.activeElement),
        );
        // Sent only once the focus is inside the dialog, as a key press goes to whichever element
        // has the focus.
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        assert.deepEqual(await listedProducts(page), ['Riz']);
        // Without this return, a keyboard user would lose their place in the list after answering
        // "Non".
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Supprimer Riz',
        );
      },
    },
  ],
};
