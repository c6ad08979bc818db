/*
 * Drives one shop's paid sale through the app and checks its receipt on each way out: no printer
 * at hand, a simulated Bluetooth printer with its preview, and the browser's print dialog. The
 * first step makes the sale and keeps its invoice number in `number`, by which later steps find
 * the receipt in the history. Each step goes on from the screen where the one before it stopped,
 * so they work only in this order. The helpers below the imports answer dialogs and open the
 * receipt, and end on a wait or a check, apart from the browser's Back, whose result the callers
 * check.
 */
import {
  assert,
  fillCatalogue,
  auditScreen,
  BENIN,
  expectPath,
  expectText,
  registerShop,
  button,
  settle,
} from '../helpers.mjs';

/**
 * Typed as a customer's name and then looked for character by character. Were it ever parsed as
 * HTML, the tags would vanish from the text and only "x" would be left, so the checks for the full
 * string would fail.
 */
const CUSTOMER = '<b>x</b>';
// the stack's own arrow, a link named for what it does
const headerBack = (page) => page.getByRole('link', { name: /^(Retour|Back)$/ }).last();

const NO_BLUETOOTH = 'Le portable ne supporte pas le bluetooth';

/** Answers the printer settings' notice that there is no Bluetooth, as often as it is said. */
async function answerNoBluetooth(page) {
  // A locator is looked up afresh at each use, so the same `notice` also finds a second dialog
  // with this text after the first one is closed.
  const notice = page.getByRole('alertdialog').filter({ hasText: NO_BLUETOOTH });
  await notice.waitFor();
  // the checks run again as the permission's answer comes in: the notice may follow itself
  do {
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await settle(page);
  } while ((await notice.count()) > 0);
}

/** The browser's own Back. */
async function browserBack(page) {
  // A rejected goBack, for instance one that passes the 1000 ms limit, is swallowed here. Callers
  // must therefore check the path or the screen afterwards, as nothing else tells whether the page
  // moved.
  await page.goBack({ timeout: 1000 }).catch(() => undefined);
}

/** Answers the web dialog showing `message` with its button `answer`; another may follow at once. */
async function answer(page, message, answerText) {
  // Bound to the message, so the wait for its end below also succeeds when a dialog with another
  // text takes its place.
  const dialog = page.getByRole('alertdialog').filter({ hasText: message });
  // The filter above accepts the message as part of a longer text; this asks for an element
  // holding exactly that text.
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: answerText, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** From the settings menu, the receipt of the one finished sale, opened from the history. */
async function openReceiptFromHistory(page, number) {
  // The settings menu must already be showing: this helper checks that but does not go there.
  await expectPath(page, '/setting');
  await button(page, 'Historique des ventes').click();
  await expectPath(page, '/setting/historic');
  // The row's accessible name starts with the invoice number. The space after it in the pattern
  // ends the number, so one that merely begins with the same digits does not match.
  const row = page
    .getByTestId('historic-list')
    .getByRole('button', { name: new RegExp(`^${number} `) });
  await row.waitFor();
  // Several steps come through here, but the history looks the same each time, so it is audited on
  // the first visit only.
  if (!audited.has('history')) {
    audited.add('history');
    await audit(page, 'the invoice history');
  }
  await row.click();
  await expectPath(page, '/setting/invoice');
  // The path can change before the receipt is drawn; its total being there means that the buttons
  // can be used.
  await page.getByTestId('invoice-printing-ticket-total').waitFor();
}

// the number of the sale, kept from one step to the next
let number;
/**
 * Names of the screens already audited, shared by all steps. The helper above reads it only when a
 * step runs, by which time the module has been evaluated.
 */
const audited = new Set();

export default {
  name: "Receipts: a paid sale printed from the history: no printer, then a simulated Bluetooth one with its preview, then the browser's own print dialog",
  steps: [
    {
      name: 'a shop sells 3 Crème brûlée and a Café to a customer typed as markup, and is paid on the receipt',
      run: async ({ page }) => {
        // a browser without Web Bluetooth, WebUSB and Web Serial, as Firefox and Safari are
        await page.addInitScript(() => {
          // Deleting the property makes even a test such as `'usb' in navigator` answer no, which
          // setting it to undefined would not. The script runs again on every load of this page,
          // before the app's own code.
          for (const way of ['bluetooth', 'usb', 'serial']) delete Navigator.prototype[way];
        });
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await button(page, 'Paramètre').click();
        await fillCatalogue(page, {
          categories: ['Desserts'],
          products: [
            { name: 'Crème brûlée', category: 'Desserts', price: '1500' },
            { name: 'Café', category: 'Desserts', price: '500' },
          ],
        });
        await button(page, 'Retour').click();
        await expectPath(page, '/ticket');

        await button(page, 'AJOUTER').click();
        await page.getByTestId('product-sheet').waitFor();
        await page.getByRole('tab', { name: 'Desserts', exact: true }).click();
        // One click adds one piece, so three clicks make the quantity 3.
        for (let i = 0; i < 3; i++) await button(page, 'Ajouter: Crème brûlée').click();
        await button(page, 'Ajouter: Café').click();
        await page.getByTestId('picker-continue').click();
        await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
        // 3 x 1500 + 1 x 500 = 5000, which shows that all four clicks were counted.
        await page.getByTestId('ticket-total').getByText('5 000.00 CFA', { exact: true }).waitFor();
        await page.getByTestId('ticket-continue').click();
        await page.getByTestId('ticket-customer').fill(CUSTOMER);
        await page.getByTestId('ticket-save').click();
        await expectPath(page, '/order');
        await page
          .getByTestId('order-list')
          .getByText(/^FACT-/)
          .first()
          .waitFor();
        // allTextContents does not wait and gives an empty array when nothing matches, hence the
        // wait for a first number above. The first entry is kept for the later steps.
        [number] = await page
          .getByTestId('order-list')
          .getByText(/^FACT-/)
          .allTextContents();
        assert.ok(number, 'the saved order is listed');
        await button(page, `Actions ${number}`).click();
        await button(page, `Reçu ${number}`).click();
        await expectPath(page, '/invoice');
        await expectText(page, `Client : ${CUSTOMER}`);
        await button(page, 'PAYER').click();
        // The print button stands for a finished payment; the next step clicks it straight away.
        await button(page, 'IMPRIMER').waitFor();
      },
    },
    {
      name: '"Print" on the paid receipt without a printer leads to the printer settings over the menu: their arrow shows the menu, the menu\'s the orders, and no Back brings the receipt again',
      run: async ({ page }) => {
        await button(page, 'IMPRIMER').click();
        await answer(page, 'Aucune imprimante connectée', 'Ok');
        await expectPath(page, '/setting/printer');
        await answerNoBluetooth(page);
        await headerBack(page).click();
        await expectPath(page, '/setting');
        // the receipt belongs to the orders: the menu goes back there
        await button(page, 'Retour').click();
        await expectPath(page, '/order');
        await page.getByTestId('order-screen').waitFor();
        // Back is pressed twice, so that a receipt left one entry deeper in the browser's history
        // would show up too.
        for (let i = 0; i < 2; i++) {
          await browserBack(page);
          await page.getByTestId('order-screen').waitFor();
          // count() answers at once, without waiting, so it comes after the orders screen is
          // there. It finds a receipt still mounted behind another screen, while the check of the
          // address below finds one that is only in the URL.
          assert.equal(
            await page.getByTestId('invoice-screen').count(),
            0,
            'the receipt came back',
          );
          assert.ok(!new URL(page.url()).pathname.startsWith('/invoice'), page.url());
        }
      },
    },
    {
      name: 'from the history, "Print" without a printer says so, and "Ok" leads to the printer settings, which find no Bluetooth in a browser without the ways to a printer, and say so under the modes',
      run: async ({ page }) => {
        await button(page, 'Paramètre').click();
        await openReceiptFromHistory(page, number);
        await button(page, 'IMPRIMER').click();
        await answer(page, 'Aucune imprimante connectée', 'Ok');
        await expectPath(page, '/setting/printer');
        await answerNoBluetooth(page);
        await expectText(
          page,
          "Ce navigateur ne peut pas joindre une imprimante de tickets : choisissez Imprimante interne pour imprimer avec la boîte d'impression du navigateur.",
        );
        assert.equal(await page.getByTestId('pairing-choosers').count(), 0);
        assert.equal(
          await page.getByTestId('printers-simulated').count(),
          0,
          'the real layer says nothing of simulated printers',
        );
      },
    },
    {
      name: "opened from a receipt of the history, the printer settings go back to the menu, by the browser's Back and by their arrow",
      run: async ({ page }) => {
        // A single Back from the printer settings must reach the menu, passing over both the
        // receipt and the history it was opened from.
        await browserBack(page);
        await expectPath(page, '/setting');
        await openReceiptFromHistory(page, number);
        await button(page, 'IMPRIMER').click();
        await answer(page, 'Aucune imprimante connectée', 'Ok');
        await expectPath(page, '/setting/printer');
        await answerNoBluetooth(page);
        await headerBack(page).click();
        await expectPath(page, '/setting');
        await page.getByTestId('setting-screen').waitFor();
      },
    },
    {
      name: 'with the simulated printers switched on, one is connected; printing again reaches it, and the preview shows the receipt, accents intact',
      run: async ({ page }) => {
        // Filled by the console listener, which is attached before the page loads and stays on
        // while the step moves through the app.
        const printed = [];
        page.on('console', (message) => {
          if (message.text().startsWith('[Simulated printer]')) printed.push(message.text());
        });
        await page.goto('/setting/printer?printers=simulated');
        await page.getByTestId('printers-simulated').waitFor();
        // the scan's end: the indicator gives way to the reload icon
        await page.getByTestId('pairing-scanning').waitFor();
        // Its appearance is awaited first: before the scan begins the indicator is missing as
        // well, and this wait alone would end too early.
        await page.getByTestId('pairing-scanning').waitFor({ state: 'detached' });
        const rows = page.getByTestId('pairing-devices').getByRole('button');
        const names = await rows.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('aria-label')),
        );
        // one row a named printer: the device found twice once, the unnamed one none
        assert.deepEqual(names, [
          'Simulated printer 1',
          'Simulated printer 2',
          'Simulated printer 3',
        ]);
        await button(page, 'Simulated printer 1').click();
        // The row's label gains the state once the connection is made; printing before that could
        // still meet the dialog about a missing printer.
        await button(page, 'Simulated printer 1, Connecté').waitFor();
        await audit(page, 'the printer settings with simulated printers, one connected');

        // the header's arrow: the browser's Back would leave for the page before the reload
        await headerBack(page).click();
        await openReceiptFromHistory(page, number);
        await button(page, 'IMPRIMER').click();
        await expectEventually(
          () => printed.length === 1,
          'the simulated printer was given the receipt',
        );
        // The line carries the unit price, 1 500.00, and not 3 x 1500 = 4 500.00. The number of
        // spaces after the name is left open.
        assert.match(printed[0], /Crème brûlée +3x 1 500\.00 CFA/);
        assert.equal(await page.getByRole('alertdialog').count(), 0);

        await button(page, 'APERÇU').click();
        const preview = page.getByTestId('receipt-preview-text');
        await preview.waitFor();
        await audit(page, 'the receipt preview');
        const lines = (await preview.textContent()).split('\n');
        // Anchored at both ends, so name, quantity and price must share one line. The name takes
        // 12 characters and "3x 1 500.00 CFA" takes 15, which leaves room for at most 5 spaces in
        // a line of 32.
        assert.ok(
          lines.some((line) => /^Crème brûlée +3x 1 500\.00 CFA$/.test(line)),
          lines.join('\n'),
        );
        assert.ok(
          lines.some((line) => /^Café +1x 500\.00 CFA$/.test(line)),
          lines.join('\n'),
        );
        // `lines` is an array, so this asks for a whole line equal to the text, tags included.
        assert.ok(lines.includes(`Client : ${CUSTOMER}`), lines.join('\n'));
        assert.ok(lines.every((line) => line.length <= 32));
        // Columns padded with spaces line up only in a font whose characters are equally wide.
        assert.match(
          await preview.evaluate((node) => getComputedStyle(node).fontFamily),
          /monospace/,
        );
        await page.getByTestId('receipt-preview-close').click();
        await preview.waitFor({ state: 'detached' });
      },
    },
    {
      name: 'with "INTERN", "Print" opens the browser\'s print dialog on a frame of its own, the customer\'s markup there as text',
      run: async ({ page }) => {
        // The closed preview leaves the receipt on screen. From here the arrow goes to the history
        // first and to the menu next.
        await headerBack(page).click();
        await expectPath(page, '/setting/historic');
        await headerBack(page).click();
        await expectPath(page, '/setting');
        await button(page, "Configuration de l'imprimante").click();
        await expectPath(page, '/setting/printer');
        await page.getByRole('switch', { name: 'Imprimante interne' }).click();
        // The pairing part goes away once the internal printer is chosen, so the switch has taken
        // effect before the page is left.
        await page.getByTestId('pairing').waitFor({ state: 'detached' });
        await headerBack(page).click();
        await openReceiptFromHistory(page, number);

        // the print dialog itself cannot be driven: the frame's print is taken over as the frame appears
        await page.evaluate(() => {
          // Holds one entry for each call of the frame's print, with the frame's content as it was
          // at that moment.
          window.__printed = [];
          const takeOver = (frame) => {
            frame.contentWindow.print = () => {
              const page = frame.contentDocument;
              window.__printed.push({
                text: page.body.textContent,
                bold: page.querySelectorAll('b').length,
              });
            };
          };
          // The frame may be in the page already or be added on printing; this covers the first
          // case and the observer the second. The observer sees only direct children of the body.
          const existing = document.getElementById('zorvix-print-frame');
          if (existing) takeOver(existing);
          new MutationObserver((records) => {
            for (const record of records)
              for (const node of record.addedNodes)
                if (node.id === 'zorvix-print-frame') takeOver(node);
          }).observe(document.body, { childList: true });
        });
        await button(page, 'IMPRIMER').click();
        await page.waitForFunction(() => window.__printed.length === 1);
        const [{ text, bold }] = await page.evaluate(() => window.__printed);
        // Parsed as markup, the customer would read "Client : x" here and `bold` would be 1.
        assert.ok(text.includes(`Client : ${CUSTOMER}`), text);
        assert.ok(text.includes('Crème brûlée'), text);
        assert.equal(bold, 0, 'the customer is no markup');
        const frame = page.locator('#zorvix-print-frame');
        assert.equal(await frame.getAttribute('aria-hidden'), 'true');
        assert.equal(await page.getByRole('alertdialog').count(), 0);
      },
    },
  ],
};

// Colours the design names, as the accessibility scenario lists them: the filled button's and the
// success toast's white on `primary`, an order row's number in `primary` on its white card.
const FIXED_COLOURS = [
  ['#ffffff', '#2da333', /^receipt-print$/],
  ['#ffffff', null, /^toast-success$/],
  ['#2da333', '#ffffff', /^historic-[0-9a-f-]{36}$/],
];
/**
 * Gives each audit of this scenario the same colour exceptions; `state` names the screen being
 * audited.
 */
const audit = (page, state) => auditScreen(page, FIXED_COLOURS, state);

/**
 * Polls a condition held in the test's own process, such as the length of `printed`, which
 * page.waitForFunction could not see. The check runs at once and then every 100 ms; the deadline
 * is looked at only after a failed check, and passing it throws with `what` as the message.
 */
async function expectEventually(check, what, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
