/*
 * Checks the printer settings and receipt printing through the browser's printer layer, with
 * simulated Bluetooth, USB and serial interfaces. The mock installs those interfaces before the
 * web module loads, and each test starts by resetting them. The long test follows one printer from
 * the receipt to the settings and back: chosen, printed on, unplugged, then found again by a scan.
 * Alerts, chooser counts, the stored address and the bytes written are what the tests observe.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import type { PrintPayload } from '@/lib/printPayload';
import { PrinterModule } from '@/platform/printerModules';
import { decodeReceipt, encodeReceipt } from '@/platform/receiptEncoding';
import { lastAlert, shownAlerts, watchAlerts } from '@/test-utils/alerts';
import {
  joined,
  resetInstalledBrowser,
  STAND_IN_WAYS,
  type StandInBrowser,
} from '@/test-utils/browserPrinterStandIns';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

// The browser's printer layer, in a browser that has Web Bluetooth, WebUSB and Web Serial.
jest.mock('@/platform/printerModules', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself; the type in
  // the annotation is erased and loads nothing.
  const standIns: typeof import('@/test-utils/browserPrinterStandIns') = jest.requireActual(
    '@/test-utils/browserPrinterStandIns',
  );
  // Comes before the web module is loaded, so that the interfaces already exist when its top-level
  // code runs.
  standIns.installStandInBrowser();
  return jest.requireActual('@/platform/printerModules.web');
});

/** A paid sale of 3 Crème brûlée and a Pain d'épices, in CFA francs; the app opened on its receipt. */
async function openPaidReceipt() {
  // The sale is stored and paid before the app opens, so the receipt's first read already finds it
  // finished and offers "Print".
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Desserts' });
  const creme = await services.ProductDAO.createProduct({
    name: 'Crème brûlée',
    price: 1500,
    category_id: category.id,
  });
  // The curly apostrophe, the accent and the emoji take the receipt's encoding beyond plain ASCII,
  // and the half unit makes the total carry decimals.
  const pain = await services.ProductDAO.createProduct({
    name: 'Pain d’épices 🎂',
    price: 8000.5,
    category_id: category.id,
  });
  const invoice = await services.InvoiceDAO.createInvoice({
    items: [
      { product_id: creme.id, quantity: 3 },
      { product_id: pain.id, quantity: 1 },
    ],
    currency: 'CFA',
    user: SHOP_PROFILE.shop,
  });
  await services.InvoiceDAO.markInvoiceAsPaid({ id: invoice.id });
  // The mode is set but no address is, so the first press on "Print" meets the case of no
  // connected printer.
  const store = makeStore({ printer: { mode: 'EXTERN' } });
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  const app = await openApp(
    `${ROUTES.pastInvoice}?id=${invoice.id}&number=${invoice.number}`,
    store,
    ['setting/index'],
  );
  await screen.findByTestId('invoice-printing-ticket-total');
  // Returned so that the test can come back to the same receipt after visiting the settings.
  const receipt = `${ROUTES.pastInvoice}?id=${invoice.id}&number=${invoice.number}`;
  return { store, receipt, ...app };
}

/**
 * Looks the button up at each press, since the receipt is left and opened again between presses.
 */
const pressPrint = (user: { press: (element: never) => Promise<void> }) =>
  user.press(screen.getByRole('button', { name: 'IMPRIMER' }) as never);

/**
 * Each row holds the way, its button's French label and the name the simulated printer reports,
 * which is also its label in the device list.
 */
const CHOOSERS = [
  ['serial', 'Connecter une imprimante série ou appairée', 'Imprimante série'],
  ['usb', 'Connecter une imprimante USB', 'POS58 USB Printer'],
  ['bluetooth', 'Connecter une imprimante Bluetooth', 'MPT-II'],
] as const;

/**
 * Shared by the tests so that one can assert silence and another can mute an expected error.
 */
let logged: jest.SpiedFunction<typeof console.error>;
let browser: StandInBrowser;
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  // The interfaces are installed once, when the module loads; resetting them gives each test its
  // own chooser counts and availability.
  browser = resetInstalledBrowser();
  watchAlerts();
  // Without a replacement implementation the spy still lets messages through to the console, so
  // unexpected errors stay visible.
  logged = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('the printer settings in a browser with Web Bluetooth, WebUSB and Web Serial', () => {
  test('one button a way above the list, and no line saying the browser reaches no printer', async () => {
    const store = makeStore({ printer: { mode: 'EXTERN' } });
    await openApp(ROUTES.printer, store, ['setting/index']);
    const buttons = await screen.findAllByRole('button', { name: /^Connecter une imprimante/ });
    // Comparing the whole array fixes the order of the buttons as well as their number.
    expect(buttons.map((button) => button.props.testID)).toEqual([
      'pairing-choose-bluetooth',
      'pairing-choose-usb',
      'pairing-choose-serial',
    ]);
    expect(screen.queryByTestId('printers-unreachable')).toBeNull();
    expect(screen.queryByTestId('printers-simulated')).toBeNull();
    // opening the section opens no chooser: a browser opens one only on a press
    await waitFor(() => expect(screen.queryByTestId('pairing-scanning')).toBeNull());
    // The scan on opening must rely on printers already known to the browser: none of the three
    // choosers may have been opened by it.
    expect(
      [browser.serial, browser.usb, browser.bluetooth].map((way) => way.choosersOpened),
    ).toEqual([0, 0, 0]);
    expect(shownAlerts()).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['Bluetooth switched off', 'Veuillez allumer votre bluetooth'],
    ['a chooser that fails', 'Une erreur est survenue'],
  ])('%s: the Bluetooth button says "%s"', async (_case, message) => {
    // The expected message selects the setup: the general error needs a chooser that rejects,
    // while the other case only marks Bluetooth as unavailable. The rejection gets its console
    // output muted, as an error is expected there.
    if (message === 'Une erreur est survenue') {
      logged.mockImplementation(() => undefined);
      jest
        .spyOn(browser.bluetooth, 'requestDevice')
        .mockRejectedValue(new DOMException('Must be handling a user gesture.', 'SecurityError'));
    } else browser.bluetooth.available = false;
    const store = makeStore({ printer: { mode: 'EXTERN' } });
    const { user } = await openApp(ROUTES.printer, store, ['setting/index']);
    // Waiting for the opening scan to end and finding no alert proves that the one counted below
    // comes from the press.
    await waitFor(() => expect(screen.queryByTestId('pairing-scanning')).toBeNull());
    expect(shownAlerts()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Connecter une imprimante Bluetooth' }));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    const shown = lastAlert();
    expect({ title: shown.title, message: shown.message, buttons: shown.buttons }).toEqual({
      title: 'Notification',
      message,
      buttons: [{ text: 'OK' }],
    });
    // An unsuccessful choice must leave no printer address in the store.
    expect(store.getState().printer.address).toBeUndefined();
  });

  test.each(CHOOSERS)(
    '%s: chosen from the receipt\'s way to the settings, it prints the receipt; unplugged, "Print" says so and forgets it; a scan finds it again without a chooser',
    async (way, label, name) => {
      const { printer, choosers } = STAND_IN_WAYS[way](browser);
      // The spy calls through, so the receipt really travels to the simulated printer while the
      // payload is recorded.
      const printed = jest.spyOn(PrinterModule, 'printInvoice');
      const { store, user, path, receipt } = await openPaidReceipt();

      // no printer yet: the receipt leads to the settings
      await pressPrint(user);
      expect(lastAlert().message).toBe('Aucune imprimante connectée');
      // The alert's first button leads to the settings; act lets the navigation it causes settle.
      await act(async () => lastAlert().buttons?.[0].onPress?.());
      await waitFor(() => expect(path()).toBe(ROUTES.printer));

      await user.press(await screen.findByRole('button', { name: label }));
      await waitFor(() => expect(choosers()).toBe(1));
      await screen.findByRole('button', { name: `${name}, Connecté` });
      // The address begins with the way, as in "usb:", which keeps printers of different ways
      // apart in the one stored field.
      const address = store.getState().printer.address;
      expect(address).toMatch(new RegExp(`^${way}:`));

      // the settings' back leads to the menu: the receipt is opened again from there
      await act(async () => router.back());
      await waitFor(() => expect(path()).toBe(ROUTES.setting));
      await act(async () => router.push(receipt as never));
      await waitFor(() => expect(path()).toBe(ROUTES.pastInvoice));
      await pressPrint(user);
      await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
      // Encoding the recorded payload again gives the exact bytes expected; joining the printer's
      // writes compares them whole, however they were split on the way.
      const payload = printed.mock.calls[0][0] as PrintPayload;
      const bytes = encodeReceipt(payload);
      await waitFor(() => expect(joined(printer.writes)).toEqual(bytes));
      const lines = decodeReceipt(bytes);
      expect(lines.some((line) => line.startsWith('Crème brûlée '))).toBe(true);
      // Three at 1500 plus one at 8000.5 make 12 500.50.
      expect(lines.some((line) => /^Total: +12 500\.50 CFA$/.test(line))).toBe(true);
      // Still only the alert about the missing printer: the successful print raised none.
      expect(shownAlerts()).toHaveLength(1);

      // switched off between two receipts
      printer.unplug();
      // The store still holds the printer's address here, so the press itself has to discover that
      // the printer is gone.
      await pressPrint(user);
      await waitFor(() => expect(shownAlerts()).toHaveLength(2));
      expect(lastAlert().message).toBe(
        "Oups... Il semblerait que l'imprimante soit déconnecté. Veuillez vérifier.",
      );
      expect(store.getState().printer.address).toBeUndefined();
      // The count stays at one, so the lost connection is noticed before a second receipt is
      // handed to the printer module.
      expect(printed).toHaveBeenCalledTimes(1);

      // plugged in again: the settings list it at once, one press connects it
      await pressPrint(user);
      expect(lastAlert().message).toBe('Aucune imprimante connectée');
      await act(async () => lastAlert().buttons?.[0].onPress?.());
      await waitFor(() => expect(path()).toBe(ROUTES.printer));
      // The name is matched in full, and a connected row's label would end in ", Connecté": this
      // finds the printer listed but not yet connected.
      const row = await screen.findByRole('button', { name });
      // Still one from the first choice: the scan listed the printer again without opening a
      // chooser.
      expect(choosers()).toBe(1);
      expect(row).toBeOnTheScreen();
    },
  );
});
