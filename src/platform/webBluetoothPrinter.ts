import type {
  BluetoothDeviceLike,
  BluetoothLike,
  GattCharacteristicLike,
  GattServiceLike,
} from './browserDevices.types';
import {
  chunks,
  handleCache,
  type PrinterHandle,
  type PrinterTransport,
  WayUnavailable,
} from './printerTransport';

/**
 * Web Bluetooth writes at most 512 bytes, and many printers take far less at once: 100 is what
 * the BLE receipt printers we know of take.
 */
export const BLUETOOTH_CHUNK = 100;

/** A 16-bit Bluetooth number as the full UUID the browser names services by. */
export const fullUuid = (short: number) =>
  `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

// The print services of the BLE receipt printers sold for shops, each with the characteristic
// it is written through, the most common first. A page sees only the services it names here.
export const PRINTER_SERVICES: readonly { service: string; characteristic?: string }[] = [
  { service: fullUuid(0x18f0), characteristic: fullUuid(0x2af1) },
  {
    service: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
    characteristic: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
  },
  {
    service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
    characteristic: '49535343-8841-43f4-a8d4-ecbe34729bb3',
  },
  { service: fullUuid(0xff00), characteristic: fullUuid(0xff02) },
  { service: fullUuid(0xffe0), characteristic: fullUuid(0xffe1) },
  { service: fullUuid(0xfff0), characteristic: fullUuid(0xfff2) },
  {
    service: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
    characteristic: '6e400002-b5a3-f393-e0a9-e50e24dcca9e',
  },
];

const writable = (characteristic: GattCharacteristicLike) =>
  characteristic.properties.write || characteristic.properties.writeWithoutResponse;

// The known characteristic of a known service first; otherwise the first one that takes writes.
async function findPrintCharacteristic(
  services: GattServiceLike[],
): Promise<GattCharacteristicLike | undefined> {
  const rank = (service: GattServiceLike) => {
    const index = PRINTER_SERVICES.findIndex(
      (known) => known.service === service.uuid.toLowerCase(),
    );
    return index === -1 ? PRINTER_SERVICES.length : index;
  };
  let fallback: GattCharacteristicLike | undefined;
  for (const service of [...services].sort((a, b) => rank(a) - rank(b))) {
    const expected = PRINTER_SERVICES[rank(service)]?.characteristic;
    const characteristics = (await service.getCharacteristics()).filter(writable);
    const known = characteristics.find(
      (characteristic) => characteristic.uuid.toLowerCase() === expected,
    );
    if (known) return known;
    fallback ??= characteristics[0];
  }
  return fallback;
}

function bluetoothHandle(device: BluetoothDeviceLike): PrinterHandle {
  let characteristic: GattCharacteristicLike | undefined;
  const listeners: (() => void)[] = [];
  device.addEventListener('gattserverdisconnected', () => {
    characteristic = undefined;
    for (const listener of listeners) listener();
  });
  return {
    way: 'bluetooth',
    name: device.name?.trim() ?? '',
    async open() {
      const gatt = device.gatt;
      if (!gatt) throw new Error('This Bluetooth device offers no GATT server');
      if (gatt.connected && characteristic) return;
      const server = await gatt.connect();
      const found = await findPrintCharacteristic(await server.getPrimaryServices());
      if (!found) {
        server.disconnect();
        throw new Error('This Bluetooth device has no characteristic a receipt is written to');
      }
      characteristic = found;
    },
    async write(bytes) {
      const to = characteristic;
      if (!to || !device.gatt?.connected) throw new Error('The Bluetooth printer is not connected');
      // with a response where the printer allows it: each piece is acknowledged before the next
      const send = to.properties.write
        ? (piece: Uint8Array) => to.writeValueWithResponse(piece)
        : (piece: Uint8Array) => to.writeValueWithoutResponse(piece);
      for (const piece of chunks(bytes, BLUETOOTH_CHUNK)) await send(piece);
    },
    isOpen: () => characteristic !== undefined && device.gatt?.connected === true,
    async close() {
      characteristic = undefined;
      if (device.gatt?.connected) device.gatt.disconnect();
    },
    onGone(listener) {
      listeners.push(listener);
    },
  };
}

/** Web Bluetooth: the BLE receipt printers. */
export function webBluetoothTransport(bluetooth: BluetoothLike): PrinterTransport {
  const handle = handleCache(bluetoothHandle);
  return {
    way: 'bluetooth',
    chunkSize: BLUETOOTH_CHUNK,
    async choose() {
      try {
        // every device: many printers do not advertise their print service
        return handle(
          await bluetooth.requestDevice({
            acceptAllDevices: true,
            optionalServices: PRINTER_SERVICES.map((known) => known.service),
          }),
        );
      } catch (error) {
        // the chooser says nothing when the adapter is off; the page says it
        if ((await bluetooth.getAvailability?.()) === false)
          throw new WayUnavailable('Bluetooth is off or missing');
        throw error;
      }
    },
    allowed: async () => (bluetooth.getDevices ? (await bluetooth.getDevices()).map(handle) : []),
  };
}
