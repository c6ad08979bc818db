/*
 * Follows a sale's receipt through the real app, from its buttons to the simulated printers, the
 * preview and the share sheet. `openReceipt` writes the sale to a test database, fills the store
 * with a printer state and a language, then opens the receipt by its path and waits for its total.
 * The tests press the buttons and look at what reached the printer modules, the alerts, the shared
 * files or the navigation stack. Simulation, alerts and spies are set up again before each test,
 * since they are shared by all of them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import type { PrinterState } from '@/core/state/printerSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import type { PrintPayload } from '@/lib/printPayload';
import { PrinterModule, printerSimulation, TPEPrinterModule } from '@/platform/printerModules';
import { drawReceipt } from '@/platform/receiptPicture';
import { lastAlert, shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { sharing, shared } from '@/test-utils/deviceStandIns';
import { openApp, type ScreenFile } from '@/test-utils/openApp';
import { darkPixels, decodePng } from '@/test-utils/png';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

/**
 * The same address serves to connect the simulated printer and to fill the store; the app prints
 * on the generic printer only when it knows an address and the connection holds.
 */
const PRINTER = 'SIM:00:00:00:00:01';

/** A sale of 3 × Crème brûlée at 1 500 and a free Café, kept in euros; the app opened on its receipt. */
async function openReceipt({
  printer = { mode: 'EXTERN' },
  paid = true,
  url = ROUTES.pastInvoice,
  profile = SHOP_PROFILE,
  locale = FR,
  standIns = ['setting/index', '(tabs)/ticket/index', '(tabs)/order/index'],
}: {
  /**
   * By default the mode is set but no address is known, which the app answers with "No printer
   * connected".
   */
  printer?: PrinterState;
  paid?: boolean;
  url?: string;
  profile?: object;
  locale?: typeof FR | typeof EN;
  standIns?: ScreenFile[];
} = {}) {
  // The database is opened and filled before the app mounts, so the receipt's first read finds the
  // invoice.
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Desserts' });
  const creme = await services.ProductDAO.createProduct({
    name: 'Crème brûlée',
    price: 1500,
    category_id: category.id,
  });
  const cafe = await services.ProductDAO.createProduct({
    name: 'Café',
    price: 0,
    category_id: category.id,
  });
  // The total is 3 × 1 500 + 1 × 0 = 4 500. The currency is given on the invoice and differs from
  // the shop's, so a receipt that took the profile's currency would be noticed.
  const invoice = await services.InvoiceDAO.createInvoice({
    items: [
      { product_id: creme.id, quantity: 3 },
      { product_id: cafe.id, quantity: 1 },
    ],
    currency: '€',
    user: SHOP_PROFILE.shop,
  });
  // An invoice left unpaid shows its receipt without the print action, which is drawn for the paid
  // status alone.
  if (paid) await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
  // Overrides the French set before each test. The store gets the same locale, so both sources of
  // the language agree when the app mounts.
  setTranslatorLocale(locale);
  const store = makeStore({ printer, lang: { locale } });
  // The cast lets a test pass an incomplete profile, as the one with nothing but a currency.
  store.dispatch(setProfile({ profile: profile as typeof SHOP_PROFILE }));
  const router = await openApp(`${url}?id=${invoice.id}&number=${invoice.number}`, store, standIns);
  // The total is drawn once the invoice has been read; until then the view has an empty record and
  // no print button to press.
  await screen.findByTestId('invoice-printing-ticket-total');
  return { ...services, invoice, store, ...router };
}

/**
 * Matches the whole name in either language. It throws while the button is missing, so a test
 * expecting none queries by name instead.
 */
const printButton = () => screen.getByRole('button', { name: /^(IMPRIMER|PRINT)$/ });

let backButton: ReturnType<typeof deviceBackButton>;
// The simulation is reset first, so that a failure or a connection asked for by one test does not
// reach the next. The alerts are watched before the app opens, and the back button is ready for
// the screens that will listen to it.
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  printerSimulation.reset();
  printerSimulation.setStep(1);
  watchAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backButton = deviceBackButton();
});
// Gives the console and the printer modules their own functions back, including those a test
// replaced in its body.
afterEach(() => jest.restoreAllMocks());

describe('"Print" on a receipt', () => {
  test('a waiting receipt has none; once paid on the payment screen it has', async () => {
    // The payment screen's route is used here because it is the one that offers to pay; the same
    // view then gains its buttons without being opened again.
    const { user } = await openReceipt({ paid: false, url: ROUTES.invoice });
    expect(screen.queryByRole('button', { name: 'IMPRIMER' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'PAYER' }));
    expect(await screen.findByRole('button', { name: 'IMPRIMER' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'APERÇU' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'PARTAGER' })).toBeOnTheScreen();
  });

  test.each<[string, PrinterState]>([
    ['"EXTERN" without a connected printer', { mode: 'EXTERN' }],
    ['no print mode', {}],
  ])(
    'with %s: "No printer connected", and "Ok" opens the printer settings, whose back leads to the menu',
    async (_case, printer) => {
      // These spies let the calls through and only count them: with no printer known, the answer
      // must come from the stored state, without asking either module.
      const check = jest.spyOn(PrinterModule, 'checkPrinterConnexion');
      const status = jest.spyOn(TPEPrinterModule, 'checkStatus');
      const { user, path } = await openReceipt({ printer, locale: EN });
      await user.press(printButton());
      const shown = lastAlert();
      expect([shown.title, shown.message, shown.buttons?.map((b) => b.text)]).toEqual([
        'Notification',
        'No printer connected',
        ['Ok'],
      ]);
      expect(check).not.toHaveBeenCalled();
      expect(status).not.toHaveBeenCalled();

      // Pressing "Ok" is what navigates; the alert alone leaves the receipt in place.
      await shown.press('Ok');
      await waitFor(() => expect(path()).toBe(ROUTES.printer));
      expect(await screen.findByTestId('printer-screen')).toBeOnTheScreen();
      expect(await backButton.press()).toBe(true);
      await waitFor(() => expect(path()).toBe(ROUTES.setting));
    },
  );

  test('with "INTERN": the terminal printer is prepared as the view opens, then checked and given the payload', async () => {
    // One list for three methods, so their order across the module can be compared, which separate
    // call counts would not show.
    const calls: string[] = [];
    jest
      .spyOn(TPEPrinterModule, 'setSystemPower')
      .mockImplementation((power) => void calls.push(`setSystemPower(${power})`));
    jest
      .spyOn(TPEPrinterModule, 'initPrinter')
      .mockImplementation((level) => void calls.push(`initPrinter(${level})`));
    const real = TPEPrinterModule.checkStatus;
    jest.spyOn(TPEPrinterModule, 'checkStatus').mockImplementation(() => {
      calls.push('checkStatus()');
      return real();
    });
    const print = jest.spyOn(TPEPrinterModule, 'print');
    const { user, invoice } = await openReceipt({ printer: { mode: 'INTERN' }, locale: EN });
    // Nothing has been pressed yet: opening the view is enough to power and initialise the
    // printer.
    expect(calls).toEqual(['setSystemPower(1)', 'initPrinter(5)']);

    await user.press(printButton());
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    // Printing adds one status check and does not initialise the printer a second time.
    expect(calls).toEqual(['setSystemPower(1)', 'initPrinter(5)', 'checkStatus()']);
    const payload = print.mock.calls[0][0] as PrintPayload;
    // Amounts travel as formatted text, and a product carries its unit price, not its line total:
    // 3 at "1 500.00" while the sale's amount is "4 500.00". A zero price is written "0", without
    // decimals. Fields that are not listed here are ignored by the comparison.
    expect(payload).toMatchObject({
      number: invoice.number,
      society: 'Boutique Awa',
      cashier: 'Diallo Awa',
      // the telephone field keeps a blank after the code: the receipt prints one
      phone: '+229 97 00 00 00',
      // no customer: "Anonyme" in English too; no transaction number, no type: "null"
      customer: 'Anonyme',
      transaction: 'null',
      type: 'null',
      titleCustomer: 'Customer',
      mode: 'Cash',
      amount: '4 500.00',
      // the invoice's own currency, not the shop's CFA
      currency: '€',
      products: [
        { name: 'Crème brûlée', quantity: 3, price: '1 500.00', currency: '€' },
        { name: 'Café', quantity: 1, price: '0', currency: '€' },
      ],
    });
    expect(shownAlerts()).toEqual([]);
    // The simulation keeps the page of each kind of printer apart; `terminal` is the one the
    // internal mode fills.
    const { terminal } = await printerSimulation.lastPrinted();
    // the generic printer's page has no €
    expect(terminal?.lines.join('\n')).toContain('3x 1 500.00 EUR');
  });

  test('with "INTERN" and a terminal printer that is not ready: nothing printed, the alert says so', async () => {
    // Set before the receipt opens, so the printer is already not ready when the button is
    // pressed.
    printerSimulation.setFailures(['terminalNotReady']);
    const print = jest.spyOn(TPEPrinterModule, 'print');
    const { user } = await openReceipt({ printer: { mode: 'INTERN' }, locale: EN });
    await user.press(printButton());
    // The alert marks the end of the attempt. Checking for the absence of a print before it would
    // pass even if one were still to come.
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    expect(lastAlert()).toMatchObject({
      title: 'Notification',
      message: 'Internal printing is not supported by this device',
      buttons: undefined,
    });
    expect(print).not.toHaveBeenCalled();
  });

  test('with "EXTERN" and a connected printer: it prints; gone away, the address is cleared and the alert shows', async () => {
    // Connected before the app opens: the address in the store is not enough, as the connection is
    // checked when printing.
    PrinterModule.connectToDevice(PRINTER);
    const printInvoice = jest.spyOn(PrinterModule, 'printInvoice');
    const { user, store } = await openReceipt({
      printer: { mode: 'EXTERN', address: PRINTER },
      locale: EN,
    });
    await user.press(printButton());
    await waitFor(() => expect(printInvoice).toHaveBeenCalledTimes(1));
    const { bluetooth } = await printerSimulation.lastPrinted();
    expect(bluetooth?.lines.join('\n')).toContain('Crème brûlée');

    // The printer leaves after a successful print, so the stored address is still there and the
    // fault is found by the second press alone.
    printerSimulation.printerGoesAway();
    await user.press(printButton());
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    expect(lastAlert()).toMatchObject({
      title: 'Notification',
      message: 'Oups...It looks like the printer is disconnected! Please check',
      buttons: undefined,
    });
    // With the address forgotten, the store no longer names a printer that does not answer. The
    // count below stays at 1: the second press stopped before sending anything.
    expect(store.getState().printer.address).toBeUndefined();
    expect(printInvoice).toHaveBeenCalledTimes(1);
  });

  // First and last name are missing too, and the view turns each into an empty text before joining
  // them; without that the cashier would read "undefined undefined".
  test('an empty profile prints no "undefined"', async () => {
    const print = jest.spyOn(TPEPrinterModule, 'print');
    const { user } = await openReceipt({
      printer: { mode: 'INTERN' },
      profile: { currency: SHOP_PROFILE.currency },
    });
    expect(screen.queryByText(/undefined/)).toBeNull();
    await user.press(printButton());
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    // `JSON.stringify` leaves out keys whose value is undefined, so a match here could only come
    // from the word having been written into a text.
    expect(JSON.stringify(print.mock.calls[0][0])).not.toMatch(/undefined/);
  });
});

describe('"Preview" on a receipt', () => {
  // The preview is read as plain lines, so its columns can be checked by counting characters.
  test('shows the printed columns, accents and all, € as the generic printer prints it, in a fixed-width font', async () => {
    const { user, invoice } = await openReceipt();
    await user.press(screen.getByRole('button', { name: 'APERÇU' }));
    const text = await screen.findByTestId('receipt-preview-text');
    const lines = String(text.props.children).split('\n');
    // The label stands at the left edge and the amount at the right one, in 32 columns: "Total:"
    // takes 6 and "4 500.00 EUR" takes 12, which leaves 14 blanks between them.
    expect(lines).toContain(
      `Total:${' '.repeat(32 - 'Total:'.length - '4 500.00 EUR'.length)}4 500.00 EUR`,
    );
    expect(
      lines.some((line) => line.startsWith('Crème brûlée') && line.endsWith('3x 1 500.00 EUR')),
    ).toBe(true);
    // Trimmed before comparing, because the number may have blanks around it to place it on its
    // line.
    expect(lines.some((line) => line.trim() === invoice.number)).toBe(true);
    // A line longer than the paper's 32 columns would wrap and break the alignment.
    expect(lines.every((line) => line.length <= 32)).toBe(true);
    // Columns made of blanks line up only when each character has the same width.
    expect(text).toHaveStyle({ fontFamily: 'Menlo' });
    // its title and its way out
    expect(screen.getByText('Aperçu')).toBeOnTheScreen();
    await user.press(screen.getByTestId('receipt-preview-close'));
    await waitFor(() => expect(screen.queryByTestId('receipt-preview-text')).toBeNull());
  });
});

describe('"Share" on a receipt', () => {
  /** The preview's lines, as the shopkeeper sees them. */
  async function previewLines(user: Awaited<ReturnType<typeof openReceipt>>['user']) {
    // Opens the preview, copies its lines and closes it again. Waiting for it to be gone leaves
    // the receipt's own buttons ready for the press that follows.
    await user.press(screen.getByRole('button', { name: /^(APERÇU|PREVIEW)$/ }));
    const text = await screen.findByTestId('receipt-preview-text');
    const lines = String(text.props.children).split('\n');
    await user.press(screen.getByTestId('receipt-preview-close'));
    await waitFor(() => expect(screen.queryByTestId('receipt-preview-text')).toBeNull());
    return lines;
  }

  test.each([
    [FR, 'PARTAGER', 'Reçu'],
    [EN, 'SHARE', 'Receipt'],
  ] as const)(
    "(%s) hands the share sheet a PNG named after the invoice: the preview's lines, 576 pixels wide or more",
    async (locale, title, receipt) => {
      const { user, invoice } = await openReceipt({ locale });
      // Taken before sharing, to have something independent of the picture to compare it with.
      const lines = await previewLines(user);
      await user.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(shared).toHaveLength(1));
      // The file is named by the invoice number in both languages; the word before the number in
      // the dialog's title is the only translated part.
      expect(sharing.shareAsync).toHaveBeenCalledWith(
        `file:///cache/receipts/${invoice.number}.png`,
        { mimeType: 'image/png', dialogTitle: `${receipt} ${invoice.number}` },
      );
      expect(shared[0]).toMatchObject({ name: `${invoice.number}.png`, mimeType: 'image/png' });
      const picture = decodePng(shared[0].bytes);
      expect(picture.width).toBeGreaterThanOrEqual(576);
      // a text line to a row of the picture, 36 pixels each, the margins above and below; blank
      // lines fed out at the end, if any, are not drawn
      const drawn = lines.length - [...lines].reverse().findIndex((line) => line.trim() !== '');
      // `findIndex` on the reversed lines counts the blank ones at the end. With 20 lines of which
      // the last 2 are blank, 18 are drawn and the height is 18 × 36 + 48 = 696 pixels.
      expect(picture.height).toBe(drawn * 36 + 48);
      // A picture of the right size could still be empty; enough dark pixels show that text was
      // drawn on it.
      expect(darkPixels(picture)).toBeGreaterThan(1000);
      // the very lines of the preview
      expect(Buffer.from(shared[0].bytes).equals(Buffer.from((await drawReceipt(lines)).png))).toBe(
        true,
      );
      // once handed over, the button is ready again, and says nothing more
      await waitFor(() => expect(screen.getByRole('button', { name: title })).not.toBeDisabled());
      expect(shownAlerts()).toEqual([]);
    },
  );

  test('a share that fails says so, and the button can be pressed again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    sharing.shareAsync.mockRejectedValueOnce(new Error('No activity found to handle the intent'));
    const { user, store } = await openReceipt();
    await user.press(screen.getByRole('button', { name: 'PARTAGER' }));
    // This failure is told through the store's alert, not through the device's alert box that the
    // printing messages use.
    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        type: 'error',
        message: "Le reçu n'a pas pu être partagé",
      }),
    );
    expect(screen.getByRole('button', { name: 'PARTAGER' })).not.toBeDisabled();
    // A second press that succeeds shows that the failure left no busy state behind.
    await user.press(screen.getByRole('button', { name: 'PARTAGER' }));
    await waitFor(() => expect(shared).toHaveLength(1));
  });
});

describe('the way to the printer settings', () => {
  // the menu is drawn: its own way back is part of the walk
  const TABS_ONLY: ScreenFile[] = ['(tabs)/ticket/index', '(tabs)/order/index'];

  async function answerNoPrinter() {
    // Calls the first button's handler directly. `act` lets the navigation it starts settle before
    // the printer screen is looked for.
    await act(async () => lastAlert().buttons?.[0].onPress?.());
    expect(await screen.findByTestId('printer-screen')).toBeOnTheScreen();
  }

  test('from the payment screen: only the menu lies beneath, and the way back ends on the orders with nothing behind them', async () => {
    const { user, path, screens } = await openReceipt({
      paid: false,
      url: ROUTES.invoice,
      standIns: TABS_ONLY,
    });
    await user.press(screen.getByRole('button', { name: 'PAYER' }));
    await user.press(await screen.findByRole('button', { name: 'IMPRIMER' }));
    await answerNoPrinter();
    expect(path()).toBe(ROUTES.printer);
    // The receipt is no longer in the stack: the menu has been put beneath the printer settings in
    // its place, and the tabs are gone as well.
    expect(screens()).toEqual(['setting[index, printer]']);

    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.setting));
    // the menu goes back to the tab the receipt belongs to
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(path()).toBe(ROUTES.order));
    expect(screens()).toEqual(['(tabs)']);
    // a later press finds no receipt to bring back
    await backButton.press();
    expect(path()).toBe(ROUTES.order);
    expect(screen.queryByTestId('invoice-screen')).toBeNull();
  });

  test.each(['header arrow', 'device button'])(
    'from a receipt of the history, the %s of the printer settings leads to the menu',
    async (how) => {
      // The default route opens a past invoice, which lives inside the settings stack, unlike the
      // payment screen's receipt.
      const { user, path, screens } = await openReceipt({ standIns: TABS_ONLY });
      expect(screens()).toEqual(['setting[index, invoice]']);
      await user.press(printButton());
      await answerNoPrinter();
      // The printer settings took the receipt's place above the menu. Were the receipt still
      // between them, one step back would land on it.
      expect(screens()).toEqual(['setting[index, printer]']);
      // the stack's own arrow steps back once, as the browser's Back does
      if (how === 'header arrow') await act(async () => expoRouter.back());
      else expect(await backButton.press()).toBe(true);
      await waitFor(() => expect(path()).toBe(ROUTES.setting));
      // One menu is left, not a second one stacked over the first, whichever way back was used.
      expect(screens()).toEqual(['setting[index]']);
      expect(await screen.findByTestId('setting-screen')).toBeTruthy();
    },
  );
});
