import type { SerialLike, SerialPortLike } from './browserDevices.types';
import { chunks, handleCache, type PrinterHandle, type PrinterTransport } from './printerTransport';

// What USB-serial receipt printers take out of the box; a port over Bluetooth ignores it.
const PORT_OPTIONS = {
  baudRate: 9600,
  dataBits: 8,
  stopBits: 1,
  parity: 'none',
  flowControl: 'none',
} as const;

/** The stream takes any length; small writes let a slow printer's flow keep up. */
export const SERIAL_CHUNK = 256;

function serialHandle(port: SerialPortLike): PrinterHandle {
  // unplugged, or a write failed: the port must be opened anew before it takes bytes again
  let spoilt = false;
  const listeners: (() => void)[] = [];
  port.addEventListener('disconnect', () => {
    spoilt = true;
    for (const listener of listeners) listener();
  });
  return {
    way: 'serial',
    name: '',
    async open() {
      if (port.writable && !spoilt) return;
      if (port.writable) await port.close().catch(() => undefined);
      await port.open(PORT_OPTIONS);
      spoilt = false;
    },
    async write(bytes) {
      const stream = port.writable;
      if (!stream || spoilt) throw new Error('The serial port is not open');
      const writer = stream.getWriter();
      try {
        for (const piece of chunks(bytes, SERIAL_CHUNK)) await writer.write(piece);
      } catch (error) {
        spoilt = true;
        throw error;
      } finally {
        writer.releaseLock();
      }
    },
    isOpen: () => !spoilt && port.connected !== false && port.writable !== null,
    async close() {
      if (port.writable) await port.close();
    },
    onGone(listener) {
      listeners.push(listener);
    },
  };
}

/** Web Serial: USB-serial printers, and the Bluetooth printers paired with the phone. */
export function webSerialTransport(serial: SerialLike): PrinterTransport {
  const handle = handleCache(serialHandle);
  return {
    way: 'serial',
    chunkSize: SERIAL_CHUNK,
    choose: async () => handle(await serial.requestPort()),
    allowed: async () => (await serial.getPorts()).map(handle),
  };
}
