import {
  createBleManagerStandIn,
  type FakePeripheral,
  PRINTER_CHARACTERISTICS,
} from '@/test-utils/bleManagerStandIn';
import { sampleDayReportPayload } from '@/test-utils/dayReport';
import { samplePayload } from '@/test-utils/printPayload';

import { createBlePrinter, DEVICE_DISCONNECTED } from './blePrinter';
import {
  BLUETOOTH_SUPPORTED,
  type ConnectStateChange,
  type FoundDevice,
} from './printerModules.types';
import { encodeDayReport, encodeReceipt } from './receiptEncoding';

/**
 * Long enough to need more than one write even at 512 bytes, and with accents, a typographic
 * apostrophe and an emoji, so that the comparison covers text beyond ASCII.
 */
const receipt = samplePayload({
  amount: '12 500.50',
  currency: 'CFA',
  products: [
    { name: 'Crème brûlée', quantity: 3, price: '1 500.00', currency: 'CFA' },
    { name: 'Pain d’épices 🎂', quantity: 1, price: '8 000.50', currency: 'CFA' },
    // longer than one of the largest chunks
    ...['Jus de bissap', 'Beignets', 'Attiéké poisson', 'Alloco', 'Eau minérale 1,5 L'].map(
      (name) => ({ name, quantity: 1, price: '0.00', currency: 'CFA' }),
    ),
  ],
});
/**
 * Differs from the first receipt in number and customer, so that the order of two prints shows in
 * the bytes.
 */
const second = samplePayload({ number: 'AWA-20250305-110000', customer: 'Koffi' });

/**
 * A peripheral that can print, unless a test overrides a field. Its maxMtu is the largest MTU it
 * accepts, which decides the size of the chunks.
 */
const printer = (over: Partial<FakePeripheral> = {}): FakePeripheral => ({
  id: 'AA:BB:CC:00:00:01',
  name: 'MPT-II',
  characteristics: PRINTER_CHARACTERISTICS,
  maxMtu: 185,
  ...over,
});
// Microchip's transparent UART, written without a response
const uartPrinter = printer({
  id: 'AA:BB:CC:00:00:02',
  name: 'POS-5890',
  characteristics: [
    {
      service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
      characteristic: '49535343-8841-43f4-a8d4-ecbe34729bb3',
      properties: { WriteWithoutResponse: 'WriteWithoutResponse' },
    },
  ],
});
// a watch: a name, and nothing to write to but its name
const watch = printer({
  id: 'AA:BB:CC:00:00:03',
  name: 'Montre',
  characteristics: [
    { service: '1800', characteristic: '2a00', properties: { Write: 'Write' } },
    { service: '180d', characteristic: '2a37', properties: { Notify: 'Notify' } },
  ],
});
/**
 * Has the printer's characteristics but no name: the scan must still report it, with an empty
 * string for the name.
 */
const unnamed = printer({ id: 'AA:BB:CC:00:00:04', name: undefined });

/**
 * Puts the devices within reach of a new radio and subscribes to the events before anything is
 * started, so that none is missed. The log keeps the order across the kinds of event, while found
 * and states keep what they carried.
 */
function setUp({ os = 'android', devices = [printer()] } = {}) {
  const radio = createBleManagerStandIn();
  devices.forEach((device) => radio.add(device));
  // The scan is set to two seconds, well inside what the until helper is ready to wait.
  const { PrinterModule, printerEvents } = createBlePrinter(radio.manager, { os, scanSeconds: 2 });
  const { NEW_DEVICE_FOUND, SCAN_FINISHED, DEVICE_CONNECT_STATE_CHANGE, DEVICE_CONNECTED } =
    PrinterModule.getConstants();
  const log: string[] = [];
  const found: FoundDevice[] = [];
  const states: ConnectStateChange[] = [];
  printerEvents.addListener(NEW_DEVICE_FOUND, (device: FoundDevice) => {
    log.push('found');
    found.push(device);
  });
  printerEvents.addListener(SCAN_FINISHED, () => log.push('finished'));
  printerEvents.addListener(DEVICE_CONNECT_STATE_CHANGE, (state: ConnectStateChange) => {
    log.push(
      state.type === DEVICE_CONNECTED ? `connected ${state.address}` : `lost ${state.address}`,
    );
    states.push(state);
  });
  // Starts a connection and gives back the latest state once a new one has arrived. The count is
  // taken before the call, so a state left by an earlier connection is not mistaken for the
  // answer.
  const connect = async (address: string) => {
    const before = states.length;
    PrinterModule.connectToDevice(address);
    await until(() => states.length > before);
    return states.at(-1)!;
  };
  // Joins the chunks in the order they were written, whichever peripheral they went to.
  const received = () => radio.writes.flatMap((write) => write.data);
  return { radio, PrinterModule, log, found, states, connect, received, DEVICE_CONNECTED };
}

/**
 * Moves fake time in steps of 10 ms, at most 400 of them, so 4 seconds in all, and throws if the
 * condition still does not hold. The async form of the timer call also lets pending promises run
 * between the steps.
 */
async function until(done: () => boolean) {
  for (let step = 0; step < 400 && !done(); step++) await jest.advanceTimersByTimeAsync(10);
  if (!done()) throw new Error('waited in vain');
}
// what is still under way (a print's chunks) has landed
const settle = () => jest.advanceTimersByTimeAsync(1000);

let errors: jest.SpyInstance;
// The fake clock must be in place before a test builds its printer, so that the timers the module
// sets are under the test's control. The console is silenced because several tests cause failures
// on purpose; the error spy is kept for the tests that expect a log.
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives back the console, and the write method that one of the tests replaces.
afterEach(() => jest.restoreAllMocks());

describe('scanning', () => {
  test('the scan has begun when startScanning completes; each device comes with its name as found, then the end', async () => {
    const { PrinterModule, radio, log, found } = setUp({
      devices: [printer(), uartPrinter, unnamed, watch],
    });
    await expect(PrinterModule.initBluetoothAdapter()).resolves.toBe(BLUETOOTH_SUPPORTED);
    await expect(PrinterModule.isBluetoothEnable()).resolves.toBe(true);
    await PrinterModule.startScanning();
    // Nothing has been reported yet: startScanning completes at the beginning of the scan, not at
    // its end.
    expect(log).toEqual([]);
    await until(() => log.includes('finished'));
    expect(found).toEqual([
      { address: printer().id, name: 'MPT-II' },
      { address: uartPrinter.id, name: 'POS-5890' },
      { address: unnamed.id, name: '' },
      { address: watch.id, name: 'Montre' },
    ]);
    // Screens may take the finished event as the end of the list, so no device may follow it.
    expect(log.at(-1)).toBe('finished');
    expect(radio.calls).toEqual(['scan']);
  });

  test('a press during a scan starts no second one', async () => {
    const { PrinterModule, radio, log } = setUp();
    await PrinterModule.startScanning();
    // The second call completes like the first instead of rejecting, although it starts nothing.
    await PrinterModule.startScanning();
    await until(() => log.includes('finished'));
    expect(radio.calls).toEqual(['scan']);
    expect(log.filter((entry) => entry === 'finished')).toHaveLength(1);
  });

  test('with Bluetooth off the scan fails at once: the library would never answer it', async () => {
    const { PrinterModule, radio } = setUp();
    radio.setState('off');
    await expect(PrinterModule.isBluetoothEnable()).resolves.toBe(false);
    const scan = PrinterModule.startScanning();
    const outcome = jest.fn();
    // A handler is attached at once because the promise may reject while the clock is being moved,
    // which would otherwise count as an unhandled rejection. The same function takes both
    // outcomes, so the wait ends either way.
    scan.then(outcome, outcome);
    await until(() => outcome.mock.calls.length > 0);
    await expect(scan).rejects.toThrow('Bluetooth is off');
  });

  test('a phone without Bluetooth is not "Bluetooth supported"', async () => {
    const { PrinterModule, radio } = setUp();
    radio.setState('unsupported');
    // The call resolves to some other answer; a missing radio is not reported as a rejection.
    await expect(PrinterModule.initBluetoothAdapter()).resolves.not.toBe(BLUETOOTH_SUPPORTED);
  });

  test('Bluetooth switched off during a scan ends it', async () => {
    const { PrinterModule, radio, log } = setUp();
    await PrinterModule.startScanning();
    radio.setState('off');
    // Checked without moving the clock: the end must come from the change of state itself, not
    // from the two seconds running out.
    expect(log).toEqual(['finished']);
  });
});

describe('connecting', () => {
  test('the connection event comes once the printer can take a receipt; a larger MTU is asked for', async () => {
    const { PrinterModule, radio, connect, DEVICE_CONNECTED } = setUp();
    await expect(connect(printer().id)).resolves.toEqual({
      type: DEVICE_CONNECTED,
      address: printer().id,
    });
    // The request is for 517 although this printer accepts 185: the caller asks for the most and
    // the device settles the value.
    expect(radio.calls).toEqual([`connect ${printer().id}`, 'requestMTU 517']);
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(true);
  });

  test('a connection that fails answers through the event as not connected', async () => {
    // With no device within reach the radio has nothing to connect to, so the attempt fails.
    const { PrinterModule, connect } = setUp({ devices: [] });
    await expect(connect(printer().id)).resolves.toEqual({
      type: DEVICE_DISCONNECTED,
      address: printer().id,
    });
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
    // The event says just that there is no connection; the reason goes to the console.
    expect(errors).toHaveBeenCalled();
  });

  test('a device with nothing to write to is no printer: not connected, and left out of later scans', async () => {
    const { PrinterModule, radio, connect, found, log } = setUp({ devices: [printer(), watch] });
    await expect(connect(watch.id)).resolves.toEqual({
      type: DEVICE_DISCONNECTED,
      address: watch.id,
    });
    // The link was opened to look at the characteristics, and must be closed again once none can
    // be written to.
    expect(radio.connected.has(watch.id)).toBe(false);
    await PrinterModule.startScanning();
    await until(() => log.includes('finished'));
    // The watch is still within reach of the radio; it is missing because the failed connection
    // marked it as no printer.
    expect(found.map((device) => device.name)).toEqual(['MPT-II']);
  });

  test('the scan stops before a connection', async () => {
    const { PrinterModule, radio, connect, log } = setUp();
    await PrinterModule.startScanning();
    await connect(printer().id);
    // The order matters here: the scan is stopped first and the connection asked for after it.
    expect(radio.calls.slice(0, 3)).toEqual(['scan', 'stopScan', `connect ${printer().id}`]);
    // The stopped scan still reports its end, once, so a screen that shows it as running is told.
    expect(log.filter((entry) => entry === 'finished')).toHaveLength(1);
  });

  test('choosing another printer disconnects the first, and the receipts go to the second', async () => {
    const { PrinterModule, radio, connect, log, received } = setUp({
      devices: [printer(), uartPrinter],
    });
    await connect(printer().id);
    await connect(uartPrinter.id);
    // The loss of the first printer is reported before the second is announced, so a listener that
    // keeps just the latest state ends on the right one.
    expect(log).toEqual([
      `connected ${printer().id}`,
      `lost ${printer().id}`,
      `connected ${uartPrinter.id}`,
    ]);
    expect([...radio.connected]).toEqual([uartPrinter.id]);
    PrinterModule.printInvoice(receipt);
    await settle();
    // A set of the addresses written to: a single chunk sent to the first printer would add a
    // second member.
    expect(new Set(radio.writes.map((write) => write.peripheral))).toEqual(
      new Set([uartPrinter.id]),
    );
    expect(received()).toEqual([...encodeReceipt(receipt)]);
  });
});

describe('printing', () => {
  // The columns are the system, the MTU the device accepts and the chunk expected. A write spends
  // 3 bytes of the MTU on its header: 23 leaves 20, 185 leaves 182 and 247 leaves 244. For 517
  // that would be 514, so the limit of 512 applies.
  test.each([
    ['android', 23, 20],
    ['android', 185, 182],
    ['android', 247, 244],
    // the negotiation may reach 517; one write holds at most 512 bytes
    ['android', 517, 512],
    ['ios', 185, 182],
  ])(
    'on %s with a device that accepts an MTU of %i: the receipt goes whole, in chunks of %i',
    async (os, maxMtu, chunk) => {
      const { PrinterModule, radio, connect, received } = setUp({
        os,
        devices: [printer({ maxMtu })],
      });
      await connect(printer().id);
      PrinterModule.printInvoice(receipt);
      await settle();
      const bytes = [...encodeReceipt(receipt)];
      // Guards the test itself: a receipt that fitted in one write would say nothing about how it
      // is cut.
      expect(bytes.length).toBeGreaterThan(512);
      expect(received()).toEqual(bytes);
      const sizes = radio.writes.map((write) => write.data.length);
      // Chunks before the last must be full; a short one in the middle would mean the cut is
      // uneven.
      expect(sizes.slice(0, -1).every((size) => size === chunk)).toBe(true);
      // The last chunk holds the rest. A receipt of 600 bytes in chunks of 512, for example, would
      // take two writes and leave 600 - 512 = 88 for the last.
      expect(sizes.at(-1)).toBe(bytes.length - chunk * (sizes.length - 1));
      expect(
        radio.writes.every((write) => write.characteristic === '2af1' && write.withResponse),
      ).toBe(true);
      // On iOS no MTU is requested, yet the chunks still follow the one the connection has.
      expect(radio.calls.includes('requestMTU 517')).toBe(os === 'android');
    },
  );

  test('a printer that takes writes without a response gets them so', async () => {
    const { PrinterModule, radio, connect, received } = setUp({ devices: [uartPrinter] });
    await connect(uartPrinter.id);
    PrinterModule.printInvoice(receipt);
    await settle();
    expect(received()).toEqual([...encodeReceipt(receipt)]);
    // The kind of write follows the properties of the characteristic found, which here offers no
    // write with a response.
    expect(radio.writes.every((write) => !write.withResponse)).toBe(true);
  });

  test('two quick prints give two whole receipts, one after the other', async () => {
    // The smallest MTU cuts each receipt into many chunks of 20 bytes, so two prints running side
    // by side would show as mixed bytes.
    const { PrinterModule, connect, received } = setUp({ devices: [printer({ maxMtu: 23 })] });
    await connect(printer().id);
    PrinterModule.printInvoice(receipt);
    // Called without waiting for the first: printInvoice returns before its chunks are sent, and
    // the module has to keep the order.
    PrinterModule.printInvoice(second);
    await settle();
    expect(received()).toEqual([...encodeReceipt(receipt), ...encodeReceipt(second)]);
  });
});

describe('losing the printer', () => {
  test('a printer switched off sends the event; the check answers false and nothing more is written', async () => {
    const { PrinterModule, radio, connect, log } = setUp();
    await connect(printer().id);
    radio.switchOff(printer().id);
    expect(log.at(-1)).toBe(`lost ${printer().id}`);
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
    // Printing after the loss must neither throw nor write; the call is simply without effect on
    // the radio.
    PrinterModule.printInvoice(receipt);
    await settle();
    expect(radio.writes).toEqual([]);
  });

  test('Bluetooth switched off loses the printer', async () => {
    const { PrinterModule, radio, connect, log } = setUp();
    await connect(printer().id);
    radio.setState('off');
    // No device was switched off here, so the loss has to be drawn from the state of the radio.
    expect(log.at(-1)).toBe(`lost ${printer().id}`);
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  test('a link gone without a word: the check answers false', async () => {
    const { PrinterModule, radio, connect } = setUp();
    await connect(printer().id);
    // The radio sends no disconnect event this time, so a check that relied on events alone would
    // still answer true.
    radio.loseSilently(printer().id);
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  test('a write that fails is logged, and the next check answers the printer as gone', async () => {
    const { PrinterModule, radio, connect } = setUp();
    await connect(printer().id);
    // Fails one write and lets later ones through. The rejection is a plain string, not an Error,
    // and must reach the log as it is.
    jest.spyOn(radio.manager, 'write').mockRejectedValueOnce('Peripheral not connected');
    PrinterModule.printInvoice(receipt);
    await settle();
    expect(errors).toHaveBeenCalledWith(
      'The receipt could not be sent to the printer',
      'Peripheral not connected',
    );
    // the library still says connected: the failed write decides
    await expect(radio.manager.isPeripheralConnected(printer().id)).resolves.toBe(true);
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(false);
  });

  test('connecting again after a loss works and prints', async () => {
    const { PrinterModule, radio, connect, received, DEVICE_CONNECTED } = setUp();
    await connect(printer().id);
    radio.switchOff(printer().id);
    // Puts the printer back within reach under the same address, as when it is switched on again.
    radio.add(printer());
    await expect(connect(printer().id)).resolves.toMatchObject({ type: DEVICE_CONNECTED });
    // The earlier loss must leave no mark behind: the check answers for the new link.
    await expect(PrinterModule.checkPrinterConnexion()).resolves.toBe(true);
    PrinterModule.printInvoice(receipt);
    await settle();
    expect(received()).toEqual([...encodeReceipt(receipt)]);
  });
});

test('the day report goes after the receipt before it, as the encoder lays it out for the settings given', async () => {
  const { PrinterModule, connect, received } = setUp();
  await connect(printer().id);
  const report = sampleDayReportPayload();
  // Handed to both the module and the encoder, so the comparison fails if the module drops the
  // settings or uses others.
  const settings = { paperWidth: 80, model: 'generic' } as const;
  PrinterModule.printInvoice(receipt);
  PrinterModule.printDayReport(report, settings);
  await settle();
  // Receipts and day reports share one order of sending: the report's first byte comes after the
  // receipt's last.
  expect(received()).toEqual([...encodeReceipt(receipt), ...encodeDayReport(report, settings)]);
});
