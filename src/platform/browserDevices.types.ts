// The parts of Web Serial, WebUSB and Web Bluetooth the printer transports use. TypeScript's DOM
// library has none of the three.

export type SerialPortInfo = {
  usbVendorId?: number;
  usbProductId?: number;
  /**
   * A port reached over Bluetooth carries this id in place of the two USB ones, and some ports
   * carry none of the three, so each field has to be read as possibly missing.
   */
  bluetoothServiceClassId?: number | string;
};

export type SerialPortLike = EventTarget & {
  /**
   * Null until open() has resolved and again after close(), so a writer can only be taken in
   * between.
   */
  readonly writable: WritableStream<Uint8Array> | null;
  /** false once unplugged (recent browsers only) */
  readonly connected?: boolean;
  open(options: {
    /**
     * The one required option: Web Serial takes 8 data bits, 1 stop bit, no parity and no flow
     * control for those left out.
     */
    baudRate: number;
    dataBits?: number;
    stopBits?: number;
    parity?: 'none' | 'even' | 'odd';
    flowControl?: 'none' | 'hardware';
  }): Promise<void>;
  close(): Promise<void>;
  getInfo(): SerialPortInfo;
};

export type SerialLike = EventTarget & {
  requestPort(options?: { filters?: object[] }): Promise<SerialPortLike>;
  /**
   * Answers with the ports the user allowed before and opens no chooser, while requestPort() needs
   * a user gesture and rejects when its chooser is closed.
   */
  getPorts(): Promise<SerialPortLike[]>;
};

export type UsbEndpointLike = {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: 'bulk' | 'interrupt' | 'isochronous';
  readonly packetSize: number;
};

export type UsbAlternateLike = {
  readonly alternateSetting: number;
  readonly interfaceClass: number;
  readonly endpoints: readonly UsbEndpointLike[];
};

export type UsbInterfaceLike = {
  readonly interfaceNumber: number;
  readonly alternates: readonly UsbAlternateLike[];
};

export type UsbConfigurationLike = {
  readonly configurationValue: number;
  readonly interfaces: readonly UsbInterfaceLike[];
};

export type UsbDeviceLike = {
  readonly productName?: string;
  readonly opened: boolean;
  /**
   * Null while the device is unconfigured: selectConfiguration() then has to come before
   * claimInterface().
   */
  readonly configuration: UsbConfigurationLike | null;
  readonly configurations: readonly UsbConfigurationLike[];
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  selectAlternateInterface(interfaceNumber: number, alternateSetting: number): Promise<void>;
  /**
   * Needs an open device and a claimed interface. A stalled endpoint resolves with the status
   * 'stall' and does not reject, so awaiting alone does not prove that the bytes arrived.
   */
  transferOut(
    endpointNumber: number,
    data: Uint8Array,
  ): Promise<{ status: 'ok' | 'stall' | 'babble'; bytesWritten: number }>;
};

export type UsbLike = EventTarget & {
  requestDevice(options: { filters: object[] }): Promise<UsbDeviceLike>;
  getDevices(): Promise<UsbDeviceLike[]>;
};

export type GattCharacteristicLike = {
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
};

export type GattServiceLike = {
  readonly uuid: string;
  getCharacteristics(): Promise<GattCharacteristicLike[]>;
};

export type GattServerLike = {
  readonly connected: boolean;
  connect(): Promise<GattServerLike>;
  disconnect(): void;
  /**
   * With acceptAllDevices, only the services listed in optionalServices are visible here, however
   * many the device has.
   */
  getPrimaryServices(): Promise<GattServiceLike[]>;
};

export type BluetoothDeviceLike = EventTarget & {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServerLike;
};

export type BluetoothLike = {
  requestDevice(options: {
    acceptAllDevices: true;
    optionalServices: (number | string)[];
  }): Promise<BluetoothDeviceLike>;
  /** the devices allowed before; not in every browser */
  getDevices?(): Promise<BluetoothDeviceLike[]>;
  getAvailability?(): Promise<boolean>;
};

/** What the browser offers of the three, read from `navigator`. */
export type BrowserDevices = {
  serial?: SerialLike;
  usb?: UsbLike;
  bluetooth?: BluetoothLike;
};
