import type { UsbAlternateLike, UsbDeviceLike, UsbLike } from './browserDevices.types';
import { chunks, handleCache, type PrinterHandle, type PrinterTransport } from './printerTransport';

/** A bulk transfer takes any length; a few packets at a time suit a printer's small buffer. */
export const USB_CHUNK = 1024;

// the USB class of printers
const PRINTER_CLASS = 7;

type Output = { interfaceNumber: number; alternate: UsbAlternateLike; endpointNumber: number };

// The printer's interface if it says it is one, otherwise the first one with a bulk OUT
// endpoint: many cheap printers call themselves vendor-specific.
function findOutput(device: UsbDeviceLike): Output | undefined {
  const found: Output[] = [];
  for (const face of device.configuration?.interfaces ?? []) {
    for (const alternate of face.alternates) {
      const out = alternate.endpoints.find(
        (endpoint) => endpoint.direction === 'out' && endpoint.type === 'bulk',
      );
      if (out)
        found.push({
          interfaceNumber: face.interfaceNumber,
          alternate,
          endpointNumber: out.endpointNumber,
        });
    }
  }
  return found.find((output) => output.alternate.interfaceClass === PRINTER_CLASS) ?? found[0];
}

function usbHandle(usb: UsbLike, device: UsbDeviceLike): PrinterHandle {
  let gone = false;
  let output: Output | undefined;
  const listeners: (() => void)[] = [];
  usb.addEventListener('disconnect', (event) => {
    if ((event as Event & { device?: UsbDeviceLike }).device !== device) return;
    gone = true;
    output = undefined;
    for (const listener of listeners) listener();
  });
  return {
    way: 'usb',
    name: device.productName?.trim() ?? '',
    async open() {
      if (device.opened && output && !gone) return;
      if (!device.opened) await device.open();
      if (device.configuration === null)
        await device.selectConfiguration(device.configurations[0]?.configurationValue ?? 1);
      const found = findOutput(device);
      if (!found) throw new Error('This USB device has no way in for print data');
      await device.claimInterface(found.interfaceNumber);
      if (found.alternate.alternateSetting !== 0)
        await device.selectAlternateInterface(
          found.interfaceNumber,
          found.alternate.alternateSetting,
        );
      output = found;
      gone = false;
    },
    async write(bytes) {
      const to = output;
      if (!to || gone) throw new Error('The USB printer is not open');
      for (const piece of chunks(bytes, USB_CHUNK)) {
        const result = await device.transferOut(to.endpointNumber, piece);
        if (result.status !== 'ok' || result.bytesWritten !== piece.length) {
          output = undefined;
          throw new Error(`The USB printer took ${result.bytesWritten} bytes (${result.status})`);
        }
      }
    },
    isOpen: () => !gone && device.opened && output !== undefined,
    async close() {
      output = undefined;
      if (device.opened) await device.close();
    },
    onGone(listener) {
      listeners.push(listener);
    },
  };
}

/** WebUSB: USB printers that no system driver holds. */
export function webUsbTransport(usb: UsbLike): PrinterTransport {
  const handle = handleCache((device: UsbDeviceLike) => usbHandle(usb, device));
  return {
    way: 'usb',
    chunkSize: USB_CHUNK,
    // every device: a printer's maker is not known in advance
    choose: async () => handle(await usb.requestDevice({ filters: [] })),
    allowed: async () => (await usb.getDevices()).map(handle),
  };
}
