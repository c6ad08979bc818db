/*
 * Pairs a Web Serial receipt printer, prints a paid receipt on it, loses it, finds it again and
 * prints test pages at two paper widths. An init script puts a recording port behind
 * `navigator.serial`; the helpers read the bytes it was given back from `window.__printerWrites`.
 * The steps share one page and need their order: the sale supplies the receipt, and the pairing
 * leaves the permission that the restart step relies on. Each document load starts with an empty
 * record and a closed port, while the permission and the chooser count stay in `sessionStorage`.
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
 * The receipt checks depend on these prices: 3 x 1 500 + 1 x 8 000 = 12 500, the total their
 * patterns look for.
 */
const PRODUCTS = [
  { name: 'Crème brûlée', category: 'Desserts', price: '1500' },
  { name: 'Pain d’épices 🎂', category: 'Desserts', price: '8000' },
];
const SERIAL = 'Connecter une imprimante série ou appairée';
/**
 * Matched with `exact: true`, so it must stay letter for letter what the dialog shows.
 */
const DISCONNECTED = "Oups... Il semblerait que l'imprimante soit déconnecté. Veuillez vérifier.";

/**
 * A receipt printer on Web Serial, as the browser hands one over: the chooser answers at once
 * with the port (no real chooser can be driven), whose `writable` keeps every write. The site
 * keeps the permission across reloads, as the browser does: the chooser's count and the
 * permission live in the session's storage.
 */
function installSerialPrinter() {
  // This function runs inside the page, so it can use nothing from the module around it. `writes`
  // and `window.__printerWrites` are one array: it has to be emptied in place, since a new array
  // on `window` would leave the port writing to the old one.
  const writes = [];
  window.__printerWrites = writes;
  class StandInPort extends EventTarget {
    /**
     * Null means closed: `open` refuses when it is set, and both closing and unplugging put it
     * back to null.
     */
    writable = null;
    getInfo() {
      return { usbVendorId: 0x0416, usbProductId: 0x5011 };
    }
    async open() {
      if (this.writable) throw new DOMException('The port is already open.', 'InvalidStateError');
      // `Array.from` turns a typed array into a plain one, which `flat()` can join and
      // `page.evaluate` returns as an array. It is also a copy, so a buffer the sender reuses
      // cannot change the record.
      this.writable = new WritableStream({ write: (chunk) => void writes.push(Array.from(chunk)) });
    }
    async close() {
      this.writable = null;
    }
  }
  const port = new StandInPort();
  // The stream goes before the event, so a `disconnect` listener already finds the port closed.
  // The permission stays, which is why `getPorts` still offers the port after a restart.
  window.__unplugPrinter = () => {
    port.writable = null;
    port.dispatchEvent(new Event('disconnect'));
  };
  const allowed = () => sessionStorage.getItem('printer-allowed') === '1';
  const serial = Object.assign(new EventTarget(), {
    async requestPort() {
      // A missing count reads as 0, so the first chooser stores "1".
      const opened = Number(sessionStorage.getItem('printer-choosers') ?? 0) + 1;
      sessionStorage.setItem('printer-choosers', String(opened));
      sessionStorage.setItem('printer-allowed', '1');
      return port;
    },
    // Empty until a chooser has been answered once; the settings step counts on that when it
    // expects no device row.
    getPorts: async () => (allowed() ? [port] : []),
  });
  Object.defineProperty(Navigator.prototype, 'serial', { get: () => serial, configurable: true });
}

/** Every byte the printer was given, in order, and the writes they came in. */
async function printed(page) {
  // The page's array arrives as a copy, a snapshot that later writes do not change.
  const writes = await page.evaluate(() => window.__printerWrites);
  return { writes, bytes: writes.flat() };
}
const choosersOpened = (page) =>
  page.evaluate(() => Number(sessionStorage.getItem('printer-choosers') ?? 0));

/**
 * One character per byte, so a position in the text is also a position in the bytes. Accented
 * letters in cp850 come out as other characters, so search this text for ASCII only.
 */
const latin1 = (bytes) => String.fromCharCode(...bytes);
const clearPrinted = (page) => page.evaluate(() => void (window.__printerWrites.length = 0));
/**
 * Counts a pair of neighbouring bytes: 1b 74 in 1b 74 02 1b 74 gives 2. The last byte is compared
 * with `undefined` and cannot match.
 */
const count = (bytes, [first, second]) =>
  bytes.filter((byte, at) => byte === first && bytes[at + 1] === second).length;

/** The ruler a test page ends with: a digit every ten columns, "+" at every fifth, "-" between. */
const ruler = (columns) =>
  Array.from({ length: columns }, (_, at) =>
    (at + 1) % 10 === 0 ? String(((at + 1) / 10) % 10) : (at + 1) % 5 === 0 ? '+' : '-',
  ).join('');

/** The test page the port was given: ESC @, cp850 chosen once, no "?", fed and cut, and its ruler. */
async function assertTestPage(page, columns) {
  // The cut comes after the text and the feed, so once it is recorded the page is complete. The
  // writes are joined first because a command may be split between two of them. Clear the record
  // before printing, or an earlier page's cut ends this wait at once.
  await page.waitForFunction(() => {
    const bytes = window.__printerWrites.flat();
    return bytes.some((byte, at) => byte === 0x1d && bytes[at + 1] === 0x56);
  });
  const { bytes } = await printed(page);
  assert.deepEqual(bytes.slice(0, 2), [0x1b, 0x40], 'ESC @ first');
  assert.equal(count(bytes, [0x1b, 0x74]), 1, 'one ESC t');
  // `findIndex` lands on ESC, so + 2 is the byte after "t", the number of the code page.
  assert.equal(bytes[bytes.findIndex((b, at) => b === 0x1b && bytes[at + 1] === 0x74) + 2], 2);
  assert.ok(!bytes.includes(0x3f), 'no "?"');
  const cut = bytes.findIndex((byte, at) => byte === 0x1d && bytes[at + 1] === 0x56);
  assert.deepEqual(bytes.slice(cut - 4, cut), [0x0a, 0x0a, 0x0a, 0x0a], 'a feed, then the cut');
  const text = latin1(bytes);
  // For 32 columns the ruler is "----+----1----+----2----+----3--".
  const at = text.indexOf(ruler(columns));
  assert.ok(at >= 0, `a ruler of ${columns} columns`);
  // A longer ruler begins with the shorter one, so finding 32 columns is not enough: in a
  // 48-column ruler the next character is "-", and this check fails.
  assert.ok(!/[-+0-9]/.test(text[at + columns]), `the ruler stops at ${columns} columns`);
}
const headerBack = (page) => page.getByRole('link', { name: /^(Retour|Back)$/ }).last();

async function openPrinterSettings(page) {
  await expectPath(page, '/setting');
  await button(page, "Configuration de l'imprimante").click();
  await expectPath(page, '/setting/printer');
  await page.getByTestId('pairing').waitFor();
}

async function openReceipt(page) {
  await expectPath(page, '/setting');
  await button(page, 'Historique des ventes').click();
  await expectPath(page, '/setting/historic');
  await page.getByTestId('historic-list').getByRole('button').first().click();
  await expectPath(page, '/setting/invoice');
  await page.getByTestId('invoice-printing-ticket-total').waitFor();
}

/**
 * Without `name` the dialog must have a single button, as a click on several matches is an error.
 * The wait for its removal keeps the next click from meeting a dialog that is still closing.
 */
async function answer(page, message, name) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', name ? { name, exact: true } : undefined).click();
  await dialog.waitFor({ state: 'detached' });
}

// the outlined choosers and the rows' names: the brand's dark shade on white reads at 4.5:1
const FIXED_COLOURS = [];

export default {
  name: 'Printers: a Web Serial receipt printer paired from the printer settings, a paid receipt printed on it, unplugged, found again after a restart, a test page at 58 and 80 mm',
  steps: [
    {
      name: 'a shop sells 3 Crème brûlée and a Pain d’épices 🎂, paid',
      run: async ({ page }) => {
        // Init scripts run only in documents loaded after they are added, so this comes before the
        // first `goto`.
        await page.addInitScript(installSerialPrinter);
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, { categories: ['Desserts'], products: PRODUCTS });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');
        await sellOnTicket(page, PRODUCTS, {
          items: { 'Crème brûlée': 3, 'Pain d’épices 🎂': 1 },
          paid: true,
        });
        // the invoice history opens over the ticket tab
        await expectPath(page, '/setting/historic');
      },
    },
    {
      name: 'the printer settings offer a button a way; the serial one opens the chooser, and the port chosen is a connected row',
      run: async ({ page }) => {
        await page.goto('/setting');
        await openPrinterSettings(page);
        assert.equal(await page.getByTestId('printers-simulated').count(), 0);
        assert.equal(await page.getByTestId('printers-unreachable').count(), 0);
        // Counting does not wait, so the zero below means something only once the scan is over.
        await page.getByTestId('pairing-scanning').waitFor({ state: 'detached' });
        assert.equal(await choosersOpened(page), 0, 'no chooser opens by itself');
        assert.equal(await page.getByTestId('pairing-devices').getByRole('button').count(), 0);

        await button(page, SERIAL).click();
        await button(page, 'Imprimante série, Connecté').waitFor();
        assert.equal(await choosersOpened(page), 1);
        await auditScreen(page, FIXED_COLOURS, 'the printer settings, a serial printer connected');
      },
    },
    {
      name: 'a paid receipt printed from the history reaches the printer: ESC @ first, the shop, the lines and the total',
      run: async ({ page }) => {
        // Goes back by the link, not by `goto`: a new document would bring a new, closed port and
        // lose the connection.
        await headerBack(page).click();
        await openReceipt(page);
        await button(page, 'IMPRIMER').click();
        await page.waitForFunction(() =>
          String.fromCharCode(...window.__printerWrites.flat()).includes('CFA'),
        );
        // the whole receipt: its last line is the thanks, then the feed
        await page.waitForFunction(() =>
          String.fromCharCode(...window.__printerWrites.flat()).includes('MERCI'),
        );
        const { bytes, writes } = await printed(page);
        assert.deepEqual(bytes.slice(0, 2), [0x1b, 0x40], 'ESC @ starts the receipt');
        const text = latin1(bytes);
        assert.ok(text.includes('Boutique Awa'), text);
        assert.ok(/Total: +12 500\.00 CFA/.test(text), text);
        assert.ok(/3x 1 500\.00 CFA/.test(text), text);
        // Checked on `writes`, as the joined bytes no longer show where one write ended.
        assert.ok(
          writes.every((write) => write.length <= 256),
          'the port is written in pieces',
        );
        assert.equal(await page.getByRole('alertdialog').count(), 0);
      },
    },
    {
      name: 'unplugged: "Print" says the printer is disconnected and forgets it; the next "Print" asks for a printer',
      run: async ({ page }) => {
        // Compared after the dialog, to show that the refused print sent no byte.
        const before = (await printed(page)).bytes.length;
        await page.evaluate(() => window.__unplugPrinter());
        await button(page, 'IMPRIMER').click();
        await answer(page, DISCONNECTED);
        assert.equal((await printed(page)).bytes.length, before, 'nothing more was sent');
        // The first press forgot the printer, so this one gets another message, and its "Ok" leads
        // to the printer settings.
        await button(page, 'IMPRIMER').click();
        await answer(page, 'Aucune imprimante connectée', 'Ok');
        await expectPath(page, '/setting/printer');
      },
    },
    {
      name: 'after a restart, the printer settings list the printer allowed before, and one press connects it, with no chooser',
      run: async ({ page }) => {
        await page.goto('/setting/printer');
        const row = button(page, 'Imprimante série');
        await row.waitFor();
        await row.click();
        await button(page, 'Imprimante série, Connecté').waitFor();
        // Still the one chooser from the pairing step: the row was connected through `getPorts`.
        assert.equal(await choosersOpened(page), 1);
      },
    },
    {
      name: 'the test page reaches the serial printer in cp850, fed and cut, 32 columns; at 80 mm 48, and so does a receipt',
      run: async ({ page }) => {
        await clearPrinted(page);
        await button(page, 'IMPRIMER UNE PAGE DE TEST').click();
        await assertTestPage(page, 32);

        await page.getByRole('radio', { name: '80 mm', exact: true }).click();
        // Without this, the cut of the 58 mm page would satisfy the wait in `assertTestPage`.
        await clearPrinted(page);
        await button(page, 'IMPRIMER UNE PAGE DE TEST').click();
        await assertTestPage(page, 48);

        await headerBack(page).click();
        await openReceipt(page);
        await clearPrinted(page);
        await button(page, 'IMPRIMER').click();
        await page.waitForFunction(() =>
          String.fromCharCode(...window.__printerWrites.flat()).includes('MERCI'),
        );
        const text = latin1((await printed(page)).bytes);
        // the total stands at the right edge of the 48 columns
        const total = /Total: +12 500\.00 CFA/.exec(text);
        // "Total:" takes 6 characters and "12 500.00 CFA" 13, so 29 spaces between them make 48.
        // With no match the length is `undefined`, and the assertion fails showing the whole text.
        assert.equal(total?.[0].length, 48, text);
      },
    },
  ],
};
