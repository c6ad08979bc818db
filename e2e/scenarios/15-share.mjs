/*
 * Checks that a paid receipt is shared as a picture through the browser's share sheet, and
 * downloaded where the sheet takes no files. `navigator.share` and `navigator.canShare` are
 * replaced in the page: the test steers them through `window.__sheet` and reads the calls from
 * `window.__shared`. The first step opens the receipt and keeps its number for the file names
 * checked later. The other steps stay in that same document, so each resets the two variables
 * itself before it shares again.
 */
import {
  assert,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
  sellOnTicket,
} from '../helpers.mjs';

const PRODUCTS = [
  { name: 'Crème brûlée', category: 'Desserts', price: '1500' },
  { name: 'Gâteau', category: 'Desserts', price: '2000' },
];

// the number of the sale, kept from one step to the next
let number;

/**
 * The browser's share sheet as the test makes it: it takes files while `window.__sheet.files`
 * holds, keeps what it is given in `window.__shared`, and answers `window.__sheet.answer`
 * ("ok" or the name of the error a user's cancel or a refusal throws).
 */
async function fakeShareSheet(context) {
  // Added to the context, it runs in each document loaded afterwards, so it must come before the
  // first `goto`. A reload would bring back the empty list and the default answer.
  await context.addInitScript(() => {
    window.__shared = [];
    window.__sheet = { files: true, answer: 'ok' };
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // With `files` false, only data carrying files is refused; a text alone, or no data at all,
      // still gives true.
      value: (data) => window.__sheet.files || !data?.files?.length,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data) => {
        // Recorded before the answer, so a cancelled share is counted too and the tests can wait
        // for it.
        window.__shared.push(data);
        if (window.__sheet.answer !== 'ok')
          throw new DOMException('The sheet did not share', window.__sheet.answer);
      },
    });
  });
}

/** The first file the sheet was given, read in the page: its pixels drawn on a canvas. */
async function sharedPicture(page) {
  // The work is done in the page because a `File` cannot be returned from `evaluate`; only numbers
  // and strings come back.
  return page.evaluate(async () => {
    const [data] = window.__shared;
    const file = data.files[0];
    // Rejects on data that is not an image, so a broken file fails here.
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let dark = 0;
    let white = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      // Four values a pixel: red, green, blue, alpha. The alpha test keeps transparent pixels,
      // which read as 0, from passing for black ink.
      if (rgba[i] < 128 && rgba[i + 3] === 255) dark++;
      // Pure white only; the grey edges of the letters do not count.
      if (rgba[i] === 255 && rgba[i + 1] === 255 && rgba[i + 2] === 255) white++;
    }
    return {
      count: data.files.length,
      name: file.name,
      type: file.type,
      text: data.text,
      width: bitmap.width,
      height: bitmap.height,
      dark,
      white,
    };
  });
}

/** The lines the receipt's preview shows, the preview closed again. */
async function previewLines(page) {
  await button(page, 'APERÇU').click();
  const text = await page.getByTestId('receipt-preview-text').textContent();
  await page.getByTestId('receipt-preview-close').click();
  // The preview must be gone before the caller presses a button that it might cover.
  await page.getByTestId('receipt-preview-text').waitFor({ state: 'detached' });
  // Blank lines at the end are kept; the caller trims them where the picture leaves them out.
  return text.split('\n');
}

export default {
  name: "Share: a paid receipt's picture to the browser's share sheet, or downloaded where the sheet takes no file",
  steps: [
    {
      name: 'a sale of 2 Crème brûlée and a Gâteau is paid, and its receipt opened from the history',
      run: async ({ page, context }) => {
        await fakeShareSheet(context);
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Desserts'], products: PRODUCTS });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
        await sellOnTicket(page, PRODUCTS, {
          items: { 'Crème brûlée': 2, Gâteau: 1 },
          paid: true,
        });
        // a sale paid on the ticket shows the history
        await expectPath(page, '/setting/historic');
        const row = page.getByTestId('historic-list').getByRole('button').first();
        await row.waitFor();
        await row.click();
        await expectPath(page, '/setting/invoice');
        await page.getByTestId('invoice-printing-ticket-total').waitFor();
        // Trimmed because it is compared exactly with a line of the shared text and used in the
        // file names.
        number = (await page.getByTestId('invoice-printing-ticket-number').textContent()).trim();
        assert.match(number, /^FACT-/);
      },
    },
    {
      name: '"Partager" hands the sheet one PNG named after the invoice, the preview\'s lines drawn black on white, 576 pixels wide or more, and its text',
      run: async ({ page }) => {
        // Read before sharing, as the reference for both the picture's height and the shared text.
        const lines = await previewLines(page);
        await button(page, 'PARTAGER').click();
        await page.waitForFunction(() => window.__shared.length === 1);
        const picture = await sharedPicture(page);
        assert.equal(picture.count, 1);
        assert.equal(picture.name, `${number}.png`);
        assert.equal(picture.type, 'image/png');
        assert.ok(picture.width >= 576, `${picture.width} pixels wide`);
        // a line of text to 36 pixels, the paper fed out at the end not drawn
        const drawn = lines.join('\n').trimEnd().split('\n');
        // With 20 lines left after trimming, the picture must be 20 x 36 + 48 = 768 pixels high.
        assert.equal(picture.height, drawn.length * 36 + 48);
        // An empty picture fails here, and one drawn white on black fails the next check, which
        // wants over 70% of the pixels pure white.
        assert.ok(picture.dark > 2000, `${picture.dark} dark pixels`);
        assert.ok(picture.white > picture.width * picture.height * 0.7, 'white paper');
        assert.equal(picture.text, drawn.join('\n'));
        assert.match(picture.text, /Crème brûlée +2x 1 500\.00 CFA/);
        // Each line is trimmed first, so the number may be padded but must stand alone on its
        // line.
        assert.ok(
          picture.text.split('\n').some((line) => line.trim() === number),
          picture.text,
        );
        // the button is ready again
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="receipt-share"]')
              ?.getAttribute('aria-disabled') !== 'true',
        );
      },
    },
    {
      name: 'the user closing the sheet downloads nothing and says nothing',
      run: async ({ page }) => {
        const downloads = [];
        // Kept in a variable because `page.off` removes a listener only when given the same
        // function.
        const note = (download) => downloads.push(download);
        page.on('download', note);
        await page.evaluate(() => {
          window.__shared.length = 0;
          // The error name the Web Share API gives when the user dismisses the sheet.
          window.__sheet.answer = 'AbortError';
        });
        await button(page, 'PARTAGER').click();
        await page.waitForFunction(() => window.__shared.length === 1);
        // A download that does not happen has no event to wait for, so half a second is left for
        // an unwanted one to show up.
        await page.waitForTimeout(500);
        page.off('download', note);
        assert.equal(downloads.length, 0);
        assert.equal(await page.getByText("L'image du reçu a été téléchargée").count(), 0);
      },
    },
    {
      name: 'where the sheet takes no file (a laptop), the picture is downloaded as <number>.png, and the toast says so',
      run: async ({ page }) => {
        await page.evaluate(() => {
          window.__shared.length = 0;
          // Replaces the whole object, which also drops the "AbortError" left by the step before.
          window.__sheet = { files: false, answer: 'ok' };
        });
        // The wait starts before the click, as a download that came first would be missed.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          button(page, 'PARTAGER').click(),
        ]);
        assert.equal(download.suggestedFilename(), `${number}.png`);
        const { readFile } = await import('node:fs/promises');
        const bytes = await readFile(await download.path());
        // The eight bytes that open every PNG file.
        assert.deepEqual(
          [...bytes.subarray(0, 8)],
          [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        );
        // After the 8 bytes of signature come 4 of chunk length, so the first chunk's type is at
        // 12 to 15 and the width, in big-endian order, at 16.
        assert.equal(bytes.toString('latin1', 12, 16), 'IHDR');
        assert.ok(bytes.readUInt32BE(16) >= 576);
        await expectText(page, "L'image du reçu a été téléchargée");
        // `share` was not called at all: the refusal from `canShare` was enough to turn to the
        // download.
        assert.equal(await page.evaluate(() => window.__shared.length), 0);
      },
    },
  ],
};
