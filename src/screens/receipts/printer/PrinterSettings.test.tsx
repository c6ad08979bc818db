/*
 * Checks the paper width, the printer model and the test page, from the press on the screen to
 * what is stored on the device and what the simulated printer receives. Most cases open the whole
 * screen through the router; the browser's internal printer is tested on the component alone. The
 * settings live in AsyncStorage and not in the store that a test builds, so a fresh store can
 * still show an earlier choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import type { PrinterState } from '@/core/state/printerSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { PrinterModule, printerSimulation, TPEPrinterModule } from '@/platform/printerModules';
import { watchAlerts } from '@/test-utils/alerts';
import { openApp } from '@/test-utils/openApp';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

import { PrinterSettings } from './PrinterSettings';

const PRINTER = 'SIM:00:00:00:00:01';

/**
 * Opens the screen and waits for the settings card, which renders nothing until the device's
 * storage has been read. Tests can therefore query its fields at once.
 */
async function open(printer: PrinterState = { mode: 'EXTERN' }) {
  const store = makeStore({ printer });
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  const router = await openApp(ROUTES.printer, store, ['setting/index']);
  await screen.findByTestId('printer-settings');
  return { store, ...router };
}

// The router's renderer runs on fake timers: the simulated printer answers as they advance.
async function elapse(milliseconds: number) {
  // Short advances, each in its own `act`, let the app react to one answer and make its next call
  // while there is still time left to answer that one.
  for (let step = 0; step < 5; step++)
    await act(() => jest.advanceTimersByTimeAsync(milliseconds / 5));
}

/**
 * The radios are found by their accessible names, "58 mm" and "80 mm", so these lookups check the
 * spoken label as well.
 */
const paper = (width: 58 | 80) => screen.getByRole('radio', { name: `${width} mm` });
const modelField = () => screen.getByTestId('printer-model-value');
const testPageButton = () => screen.getByRole('button', { name: 'IMPRIMER UNE PAGE DE TEST' });
/**
 * Reads the device's storage directly, past the app's own reading code; gives null when nothing is
 * stored.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('printerSettings')) ?? 'null');

beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  printerSimulation.reset();
  printerSimulation.setStep(2);
  watchAlerts();
  // Keeps what is logged while printing out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the printer settings', () => {
  test('58 mm and the generic model at first; the choice is kept on the device, across a restart', async () => {
    const { user } = await open();
    expect(screen.getByText('Largeur du papier')).toBeOnTheScreen();
    expect(paper(58)).toBeChecked();
    expect(paper(80)).not.toBeChecked();
    expect(screen.getByText("Modèle d'imprimante")).toBeOnTheScreen();
    expect(modelField()).toHaveTextContent('ESC/POS générique');

    await user.press(paper(80));
    await waitFor(() => expect(paper(80)).toBeChecked());
    expect(paper(58)).not.toBeChecked();
    // The search narrows the list before the press, so that the wanted model's row is rendered.
    await user.press(screen.getByTestId('printer-model'));
    await user.type(await screen.findByTestId('printer-model-search'), '5890');
    await user.press(await screen.findByTestId('printer-model-item-pos-5890'));
    await waitFor(() => expect(modelField()).toHaveTextContent('POS-5890'));
    // The field shows the choice without waiting for the storage, so the write is polled for. Both
    // values are expected together: choosing the model must not drop the width chosen before it.
    await waitFor(async () =>
      expect(await stored()).toEqual({ paperWidth: 80, model: 'pos-5890' }),
    );

    // a new start: a fresh store, the mode back to "EXTERN" with no printer, the settings kept
    await cleanup();
    // `open` builds a new store, so the 80 mm and the model shown now can only have come from the
    // device.
    const { store } = await open();
    expect(store.getState().printer.mode).toBe('EXTERN');
    expect(store.getState().printer.address).toBeUndefined();
    expect(paper(80)).toBeChecked();
    expect(modelField()).toHaveTextContent('POS-5890');
  });

  test('the models are the generic one and those the encoder knows, by their names', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId('printer-model'));
    // the chosen one carries its check mark
    expect(await screen.findByTestId('printer-model-item-generic')).toHaveTextContent(
      /^ESC\/POS générique/,
    );
    const search = screen.getByTestId('printer-model-search');
    for (const [id, name] of [
      ['epson-tm-t20iii', 'Epson TM-T20III'],
      ['mpt-ii', 'MPT-II'],
      ['star-tsp100iv', 'Star TSP100IV'],
    ]) {
      // Without clearing, the second name would be typed after the first and match nothing.
      await user.clear(search);
      await user.type(search, name);
      expect(await screen.findByTestId(`printer-model-item-${id}`)).toHaveTextContent(name, {
        exact: false,
      });
    }
  });

  test('what the device holds that is no setting of ours reads as the defaults', async () => {
    // Both values are readable but unknown: 76 is not one of the widths and "x" is no model, so
    // each falls back, to 58 mm and the generic model.
    await AsyncStorage.setItem('printerSettings', JSON.stringify({ paperWidth: 76, model: 'x' }));
    await open();
    expect(paper(58)).toBeChecked();
    expect(modelField()).toHaveTextContent('ESC/POS générique');
  });

  test('a device that will not keep the choice says so; the choice still applies', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, user } = await open();
    // Only one write is made to fail, and only after the screen is open, so that the rejection
    // meets the press on 80 mm and not an earlier write.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await user.press(paper(80));
    await waitFor(() =>
      expect(store.getState().alert).toEqual({
        type: 'error',
        message:
          "Les réglages de l'imprimante n'ont pas pu être enregistrés sur l'appareil : ils valent jusqu'à la fermeture de l'application.",
      }),
    );
    // The failed write must not undo the choice: it holds for the session, as the message says.
    expect(paper(80)).toBeChecked();
  });
});

describe('the test page', () => {
  test('waits for a connected printer, then prints the shop, the settings and a ruler as wide as the paper', async () => {
    const { user, store } = await open();
    // The external mode without an address cannot print, so the button is disabled and the hint
    // gives the reason.
    expect(testPageButton()).toBeDisabled();
    expect(
      screen.getByText(
        "Connectez d'abord une imprimante : la page de test part sur l'imprimante connectée.",
      ),
    ).toBeOnTheScreen();
    // A width other than the default shows that the choice reaches the printer: it has to turn up
    // as text, as a setting and in the length of the ruler.
    await user.press(paper(80));

    // Lets the scan that began on opening find its printers, so that there is a row to press.
    await elapse(100);
    await user.press(await screen.findByRole('button', { name: 'Simulated printer 1' }));
    await waitFor(() => expect(store.getState().printer.address).toBe(PRINTER));
    expect(testPageButton()).toBeEnabled();
    expect(screen.queryByTestId('printer-test-page-needs-printer')).toBeNull();

    const printTestPage = jest.spyOn(PrinterModule, 'printTestPage');
    await user.press(testPageButton());
    // Gives the simulated printer time to answer; without it the job could stay pending on the
    // fake timers.
    await elapse(20);
    await waitFor(() => expect(printTestPage).toHaveBeenCalledTimes(1));
    expect(printTestPage).toHaveBeenCalledWith(
      {
        society: 'Boutique Awa',
        titleModel: "Modèle d'imprimante",
        model: 'ESC/POS générique',
        titlePaper: 'Largeur du papier',
        paper: '80 mm',
      },
      { paperWidth: 80, model: 'generic' },
    );
    const { bluetooth } = await printerSimulation.lastPrinted();
    // The shop's name is compared without its surrounding spaces, so its alignment does not matter
    // here. The model line is compared exactly.
    expect(bluetooth?.lines.map((line) => line.trim())).toContain('Boutique Awa');
    expect(bluetooth?.lines).toContain("Modèle d'imprimante : ESC/POS générique");
    // The ruler is the last line and fills the paper: 48 characters at 80 mm.
    expect(bluetooth?.lines.at(-1)).toHaveLength(48);
  });

  test('on a device, the terminal printer ("INTERN") lays its paper out itself: no settings', async () => {
    const store = makeStore({ printer: { mode: 'INTERN' } });
    await openApp(ROUTES.printer, store, ['setting/index']);
    await screen.findByTestId('printer-screen');
    expect(screen.queryByTestId('printer-settings')).toBeNull();
  });

  // Renders the component without its screen, since the screen leaves the settings out for INTERN
  // on any platform but the web, as the test above shows.
  test("with the internal printer (the browser's print dialog): the paper, no model, the test page at once", async () => {
    const printTestPage = jest.spyOn(TPEPrinterModule, 'printTestPage');
    const store = makeStore({ printer: { mode: 'INTERN' } });
    store.dispatch(setProfile({ profile: SHOP_PROFILE }));
    const { user } = await renderWithProviders(<PrinterSettings />, { store });
    await screen.findByTestId('printer-settings');
    expect(paper(58)).toBeChecked();
    expect(screen.queryByTestId('printer-model')).toBeNull();
    // No address is in the store, yet the button is enabled: the internal printer needs no
    // connection.
    expect(testPageButton()).toBeEnabled();
    await user.press(testPageButton());
    // The printed model is undefined because none is offered in this mode, while the settings
    // passed along still hold "generic".
    await waitFor(() =>
      expect(printTestPage).toHaveBeenCalledWith(
        {
          society: 'Boutique Awa',
          titleModel: "Modèle d'imprimante",
          model: undefined,
          titlePaper: 'Largeur du papier',
          paper: '58 mm',
        },
        { paperWidth: 58, model: 'generic' },
      ),
    );
  });
});
