// Stand-ins of the browser's Web Serial, WebUSB and Web Bluetooth, as far as a receipt printer
// uses them: a chooser that answers what the test says, the devices allowed before, and a
// printer that keeps every write it was given and can be unplugged.
import type {
  BluetoothLike,
  GattCharacteristicLike,
  GattServiceLike,
  SerialLike,
  UsbConfigurationLike,
  UsbLike,
} from '@/platform/browserDevices.types';
import type { PrinterWay } from '@/platform/printerTransport';

const closedChooser = (what: string) => new DOMException(`No ${what} selected.`, 'NotFoundError');

/** What every stand-in printer answers to a test. */
export type StandInPrinter = {
  /** each write the printer was given, in order */
  readonly writes: Uint8Array[];
  /** unplugged, switched off, out of reach */
  unplug(): void;
  /** every write from now on fails */
  failWrites(): void;
};

export function joined(pieces: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.length;
  }
  return all;
}

// ---- Web Serial

export class StandInSerialPort extends EventTarget implements StandInPrinter {
  readonly writes: Uint8Array[] = [];
  writable: WritableStream<Uint8Array> | null = null;
  connected = true;
  opened: object[] = [];
  private failing = false;

  constructor(private readonly info: object = { usbVendorId: 0x0416, usbProductId: 0x5011 }) {
    super();
  }

  async open(options: object) {
    if (this.writable) throw new DOMException('The port is already open.', 'InvalidStateError');
    if (!this.connected) throw new DOMException('The device has been lost.', 'NetworkError');
    this.opened.push(options);
    this.writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        if (this.failing || !this.connected)
          throw new DOMException('The device has been lost.', 'NetworkError');
        this.writes.push(chunk.slice());
      },
    });
  }

  async close() {
    this.writable = null;
  }

  getInfo() {
    return this.info;
  }

  unplug() {
    this.connected = false;
    this.dispatchEvent(new Event('disconnect'));
  }

  failWrites() {
    this.failing = true;
  }
}

export class StandInSerial extends EventTarget implements SerialLike {
  allowedPorts: StandInSerialPort[] = [];
  choosersOpened = 0;
  /** what the chooser answers: a port, or nothing (the user closed it) */
  chooser: () => StandInSerialPort | null = () => null;

  async requestPort() {
    this.choosersOpened += 1;
    const port = this.chooser();
    if (!port) throw closedChooser('port');
    if (!this.allowedPorts.includes(port)) this.allowedPorts.push(port);
    return port;
  }

  async getPorts() {
    return [...this.allowedPorts];
  }
}

// ---- WebUSB

const printerConfiguration = (): UsbConfigurationLike => ({
  configurationValue: 1,
  interfaces: [
    {
      interfaceNumber: 0,
      alternates: [
        {
          alternateSetting: 0,
          interfaceClass: 7,
          endpoints: [
            { endpointNumber: 1, direction: 'in', type: 'bulk', packetSize: 64 },
            { endpointNumber: 2, direction: 'out', type: 'bulk', packetSize: 64 },
          ],
        },
      ],
    },
  ],
});

export class StandInUsbDevice implements StandInPrinter {
  readonly writes: Uint8Array[] = [];
  /** the endpoint each write went to */
  readonly endpoints: number[] = [];
  readonly claimed: number[] = [];
  opened = false;
  configuration: UsbConfigurationLike | null = null;
  private plugged = true;
  private failing = false;

  constructor(
    private readonly usb: StandInUsb,
    readonly productName: string | undefined = 'POS58 USB Printer',
    readonly configurations: readonly UsbConfigurationLike[] = [printerConfiguration()],
  ) {}

  async open() {
    if (!this.plugged) throw new DOMException('The device was disconnected.', 'NotFoundError');
    this.opened = true;
  }

  async close() {
    this.opened = false;
  }

  async selectConfiguration(value: number) {
    this.configuration = this.configurations.find((c) => c.configurationValue === value) ?? null;
  }

  async claimInterface(interfaceNumber: number) {
    if (!this.opened)
      throw new DOMException('The device must be opened first.', 'InvalidStateError');
    this.claimed.push(interfaceNumber);
  }

  async selectAlternateInterface() {}

  async transferOut(endpointNumber: number, data: Uint8Array) {
    if (!this.opened || !this.plugged)
      throw new DOMException('The device was disconnected.', 'NotFoundError');
    if (this.failing) throw new DOMException('A transfer error has occurred.', 'NetworkError');
    this.endpoints.push(endpointNumber);
    this.writes.push(data.slice());
    return { status: 'ok' as const, bytesWritten: data.length };
  }

  unplug() {
    this.plugged = false;
    this.opened = false;
    this.usb.dispatchEvent(Object.assign(new Event('disconnect'), { device: this }));
  }

  failWrites() {
    this.failing = true;
  }
}

export class StandInUsb extends EventTarget implements UsbLike {
  allowedDevices: StandInUsbDevice[] = [];
  choosersOpened = 0;
  filters: object[][] = [];
  chooser: () => StandInUsbDevice | null = () => null;

  async requestDevice({ filters }: { filters: object[] }) {
    this.choosersOpened += 1;
    this.filters.push(filters);
    const device = this.chooser();
    if (!device) throw closedChooser('device');
    if (!this.allowedDevices.includes(device)) this.allowedDevices.push(device);
    return device;
  }

  async getDevices() {
    return [...this.allowedDevices];
  }
}

// ---- Web Bluetooth

const uuid16 = (short: number) =>
  `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

class StandInCharacteristic implements GattCharacteristicLike {
  constructor(
    private readonly device: StandInBluetoothDevice,
    readonly uuid: string,
    readonly properties: { write: boolean; writeWithoutResponse: boolean },
  ) {}

  private async take(value: Uint8Array, withResponse: boolean) {
    const device = this.device;
    if (!device.gatt.connected)
      throw new DOMException('GATT Server is disconnected.', 'NetworkError');
    if (value.length > 512)
      throw new DOMException("Value can't exceed 512 bytes.", 'InvalidModificationError');
    if (device.failing) throw new DOMException('GATT operation failed.', 'NetworkError');
    device.writes.push(value.slice());
    device.writtenTo.push(`${this.uuid}${withResponse ? '' : ' without response'}`);
  }

  writeValueWithResponse(value: Uint8Array) {
    return this.take(value, true);
  }

  writeValueWithoutResponse(value: Uint8Array) {
    return this.take(value, false);
  }
}

/** The services of a BLE printer: each UUID with its characteristics and which take writes. */
export type StandInServices = {
  uuid: string;
  characteristics: { uuid: string; write?: boolean; writeWithoutResponse?: boolean }[];
}[];

/** The common BLE receipt printer: service 18f0, written through 2af1, with its status 2af0. */
export const PRINTER_18F0: StandInServices = [
  { uuid: uuid16(0x1800), characteristics: [{ uuid: uuid16(0x2a00) }] },
  {
    uuid: uuid16(0x18f0),
    characteristics: [
      { uuid: uuid16(0x2af0) },
      { uuid: uuid16(0x2af1), write: true, writeWithoutResponse: true },
    ],
  },
];

export class StandInBluetoothDevice extends EventTarget implements StandInPrinter {
  readonly writes: Uint8Array[] = [];
  /** the characteristic each write went to */
  readonly writtenTo: string[] = [];
  failing = false;
  readonly gatt;

  constructor(
    readonly id: string,
    readonly name: string | undefined = 'MPT-II',
    services: StandInServices = PRINTER_18F0,
  ) {
    super();
    const device = this;
    let connected = false;
    let reachable = true;
    const primary: GattServiceLike[] = services.map((service) => ({
      uuid: service.uuid,
      getCharacteristics: async () =>
        service.characteristics.map(
          (c) =>
            new StandInCharacteristic(device, c.uuid, {
              write: c.write ?? false,
              writeWithoutResponse: c.writeWithoutResponse ?? false,
            }),
        ),
    }));
    this.gatt = {
      get connected() {
        return connected;
      },
      async connect() {
        if (!reachable)
          throw new DOMException('Bluetooth Device is no longer in range.', 'NetworkError');
        connected = true;
        return this;
      },
      disconnect() {
        if (!connected) return;
        connected = false;
        device.dispatchEvent(new Event('gattserverdisconnected'));
      },
      async getPrimaryServices() {
        if (!connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError');
        return primary;
      },
      /** switched off: the link drops and cannot be made again */
      drop() {
        reachable = false;
        this.disconnect();
      },
    };
  }

  unplug() {
    this.gatt.drop();
  }

  failWrites() {
    this.failing = true;
  }
}

export class StandInBluetooth implements BluetoothLike {
  allowedDevices: StandInBluetoothDevice[] = [];
  choosersOpened = 0;
  requested: object[] = [];
  available = true;
  chooser: () => StandInBluetoothDevice | null = () => null;

  async requestDevice(options: { acceptAllDevices: true; optionalServices: (number | string)[] }) {
    this.choosersOpened += 1;
    this.requested.push(options);
    const device = this.available ? this.chooser() : null;
    if (!device)
      throw new DOMException(
        this.available
          ? 'User cancelled the requestDevice() chooser.'
          : 'Bluetooth adapter not available.',
        'NotFoundError',
      );
    if (!this.allowedDevices.includes(device)) this.allowedDevices.push(device);
    return device;
  }

  async getDevices() {
    return [...this.allowedDevices];
  }

  async getAvailability() {
    return this.available;
  }
}

/** One stand-in browser: its three ways to a printer, each answering as the test says. */
export type StandInBrowser = {
  serial: StandInSerial;
  usb: StandInUsb;
  bluetooth: StandInBluetooth;
};

export const standInBrowser = (): StandInBrowser => ({
  serial: new StandInSerial(),
  usb: new StandInUsb(),
  bluetooth: new StandInBluetooth(),
});

/**
 * For each way: a printer of that way, its chooser set to choose it, and how many choosers the
 * way has opened so far.
 */
export const STAND_IN_WAYS: Record<
  PrinterWay,
  (browser: StandInBrowser) => { printer: StandInPrinter; choosers: () => number }
> = {
  serial: (browser) => {
    const printer = new StandInSerialPort();
    browser.serial.chooser = () => printer;
    return { printer, choosers: () => browser.serial.choosersOpened };
  },
  usb: (browser) => {
    const printer = new StandInUsbDevice(browser.usb);
    browser.usb.chooser = () => printer;
    return { printer, choosers: () => browser.usb.choosersOpened };
  },
  bluetooth: (browser) => {
    const printer = new StandInBluetoothDevice(`device-${browser.bluetooth.allowedDevices.length}`);
    browser.bluetooth.chooser = () => printer;
    return { printer, choosers: () => browser.bluetooth.choosersOpened };
  },
};

// kept on the global object: the layer's mock may load this file apart from the test's own import
const INSTALLED = Symbol.for('zorvix.standInBrowser');
type WithInstalled = typeof globalThis & { [INSTALLED]?: StandInBrowser };

/**
 * Puts one stand-in browser in `navigator` for the printer layer to find as it loads (with
 * jest.mock of the layer); every test of the file shares it, `resetInstalledBrowser` empties it.
 */
export function installStandInBrowser(): StandInBrowser {
  const global = globalThis as WithInstalled;
  const installed = (global[INSTALLED] ??= standInBrowser());
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...installed, userAgent: 'stand-in' },
    configurable: true,
  });
  return installed;
}

/** The installed stand-in browser as a fresh one: nothing allowed, no chooser opened yet. */
export function resetInstalledBrowser(): StandInBrowser {
  const browser = installStandInBrowser();
  for (const way of [browser.serial, browser.usb, browser.bluetooth]) {
    way.choosersOpened = 0;
    way.chooser = () => null;
  }
  browser.serial.allowedPorts = [];
  browser.usb.allowedDevices = [];
  browser.bluetooth.allowedDevices = [];
  browser.bluetooth.available = true;
  return browser;
}
