/** The ways a browser reaches a receipt printer, each with its own chooser. */
export const PRINTER_WAYS = ['bluetooth', 'usb', 'serial'] as const;
export type PrinterWay = (typeof PRINTER_WAYS)[number];

/** One printer the browser lets this site use: chosen by the user now, or allowed before. */
export type PrinterHandle = {
  readonly way: PrinterWay;
  /** the device's own name; empty when it has none (a serial port never has one) */
  readonly name: string;
  /** opens the port or device; rejects when it cannot */
  open(): Promise<void>;
  /** sends the bytes whole and in order, one awaited chunk after the other; rejects on a failed write */
  write(bytes: Uint8Array): Promise<void>;
  /** opened and not gone since */
  isOpen(): boolean;
  close(): Promise<void>;
  /** `listener` is called when the device goes away (unplugged, switched off, out of reach) */
  onGone(listener: () => void): void;
};

/** What one way gives: the browser's chooser and the printers allowed before. */
export type PrinterTransport = {
  readonly way: PrinterWay;
  /** the largest write the transport sends at once */
  readonly chunkSize: number;
  /** opens the browser's chooser (only on the user's press); rejects when nothing is chosen */
  choose(): Promise<PrinterHandle>;
  /** the printers this site was allowed to use before, without a chooser */
  allowed(): Promise<PrinterHandle[]>;
};

/** `bytes` cut in pieces of at most `size`, in order. */
export function chunks(bytes: Uint8Array, size: number): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size)
    pieces.push(bytes.subarray(start, start + size));
  return pieces;
}

/**
 * The answer a chooser gives when the user closes it without choosing: no failure to speak of.
 */
export function chooserClosed(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'AbortError';
}

/** What `choose` throws when the way is there but cannot be used now (Bluetooth switched off). */
export class WayUnavailable extends Error {
  name = 'WayUnavailable';
}

/** One handle per device: the same port or device found again is the same printer. */
export function handleCache<D extends object>(make: (device: D) => PrinterHandle) {
  const made = new WeakMap<D, PrinterHandle>();
  return (device: D): PrinterHandle => {
    let handle = made.get(device);
    if (!handle) {
      handle = make(device);
      made.set(device, handle);
    }
    return handle;
  };
}
