/*
 * Runs `usePrinter` against the simulated printer modules, with a store that holds the print mode,
 * the printer's address and its settings. A test seeds the store, renders the hook, calls one of
 * its print functions, then waits for a spy, an alert or a store value, since the readiness checks
 * answer asynchronously. Receipts, test pages and day reports are held to the same rule: the
 * printer of the current mode is checked first, and a check that fails ends in an alert with
 * nothing printed. The simulation is shared by the tests, so it is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setPrinterMode } from '@/core/state/printerSlice';
import { makeStore } from '@/core/state/store';
import { printerSimulation, PrinterModule, TPEPrinterModule } from '@/platform/printerModules';
import { shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { sampleDayReportPayload } from '@/test-utils/dayReport';
import { samplePayload } from '@/test-utils/printPayload';
import { providersWrapper } from '@/test-utils/renderWithProviders';

import { usePrinter } from './usePrinter';

const payload = samplePayload();
/**
 * What the modules are given while no settings are kept on the device: the case in every test that
 * does not write "printerSettings" first.
 */
const GENERIC_58 = { paperWidth: 58, model: 'generic' };

/**
 * Both fields may be left out: `{}` gives a store without a print mode. The store comes back
 * beside the hook's result, so a test can change the mode or read the address after a print.
 */
async function renderPrinter(printer: { mode?: 'EXTERN' | 'INTERN'; address?: string }) {
  const store = makeStore({ printer });
  return { store, ...(await renderHook(() => usePrinter(), { wrapper: providersWrapper(store) })) };
}

beforeEach(() => {
  printerSimulation.reset();
  printerSimulation.setStep(1);
  // Alerts are watched before any hook renders, so one raised at the first draw is recorded too.
  watchAlerts();
  // Keeps the simulation's printouts out of the test output, while the spy still records them: the
  // day report test reads them from here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The spies sit on module objects that the tests share; one left in place would answer, or count
// calls, in the next test.
afterEach(() => jest.restoreAllMocks());

describe('the built-in printer ("INTERN")', () => {
  test('is prepared when the view opens with INTERN, and each time the mode becomes INTERN', async () => {
    // Both mocks write to one list, so the order between the two functions is checked as well as
    // their arguments.
    const calls: string[] = [];
    jest
      .spyOn(TPEPrinterModule, 'setSystemPower')
      .mockImplementation((power) => void calls.push(`setSystemPower(${power})`));
    jest
      .spyOn(TPEPrinterModule, 'initPrinter')
      .mockImplementation((level) => void calls.push(`initPrinter(${level})`));
    const { store } = await renderPrinter({ mode: 'INTERN' });
    expect(calls).toEqual(['setSystemPower(1)', 'initPrinter(5)']);

    await act(() => store.dispatch(setPrinterMode({ mode: 'EXTERN' })));
    // Leaving INTERN calls neither function: the list keeps the two entries from the opening.
    expect(calls).toHaveLength(2);
    // The hook stays mounted throughout, so this second preparation comes from the change of mode
    // alone.
    await act(() => store.dispatch(setPrinterMode({ mode: 'INTERN' })));
    expect(calls).toEqual([
      'setSystemPower(1)',
      'initPrinter(5)',
      'setSystemPower(1)',
      'initPrinter(5)',
    ]);
  });

  test('is not prepared for the Bluetooth printer', async () => {
    const power = jest.spyOn(TPEPrinterModule, 'setSystemPower');
    // EXTERN is set from the first draw, so a preparation at mounting, whatever the mode, would
    // show up here.
    await renderPrinter({ mode: 'EXTERN' });
    expect(power).not.toHaveBeenCalled();
  });

  test('prints once checkStatus has answered 0', async () => {
    // Two separate spies could not tell which call came first; one shared list can.
    const order: string[] = [];
    const check = jest.spyOn(TPEPrinterModule, 'checkStatus');
    check.mockImplementation(async () => {
      order.push('checkStatus');
      return 0;
    });
    const print = jest
      .spyOn(TPEPrinterModule, 'print')
      .mockImplementation(() => void order.push('print'));
    const { result } = await renderPrinter({ mode: 'INTERN' });
    await act(async () => result.current.print(payload));
    await waitFor(() => expect(print).toHaveBeenCalledWith(payload, GENERIC_58));
    expect(order).toEqual(['checkStatus', 'print']);
    expect(shownAlerts()).toEqual([]);
  });

  test.each([
    ['answers another status than 0', () => printerSimulation.setFailures(['terminalNotReady'])],
    ['fails instead of answering', () => printerSimulation.setFailures(['checksReject'])],
  ])(
    "a check that %s prints nothing and says so, with the platform's own button",
    async (_case, fail) => {
      // Set before the hook is used, so the check made by `print` is the one that meets the
      // failure.
      fail();
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const print = jest.spyOn(TPEPrinterModule, 'print');
      const { result } = await renderPrinter({ mode: 'INTERN' });
      await act(async () => result.current.print(payload));
      // The alert is the sign that the check has been dealt with. Asserting "not printed" any
      // earlier could pass merely because nothing had happened yet.
      await waitFor(() => expect(shownAlerts()).not.toEqual([]));
      // no button list: the platform's own single button
      expect(shownAlerts()).toMatchObject([
        {
          title: 'Notification',
          message: "L'impression interne n'est pas supporté par ce device",
          buttons: undefined,
        },
      ]);
      expect(print).not.toHaveBeenCalled();
      // Only a check that rejects has an error to log; a status other than 0 is an ordinary
      // answer, so no log is asked of that case.
      if (printerSimulation.failures.checksReject) expect(logged).toHaveBeenCalled();
    },
  );
});

describe('the Bluetooth printer ("EXTERN")', () => {
  // `connectToDevice` is not awaited, so the connection check is polled until it answers true; a
  // test that went on at once could find the printer still unconnected.
  async function connected() {
    PrinterModule.connectToDevice('SIM:00:00:00:00:01');
    await waitFor(async () => expect(await PrinterModule.checkPrinterConnexion()).toBe(true));
  }

  test('a connected printer is given the payload', async () => {
    await connected();
    const printInvoice = jest.spyOn(PrinterModule, 'printInvoice');
    const { result, store } = await renderPrinter({
      mode: 'EXTERN',
      address: 'SIM:00:00:00:00:01',
    });
    await act(async () => result.current.print(payload));
    // The mode alone decides the module: EXTERN goes to `PrinterModule`, with the same payload and
    // settings arguments as the built-in printer gets.
    await waitFor(() => expect(printInvoice).toHaveBeenCalledWith(payload, GENERIC_58));
    expect(store.getState().printer.address).toBe('SIM:00:00:00:00:01');
    // Reads what came out of the simulated printer, not just the call, so the accented product
    // name is followed right into the printed lines.
    const { bluetooth } = await printerSimulation.lastPrinted();
    expect(bluetooth?.lines.join('\n')).toContain('Crème brûlée');
  });

  test.each([
    ['a printer that has gone away', () => printerSimulation.printerGoesAway()],
    // a check that fails was silent: the shopkeeper pressed "Print" and nothing happened
    [
      'a check that fails instead of answering',
      () => printerSimulation.setFailures(['checksReject']),
    ],
  ])('%s: the address is cleared, the alert shows, nothing is printed', async (_case, fail) => {
    // Connect first, then fail: a printer can only go away once connected, and with checks that
    // reject, the polling in `connected` would never see its true.
    await connected();
    fail();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const printInvoice = jest.spyOn(PrinterModule, 'printInvoice');
    const { result, store } = await renderPrinter({
      mode: 'EXTERN',
      address: 'SIM:00:00:00:00:01',
    });
    await act(async () => result.current.print(payload));
    await waitFor(() => expect(shownAlerts()).not.toEqual([]));
    // no button list: the platform's own single button
    expect(shownAlerts()).toMatchObject([
      {
        title: 'Notification',
        message: "Oups... Il semblerait que l'imprimante soit déconnecté. Veuillez vérifier.",
        buttons: undefined,
      },
    ]);
    // A failed check forgets the printer in the store, where the successful print above keeps its
    // address.
    expect(store.getState().printer.address).toBeUndefined();
    expect(printInvoice).not.toHaveBeenCalled();
    if (printerSimulation.failures.checksReject) expect(logged).toHaveBeenCalled();
  });

  test('two quick presses print two receipts', async () => {
    await connected();
    const printInvoice = jest.spyOn(PrinterModule, 'printInvoice');
    const { result } = await renderPrinter({ mode: 'EXTERN', address: 'SIM:00:00:00:00:01' });
    // Both calls are made in the same tick, before the first check can answer. The second must be
    // neither dropped nor merged with the first, even though the payload is the same object.
    await act(async () => {
      result.current.print(payload);
      result.current.print(payload);
    });
    await waitFor(() => expect(printInvoice).toHaveBeenCalledTimes(2));
  });
});

test('without a print mode nothing happens', async () => {
  const check = jest.spyOn(PrinterModule, 'checkPrinterConnexion');
  const status = jest.spyOn(TPEPrinterModule, 'checkStatus');
  // The store has neither mode nor address, so `print` has to stop before it asks either printer
  // for its state; not even an alert is due.
  const { result } = await renderPrinter({});
  await act(async () => result.current.print(payload));
  expect(check).not.toHaveBeenCalled();
  expect(status).not.toHaveBeenCalled();
  expect(shownAlerts()).toEqual([]);
});

describe('the settings kept on the device and the test page', () => {
  // Differs from the default in both fields, so a print made with the default settings cannot pass
  // for one made with these.
  const kept = { paperWidth: 80, model: 'pos-5890' };
  const page = {
    society: 'Chez Awa',
    titleModel: "Modèle d'imprimante",
    model: 'POS-5890',
    titlePaper: 'Largeur du papier',
    paper: '80 mm',
  };
  // Written as JSON before the hook renders, so it is there when the settings are read.
  beforeEach(() => AsyncStorage.setItem('printerSettings', JSON.stringify(kept)));
  // Without this the kept settings would reach the tests that follow, which expect the generic 58
  // ones.
  afterEach(() => AsyncStorage.clear());

  test('the Bluetooth printer is given the receipt and the test page with the paper and model kept', async () => {
    PrinterModule.connectToDevice('SIM:00:00:00:00:01');
    await waitFor(async () => expect(await PrinterModule.checkPrinterConnexion()).toBe(true));
    const printInvoice = jest.spyOn(PrinterModule, 'printInvoice');
    const printTestPage = jest.spyOn(PrinterModule, 'printTestPage');
    const { result, store } = await renderPrinter({
      mode: 'EXTERN',
      address: 'SIM:00:00:00:00:01',
    });
    // The settings reach the store asynchronously. Waiting here means the print that follows is
    // made with 80 and "pos-5890" already in place.
    await waitFor(() => expect(store.getState().printer.settings).toEqual(kept));
    await act(async () => result.current.print(payload));
    await waitFor(() => expect(printInvoice).toHaveBeenCalledWith(payload, kept));
    await act(async () => result.current.printTestPage(page));
    await waitFor(() => expect(printTestPage).toHaveBeenCalledWith(page, kept));
    // The receipt was waited for before the test page was sent, so the last job read back here is
    // the test page.
    const { bluetooth } = await printerSimulation.lastPrinted();
    expect(bluetooth?.lines.at(-1)).toHaveLength(32);
  });

  test('a test page for a printer gone away clears the address and says so, as a receipt does', async () => {
    const printTestPage = jest.spyOn(PrinterModule, 'printTestPage');
    // An address is in the store but nothing has connected the simulated printer in this test,
    // which is how a printer gone away looks to the check.
    const { result, store } = await renderPrinter({
      mode: 'EXTERN',
      address: 'SIM:00:00:00:00:01',
    });
    await act(async () => result.current.printTestPage(page));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(store.getState().printer.address).toBeUndefined();
    expect(printTestPage).not.toHaveBeenCalled();
  });

  test('the built-in printer is given the test page once it is ready', async () => {
    const printTestPage = jest.spyOn(TPEPrinterModule, 'printTestPage');
    const { result, store } = await renderPrinter({ mode: 'INTERN' });
    // The same settings serve both modes: the built-in printer waits for them and receives them
    // just as the Bluetooth one does.
    await waitFor(() => expect(store.getState().printer.settings).toEqual(kept));
    await act(async () => result.current.printTestPage(page));
    await waitFor(() => expect(printTestPage).toHaveBeenCalledWith(page, kept));
  });
});

describe('the day report goes the way of a receipt', () => {
  // One object for the whole group, so the expectations can ask for this very report and not
  // merely an equal one.
  const report = sampleDayReportPayload();

  test('to the connected Bluetooth printer, which prints its text and cuts', async () => {
    PrinterModule.connectToDevice('SIM:00:00:00:00:01');
    await waitFor(async () => expect(await PrinterModule.checkPrinterConnexion()).toBe(true));
    const printDayReport = jest.spyOn(PrinterModule, 'printDayReport');
    const { result } = await renderPrinter({ mode: 'EXTERN', address: 'SIM:00:00:00:00:01' });
    await act(async () => result.current.printDayReport(report));
    await waitFor(() => expect(printDayReport).toHaveBeenCalledWith(report, GENERIC_58));
    const { bluetooth } = await printerSimulation.lastPrinted();
    // `toBe` asks for the same object: the report passes through the hook without being copied or
    // rebuilt.
    expect(bluetooth?.payload).toBe(report);
    // The leading spaces are left open, so the title may be centred, but nothing else may share
    // its line.
    expect(bluetooth?.lines).toContainEqual(expect.stringMatching(/^ *Rapport du jour$/));
    // Label at the start, amount at the end, at least one space between: the padding may change
    // with the paper width without breaking this.
    expect(bluetooth?.lines).toContainEqual(
      expect.stringMatching(/^Mobile Money \(1\) +2 050\.00 CFA$/),
    );
    // the log shows it as it shows a receipt
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('[Simulated printer]'));
    // Reads the spy set in `beforeEach`; the text looked for is a line of the report itself, so
    // logging a heading alone would not do.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Espèces (4)'));
  });

  test('to the built-in printer once it is ready', async () => {
    const printDayReport = jest.spyOn(TPEPrinterModule, 'printDayReport');
    const { result } = await renderPrinter({ mode: 'INTERN' });
    await act(async () => result.current.printDayReport(report));
    await waitFor(() => expect(printDayReport).toHaveBeenCalledWith(report, GENERIC_58));
    // `lastPrinted` keeps the two printers apart: `terminal` is the built-in one, `bluetooth` the
    // other.
    const { terminal } = await printerSimulation.lastPrinted();
    expect(terminal?.lines).toContain('Tickets du jour');
    expect(shownAlerts()).toEqual([]);
  });

  // The first row needs no failure set: no test here connects the Bluetooth printer beforehand, so
  // its check already finds it absent. The second makes the built-in printer's check answer that
  // it is not ready.
  test.each([
    [
      'a Bluetooth printer gone away',
      'EXTERN' as const,
      (): void => undefined,
      "Oups... Il semblerait que l'imprimante soit déconnecté. Veuillez vérifier.",
    ],
    [
      'a built-in printer that is not ready',
      'INTERN' as const,
      (): void => printerSimulation.setFailures(['terminalNotReady']),
      "L'impression interne n'est pas supporté par ce device",
    ],
  ])('%s: the same alert as for a receipt, nothing printed', async (_case, mode, fail, message) => {
    fail();
    // Both modules are watched in both rows, so a report sent to the other printer as a fallback
    // would be caught as well.
    const bluetooth = jest.spyOn(PrinterModule, 'printDayReport');
    const terminal = jest.spyOn(TPEPrinterModule, 'printDayReport');
    const { result, store } = await renderPrinter({ mode, address: 'SIM:00:00:00:00:01' });
    await act(async () => result.current.printDayReport(report));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()).toMatchObject([{ title: 'Notification', message, buttons: undefined }]);
    expect(bluetooth).not.toHaveBeenCalled();
    expect(terminal).not.toHaveBeenCalled();
    // The address belongs to the Bluetooth printer, so its clearing is asserted for EXTERN only,
    // although both rows start with one.
    if (mode === 'EXTERN') expect(store.getState().printer.address).toBeUndefined();
  });

  test('without a print mode nothing happens', async () => {
    const check = jest.spyOn(PrinterModule, 'checkPrinterConnexion');
    const status = jest.spyOn(TPEPrinterModule, 'checkStatus');
    // The same stop as for a receipt: with no mode chosen, neither module is asked for its state.
    const { result } = await renderPrinter({});
    await act(async () => result.current.printDayReport(report));
    expect(check).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
  });
});
