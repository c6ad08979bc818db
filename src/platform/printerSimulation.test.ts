/*
 * Drives the simulated printer modules through their public calls and checks what comes back as
 * promises, events, kept prints and log lines. A helper builds a fresh simulation for a test and
 * records its events, so no state passes from one test to the next. Scans and connections answer
 * on timers, so a test first polls until the awaited event is recorded and then asserts. Prints
 * are rendered in a queue, which `lastPrinted` waits for before the kept lines, the bytes or the
 * log can be read.
 */
import { sampleDayReportPayload } from '@/test-utils/dayReport';
import { samplePayload } from '@/test-utils/printPayload';

import {
  BLUETOOTH_SUPPORTED,
  type ConnectStateChange,
  type FoundDevice,
} from './printerModules.types';
import {
  createPrinterSimulation,
  PRINTER_FAILURES,
  type PrinterFailure,
} from './printerSimulation';

/**
 * The product's name, quantity and price come back in the log and line checks below, so changing
 * them here means changing those; 2 x 1 500.00 gives the 3 000.00.
 */
const payload = samplePayload({
  titleCustomer: 'Customer',
  amount: '3 000.00',
  currency: 'CFA',
  products: [{ name: 'Café', quantity: 2, price: '1 500.00', currency: 'CFA' }],
});

function simulation() {
  // A step of 5 ms instead of the default 150 keeps a whole scan well inside the time `until`
  // waits.
  const sim = createPrinterSimulation({ step: 5 });
  const { NEW_DEVICE_FOUND, SCAN_FINISHED, DEVICE_CONNECT_STATE_CHANGE, DEVICE_CONNECTED } =
    sim.PrinterModule.getConstants();
  const events: string[] = [];
  const found: FoundDevice[] = [];
  const states: ConnectStateChange[] = [];
  sim.printerEvents.addListener(NEW_DEVICE_FOUND, (device: FoundDevice) => {
    events.push('found');
    found.push(device);
  });
  sim.printerEvents.addListener(SCAN_FINISHED, () => events.push('finished'));
  sim.printerEvents.addListener(DEVICE_CONNECT_STATE_CHANGE, (state: ConnectStateChange) =>
    states.push(state),
  );
  // Polls at most 200 times, 5 ms apart, so about one second. It does not fail when the time runs
  // out; the assertion after it does.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  return { sim, events, found, states, until, DEVICE_CONNECTED };
}

// Each rendered print is logged, so the mock keeps the test output quiet and also records the text
// that later tests read from its calls.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the simulated Bluetooth printer', () => {
  test('a scan has begun when startScanning completes; then named printers, an unnamed device, one twice, the end', async () => {
    const { sim, events, found, until } = simulation();
    await expect(sim.PrinterModule.initBluetoothAdapter()).resolves.toBe(BLUETOOTH_SUPPORTED);
    await expect(sim.PrinterModule.isBluetoothEnable()).resolves.toBe(true);
    await sim.PrinterModule.startScanning();
    // The first device is due one step after the scan's answer, so nothing can have been reported
    // when the awaited call continues.
    expect(events).toEqual([]);
    await until(() => events.includes('finished'));
    expect(events.at(-1)).toBe('finished');
    expect(found.filter((device) => device.name === '')).toHaveLength(1);
    const addresses = found.map((device) => device.address);
    // One scan reports five devices and the first address comes twice: 5 entries, 4 distinct ones.
    expect(new Set(addresses).size).toBe(addresses.length - 1);
    expect(
      found
        .filter((device) => device.name)
        .every((device) => /^Simulated printer \d$/.test(device.name)),
    ).toBe(true);
  });

  test('a connection answers only through the connection event; the printer then takes prints until it goes away', async () => {
    const { sim, states, until, DEVICE_CONNECTED } = simulation();
    // The call gives nothing back, not even a promise; the outcome has to be awaited through
    // `states`.
    expect(sim.PrinterModule.connectToDevice('SIM:00:00:00:00:02')).toBeUndefined();
    await until(() => states.length === 1);
    expect(states).toEqual([{ type: DEVICE_CONNECTED, address: 'SIM:00:00:00:00:02' }]);
    await expect(sim.PrinterModule.checkPrinterConnexion()).resolves.toBe(true);

    sim.PrinterModule.printInvoice(payload);
    // `printInvoice` adds its rendering to the queue before it returns, so this wait already
    // includes it.
    const { bluetooth } = await sim.lastPrinted();
    // Identity, not equality: the simulation keeps the very object it was given.
    expect(bluetooth?.payload).toBe(payload);
    // the bytes a printer takes, ESC @ first
    expect([...(bluetooth?.bytes ?? []).slice(0, 2)]).toEqual([0x1b, 0x40]);
    expect(bluetooth?.lines.join('\n')).toContain('2x 1 500.00 CFA');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Café'));

    sim.printerGoesAway();
    // The address stays connected after the printer has gone; the check answers false because it
    // needs both a connection and a printer still there. A new successful connection would clear
    // that.
    await expect(sim.PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  test('the test page and receipts follow the settings they are given; the log holds the lines and the bytes', async () => {
    const { sim, states, until } = simulation();
    sim.PrinterModule.connectToDevice('SIM:00:00:00:00:01');
    // Without a finished connection the Bluetooth print calls do nothing, and `lastPrinted` would
    // have no `bluetooth` entry.
    await until(() => states.length === 1);
    const settings = { paperWidth: 80, model: 'generic' } as const;
    sim.PrinterModule.printTestPage(
      {
        society: 'Chez Awa',
        titleModel: 'Model',
        model: 'Generic',
        titlePaper: 'Paper',
        paper: '80 mm',
      },
      settings,
    );
    const { bluetooth } = await sim.lastPrinted();
    expect(bluetooth?.settings).toBe(settings);
    // The last line of the test page is its ruler, as wide as the paper: 48 columns at 80 mm.
    expect(bluetooth?.lines.at(-1)).toHaveLength(48);
    // The log is written within the queued rendering, so once `lastPrinted` has answered, the last
    // call belongs to this print.
    const logged = jest.mocked(console.log).mock.calls.at(-1)?.[0] as string;
    expect(logged).toMatch(/^\[Simulated printer\]\n/);
    // With no `m` flag, `$` is the end of the whole text, so the cut and one line feed must be the
    // last bytes.
    expect(logged).toMatch(/\nbytes: 1b 40 [0-9a-f ]+ 1d 56 00 0a$/);

    sim.PrinterModule.printInvoice(payload, settings);
    const { bluetooth: receipt } = await sim.lastPrinted();
    expect(receipt?.lines).toContain('-'.repeat(48));
  });

  test('a device that is no printer does not connect', async () => {
    const { sim, states, until, DEVICE_CONNECTED } = simulation();
    // This address is in the scan's list, but its device has an empty name, which the simulation
    // takes as no printer.
    sim.PrinterModule.connectToDevice('SIM:00:00:00:00:03');
    await until(() => states.length === 1);
    expect(states[0].type).not.toBe(DEVICE_CONNECTED);
    await expect(sim.PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  // Each check receives the helper's whole result, not only the simulation, because the connection
  // row also needs `states` and `until`.
  test.each<[PrinterFailure, (sim: ReturnType<typeof simulation>) => Promise<void>]>([
    [
      'noAdapter',
      async ({ sim }) =>
        expect(sim.PrinterModule.initBluetoothAdapter()).resolves.not.toBe(BLUETOOTH_SUPPORTED),
    ],
    [
      'bluetoothOff',
      async ({ sim }) => expect(sim.PrinterModule.isBluetoothEnable()).resolves.toBe(false),
    ],
    ['scanRejects', async ({ sim }) => expect(sim.PrinterModule.startScanning()).rejects.toThrow()],
    [
      'connectFails',
      async ({ sim, states, until, DEVICE_CONNECTED }) => {
        // A printer that would otherwise connect, so the switched failure alone explains the
        // refusal.
        sim.PrinterModule.connectToDevice('SIM:00:00:00:00:01');
        await until(() => states.length === 1);
        expect(states[0].address).toBe('SIM:00:00:00:00:01');
        expect(states[0].type).not.toBe(DEVICE_CONNECTED);
      },
    ],
    [
      'terminalNotReady',
      async ({ sim }) => expect(sim.TPEPrinterModule.checkStatus()).resolves.not.toBe(0),
    ],
    [
      'checksReject',
      async ({ sim }) => {
        await expect(sim.PrinterModule.checkPrinterConnexion()).rejects.toThrow();
        await expect(sim.TPEPrinterModule.checkStatus()).rejects.toThrow();
      },
    ],
  ])('the failure %s can be switched on', async (failure, check) => {
    const sim = simulation();
    sim.sim.setFailures([failure]);
    await check(sim);
    // The list replaces the former choice rather than adding to it, so an empty one switches
    // everything off.
    sim.sim.setFailures([]);
    expect(Object.values(sim.sim.failures).some(Boolean)).toBe(false);
  });

  test('every failure is named in the list the browser reads', () => {
    // The type of the list refuses a wrong name but not a forgotten one; comparing it with the
    // keys of `failures` catches that. The copy is needed because `sort` works in place.
    expect([...PRINTER_FAILURES].sort()).toEqual(
      Object.keys(createPrinterSimulation().failures).sort(),
    );
  });

  test('a reset drops what was under way: a scan begun before it reports nothing after it', async () => {
    const { sim, events } = simulation();
    await sim.PrinterModule.startScanning();
    sim.reset();
    const after: string[] = [];
    // The reset also clears the listeners, so the silence of `events` alone would prove little.
    // This listener is added afterwards and would hear a leftover timer if the reset did not make
    // earlier work void.
    sim.printerEvents.addListener(sim.PrinterModule.getConstants().SCAN_FINISHED, () =>
      after.push('finished'),
    );
    // the whole scan takes seven steps of 5 ms
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events).toEqual([]);
    expect(after).toEqual([]);
  });
});

describe('the simulated terminal printer', () => {
  test('is ready (0) and renders each receipt it is given', async () => {
    const { sim } = simulation();
    await expect(sim.TPEPrinterModule.checkStatus()).resolves.toBe(0);
    // Unlike the Bluetooth printer, the terminal prints without a connection.
    sim.TPEPrinterModule.print(payload);
    const { terminal, bluetooth } = await sim.lastPrinted();
    expect(terminal?.lines.join('\n')).toContain('Customer : Anonyme');
    expect(bluetooth).toBeUndefined();
  });
});

test("both printers take the day report; the log shows its lines as it shows a receipt's", async () => {
  const { sim, states, until } = simulation();
  sim.PrinterModule.connectToDevice('SIM:00:00:00:00:01');
  await until(() => states.length === 1);
  const report = sampleDayReportPayload();
  sim.PrinterModule.printDayReport(report);
  const { bluetooth } = await sim.lastPrinted();
  expect(bluetooth?.payload).toBe(report);
  const logged = jest.mocked(console.log).mock.calls.at(-1)?.[0] as string;
  expect(logged).toMatch(/^\[Simulated printer\]\n/);
  expect(logged).toContain('Rapport du jour');
  expect(logged).toMatch(/\nEspèces \(4\) +1 500\.00 CFA\n/);
  expect(logged).toMatch(/\nbytes: 1b 40 [0-9a-f ]+ 1d 56 00 0a$/);

  sim.TPEPrinterModule.printDayReport(report);
  const { terminal } = await sim.lastPrinted();
  // No settings are given to either printer, so both render the report alike and only the log's
  // heading differs.
  expect(terminal?.lines).toEqual(bluetooth?.lines);
  expect(jest.mocked(console.log).mock.calls.at(-1)?.[0]).toMatch(
    /^\[Simulated terminal printer\]\n/,
  );
});
