/*
 * Checks printed receipts by two routes: the browser's print dialog, on a page the size of the
 * roll, and the bytes sent to a simulated printer. For the first, `print` is replaced in the app's
 * print frame, and the HTML kept from it is rendered to a PDF whose pages are measured in
 * millimetres. For the second, the simulated printer's console messages are parsed into text lines
 * and bytes. The steps share one page, and the sale made in the first is the receipt that the
 * other two open.
 */
import {
  assert,
  auditScreen,
  BENIN,
  button,
  expectPath,
  fillCatalogue,
  registerShop,
  sellOnTicket,
} from '../helpers.mjs';

/**
 * At 51 characters it is longer than the 48 columns of the wide paper, so it cannot stand on one
 * line.
 */
const LONG_NAME = 'Brochettes de poulet grillées sauce arachide maison';
/**
 * Three of the second product come to 3 750 000, a wide amount beside a name that is already too
 * long.
 */
const PRODUCTS = [
  { name: 'Pain d’épices 🎂', category: 'Desserts', price: '1500' },
  { name: LONG_NAME, category: 'Desserts', price: '1250000' },
];
// 58 mm in PDF points (1/72 inch)
const MM_IN_POINTS = 72 / 25.4;
/**
 * ESC/POS commands: ESC t selects the character table given by the byte that follows, GS V cuts
 * the paper.
 */
const ESC_T = [0x1b, 0x74];
const GS_V = [0x1d, 0x56];

/** Answers the web dialog showing `message` with its button `answerText`. */
const headerBack = (page) => page.getByRole('link', { name: /^(Retour|Back)$/ }).last();

/** The browser's print dialog cannot be driven: each frame's print is taken over, its page kept. */
async function takeOverPrinting(page) {
  // Lives in the current document only, so call it again after a page load. Each call also empties
  // the list, so a length of 1 means one print since the last call.
  await page.evaluate(() => {
    window.__printed = [];
    // The replacement reads the frame at the moment the app prints, when its content is in place.
    const takeOver = (frame) => {
      frame.contentWindow.print = () => {
        const doc = frame.contentDocument;
        // Strings are kept rather than nodes, so the page can still be read if the frame is
        // emptied or removed.
        window.__printed.push({
          html: doc.documentElement.outerHTML,
          pageRule: doc.getElementById('page-size')?.textContent ?? '',
          focused: document.activeElement?.id ?? '',
        });
      };
    };
    // The observer reports only frames added from now on; one left by an earlier print has to be
    // taken over here.
    const existing = document.getElementById('zorvix-print-frame');
    if (existing) takeOver(existing);
    // Without `subtree`, it sees only direct children of the body.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.id === 'zorvix-print-frame') takeOver(node);
    }).observe(document.body, { childList: true });
  });
}

const printedPages = (page) => page.evaluate(() => window.__printed);

/** The frame's page printed to PDF on its own: its page size and the overflow of its rows. */
async function asPdf(browser, html) {
  // A context of its own shares no page or storage with the app, so the HTML is laid out from what
  // it carries itself.
  const context = await browser.newContext();
  const pdfPage = await context.newPage();
  try {
    await pdfPage.setContent(html);
    const overflowing = await pdfPage.evaluate(() => {
      // Half a pixel of slack, so that fractional layout positions do not count as overflow.
      const right = document.body.getBoundingClientRect().right + 0.5;
      return Array.from(document.querySelectorAll('.row .end, .row .name, p'))
        .filter((node) => node.getBoundingClientRect().right > right)
        .map((node) => node.textContent);
    });
    const pdf = await pdfPage.pdf({ preferCSSPageSize: true, printBackground: true });
    // Latin-1 maps each byte to one character, so the regular expression can search the binary
    // file.
    const text = pdf.toString('latin1');
    const boxes = [
      ...text.matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g),
    ];
    // A box holds left, bottom, right and top in points: a width of 164.4 points divided by 72 /
    // 25.4 gives 58 mm. Each box found counts as one page.
    return {
      overflowing,
      pages: boxes.map((box) => ({
        width: (Number(box[3]) - Number(box[1])) / MM_IN_POINTS,
        height: (Number(box[4]) - Number(box[2])) / MM_IN_POINTS,
      })),
    };
  } finally {
    // Closed on failure too, so a failed render leaves no context open.
    await context.close();
  }
}

/**
 * Counts each place where `part` starts, moving on one byte at a time; a difference abandons that
 * start through the label. Bytes shorter than `part` give 0.
 */
function count(bytes, part) {
  let found = 0;
  outer: for (let at = 0; at + part.length <= bytes.length; at++) {
    for (let i = 0; i < part.length; i++) if (bytes[at + i] !== part[i]) continue outer;
    found += 1;
  }
  return found;
}

/** A simulated printer's log: the lines it printed and the bytes it was sent. */
function parsePrinted(message) {
  // The first line is the log's heading and the last holds the bytes in hexadecimal. A heading,
  // "A", "B" and "bytes: 1b 40" give the lines A and B and the bytes 27 and 64. `pop` also takes
  // the bytes line out of `lines`, so only printed text is left to measure.
  const lines = message.split('\n').slice(1);
  const bytesLine = lines.pop();
  assert.match(bytesLine, /^bytes: /);
  const bytes = bytesLine
    .slice('bytes: '.length)
    .split(' ')
    .map((byte) => parseInt(byte, 16));
  return { lines, bytes };
}

function assertPrinterBytes({ bytes, lines }, columns) {
  assert.deepEqual(bytes.slice(0, 2), [0x1b, 0x40], 'ESC @ first');
  assert.equal(count(bytes, ESC_T), 1, 'one ESC t');
  // The count above has shown there is just one ESC t, so the first found is the one to read.
  const select = bytes.findIndex((byte, at) => byte === ESC_T[0] && bytes[at + 1] === ESC_T[1]);
  assert.equal(bytes[select + 2], 2, 'ESC t 2: cp850');
  assert.ok(!bytes.includes(0x3f), 'no "?"');
  const cut = bytes.findIndex((byte, at) => byte === GS_V[0] && bytes[at + 1] === GS_V[1]);
  // `findIndex` gives -1 when there is no cut, and the slice below would then read near the end of
  // the bytes.
  assert.ok(cut > 0, 'a cut');
  assert.deepEqual(bytes.slice(cut - 4, cut), [0x0a, 0x0a, 0x0a, 0x0a], 'a feed before the cut');
  for (const line of lines)
    assert.ok(line.length <= columns, `${line.length} > ${columns}: ${line}`);
}

/**
 * Polls a condition held in Node, such as the `printed` array, which `page.waitForFunction` cannot
 * see. The condition is tried at once, then every 100 ms; when the time is up, `assert.fail`
 * throws and ends the loop.
 */
async function expectEventually(check, what, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Needs the history already open, and takes its first row.
 */
async function openPaidReceipt(page) {
  await expectPath(page, '/setting/historic');
  await page.getByTestId('historic-list').getByRole('button').first().click();
  await expectPath(page, '/setting/invoice');
  await page.getByTestId('invoice-printing-ticket-total').waitFor();
}

export default {
  name: "Printing on real paper: the browser's print dialog on a page the size of the roll, and the bytes and the test page a receipt printer is sent at 80 mm",
  steps: [
    {
      name: 'a shop sells a Pain d’épices and a dish with a long name for a large amount, paid at once',
      run: async ({ page }) => {
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Desserts'], products: PRODUCTS });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
        await sellOnTicket(page, PRODUCTS, {
          items: { [PRODUCTS[0].name]: 2, [LONG_NAME]: 3 },
          paid: true,
        });
        await openPaidReceipt(page);
      },
    },
    {
      name: 'with "INTERN", the settings show the paper alone; the test page and the receipt go to a 58 mm page as long as they are, the focus back on the button',
      run: async ({ page, browser }) => {
        // the history of a sale paid on the ticket lies over the ticket tab: the settings anew
        await page.goto('/setting');
        await button(page, "Configuration de l'imprimante").click();
        await expectPath(page, '/setting/printer');
        // the pairing section opens first: this browser's ways to a printer, nothing chosen
        await page.getByTestId('pairing-choosers').waitFor();
        await page.getByRole('switch', { name: 'Imprimante interne' }).click();
        // The pairing section leaves the page once the internal printer is on, which shows that
        // the switch has taken effect.
        await page.getByTestId('pairing').waitFor({ state: 'detached' });
        const settings = page.getByTestId('printer-settings');
        await settings.waitFor();
        // No paper has been pressed yet: 58 mm is the choice the settings start with.
        assert.equal(
          await page
            .getByRole('radio', { name: '58 mm', exact: true })
            .getAttribute('aria-checked'),
          'true',
        );
        assert.equal(await page.getByTestId('printer-model').count(), 0, 'no model to choose');
        await auditScreen(page, [], 'the printer settings of the browser’s print dialog');

        await takeOverPrinting(page);
        await button(page, 'IMPRIMER UNE PAGE DE TEST').click();
        await page.waitForFunction(() => window.__printed.length === 1);
        const [testPage] = await printedPages(page);
        // The width is fixed by the paper, while the length is some whole number of millimetres
        // that depends on the content.
        assert.match(testPage.pageRule, /^@page \{ size: 58mm \d+mm; margin: 0; \}$/);
        // The browser prints these characters as they are; the simulated printer below gets
        // substitutes for the last four.
        assert.ok(testPage.html.includes('àâçéèêëîïôûù ÀÉÈ € ’ – …'));
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'printer-test-page',
          'the focus is back on the test page button',
        );

        await headerBack(page).click();
        await button(page, 'Historique des ventes').click();
        await openPaidReceipt(page);
        // Empties the list, so the wait below is for the receipt and not for the test page printed
        // before it.
        await takeOverPrinting(page);
        await button(page, 'IMPRIMER').click();
        await page.waitForFunction(() => window.__printed.length === 1);
        const [receipt] = await printedPages(page);
        // Keeps the width and the length from the rule, to compare them with the PDF.
        const size = /size: (\S+) (\S+);/.exec(receipt.pageRule);
        assert.ok(size && size[1] === '58mm' && /^\d+mm$/.test(size[2]), receipt.pageRule);
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'receipt-print',
          'the focus is back on "Print"',
        );
        // the page in the frame, printed to PDF as the dialog would
        const { pages, overflowing } = await asPdf(browser, receipt.html);
        // A rule shorter than the content would push the rest onto a second page.
        assert.equal(pages.length, 1, `one page: ${JSON.stringify(pages)}`);
        assert.ok(Math.abs(pages[0].width - 58) < 0.5, `58 mm wide: ${pages[0].width}`);
        assert.ok(
          Math.abs(pages[0].height - Number.parseInt(size[2], 10)) < 0.5,
          `as long as the rule says: ${pages[0].height}`,
        );
        assert.deepEqual(overflowing, [], 'nothing runs past the column');
      },
    },
    {
      name: 'a simulated Bluetooth printer at 80 mm: the test page and the receipt in cp850, 48 columns, fed and cut; the choice kept over a reload',
      run: async ({ page }) => {
        // The listener is set before the navigation and the list is held in Node, so page loads do
        // not empty it. It is not cleared within the step either: the test page is entry 0 and the
        // receipt entry 1.
        const printed = [];
        page.on('console', (message) => {
          if (message.text().startsWith('[Simulated printer]')) printed.push(message.text());
        });
        await page.goto('/setting/printer?printers=simulated');
        await page.getByTestId('printer-settings').waitFor();
        await page.getByRole('radio', { name: '80 mm', exact: true }).click();
        await page.getByTestId('pairing-scanning').waitFor({ state: 'detached' });
        await button(page, 'Simulated printer 1').click();
        await button(page, 'Simulated printer 1, Connecté').waitFor();
        await auditScreen(page, [], 'the printer settings with a printer connected');

        await button(page, 'IMPRIMER UNE PAGE DE TEST').click();
        await expectEventually(() => printed.length === 1, 'the test page was printed');
        const testPage = parsePrinted(printed[0]);
        assertPrinterBytes(testPage, 48);
        assert.equal(testPage.lines.at(-1).length, 48, 'a ruler of 48 columns');
        // cp850 has no sign for the last four characters of the sample, so € becomes EUR, ’
        // becomes ', – becomes - and … becomes three dots.
        assert.ok(
          testPage.lines.includes("àâçéèêëîïôûù ÀÉÈ EUR ' - ..."),
          testPage.lines.join('\n'),
        );

        await headerBack(page).click();
        await button(page, 'Historique des ventes').click();
        await openPaidReceipt(page);
        await button(page, 'IMPRIMER').click();
        await expectEventually(() => printed.length === 2, 'the receipt was printed');
        const receipt = parsePrinted(printed[1]);
        assertPrinterBytes(receipt, 48);
        assert.ok(receipt.lines.includes('-'.repeat(48)), receipt.lines.join('\n'));
        // The printed name has lost its emoji and its curly apostrophe is now a straight one; the
        // price is that of one piece, after the quantity.
        assert.ok(
          receipt.lines.some((line) => /^Pain d'épices +2x 1 500\.00 CFA$/.test(line)),
          receipt.lines.join('\n'),
        );

        // the preview is what the paper shows
        await button(page, 'APERÇU').click();
        const preview = page.getByTestId('receipt-preview-text');
        await preview.waitFor();
        // Compared line by line with what the simulated printer logged, blank lines and padding
        // included.
        assert.deepEqual((await preview.textContent()).split('\n'), receipt.lines);
        await page.getByTestId('receipt-preview-close').click();

        await page.reload();
        // Opened without the `printers` query, so the 80 mm found here comes from what the app
        // stored.
        await page.goto('/setting/printer');
        await page.getByTestId('printer-settings').waitFor();
        assert.equal(
          await page
            .getByRole('radio', { name: '80 mm', exact: true })
            .getAttribute('aria-checked'),
          'true',
          'the paper is kept on the device',
        );
      },
    },
  ],
};
