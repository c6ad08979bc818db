// react-native-ble-manager as its README and type definitions describe it, with devices in
// memory instead of a radio. jest.setup.ts puts the module's default export in the library's
// place; a test of the printer adapter takes a fresh one from createBleManagerStandIn().
import type { EventSubscription } from 'react-native';
import type {
  BleDisconnectPeripheralEvent,
  BleDiscoverPeripheralEvent,
  BleManagerDidUpdateStateEvent,
  BleState,
  BleStopScanEvent,
  Characteristic,
  EventCallback,
  PeripheralInfo,
  ScanOptions,
} from 'react-native-ble-manager';

import type { BleLibrary } from '@/platform/blePrinter';

/** A device around the phone. */
export type FakePeripheral = {
  id: string;
  /** its advertised name; absent for a device that gives none */
  name?: string;
  characteristics: Characteristic[];
  /** the largest MTU the device accepts in a negotiation */
  maxMtu: number;
};

/** One write as the device received it: a write longer than `maxByteSize` arrives cut. */
export type ReceivedWrite = {
  peripheral: string;
  service: string;
  characteristic: string;
  data: number[];
  withResponse: boolean;
};

type Events = {
  discover: BleDiscoverPeripheralEvent;
  stopScan: BleStopScanEvent;
  connect: { peripheral: string };
  disconnect: BleDisconnectPeripheralEvent;
  state: BleManagerDidUpdateStateEvent;
};

/** A printer on the common 18f0 service, written to with a response. */
export const PRINTER_CHARACTERISTICS: Characteristic[] = [
  { service: '1800', characteristic: '2a00', properties: { Read: 'Read', Write: 'Write' } },
  {
    service: '18f0',
    characteristic: '2af0',
    properties: { Notify: 'Notify' },
  },
  { service: '18f0', characteristic: '2af1', properties: { Write: 'Write' } },
];

const MAX_ATTRIBUTE_VALUE = 512;

export function createBleManagerStandIn() {
  const peripherals = new Map<string, FakePeripheral>();
  const inReach = new Set<string>();
  const connected = new Set<string>();
  const writes: ReceivedWrite[] = [];
  const calls: string[] = [];
  let state = 'on';
  let started = false;
  let scanTimers: ReturnType<typeof setTimeout>[] = [];
  const listeners: { [E in keyof Events]: Set<EventCallback<Events[E]>> } = {
    discover: new Set(),
    stopScan: new Set(),
    connect: new Set(),
    disconnect: new Set(),
    state: new Set(),
  };

  const emit = <E extends keyof Events>(event: E, value: Events[E]) => {
    for (const listener of [...listeners[event]]) void listener(value);
  };
  const on =
    <E extends keyof Events>(event: E) =>
    (callback: EventCallback<Events[E]>): EventSubscription => {
      listeners[event].add(callback);
      // React Native's type carries its emitter's internals; what a caller uses is remove()
      const subscription = { remove: () => void listeners[event].delete(callback) };
      return subscription as unknown as EventSubscription;
    };
  // the native side answers after the call has returned
  const later = <T>(work: () => T) =>
    Promise.resolve()
      .then(work)
      .catch((error: unknown) => {
        // the library rejects with the native side's message, a text
        throw error instanceof Error ? error.message : error;
      });
  const mustStart = () => {
    if (!started) throw new Error('BleManager is not started');
  };
  const linked = (id: string) => {
    mustStart();
    if (!connected.has(id)) throw new Error('Peripheral not connected');
    return peripherals.get(id)!;
  };
  const advertised = (device: FakePeripheral): BleDiscoverPeripheralEvent => ({
    id: device.id,
    rssi: -60,
    name: device.name,
    advertising: { isConnectable: true, localName: device.name },
  });
  const stopScanning = (status: number) => {
    scanTimers.forEach(clearTimeout);
    scanTimers = [];
    emit('stopScan', { status });
  };
  const drop = (id: string) => {
    if (connected.delete(id)) emit('disconnect', { peripheral: id, status: 8 });
  };
  const received =
    (withResponse: boolean) =>
    (
      id: string,
      service: string,
      characteristic: string,
      data: number[],
      maxByteSize = 20,
    ): Promise<void> =>
      later(() => {
        const device = linked(id);
        const found = device.characteristics.find(
          (item) => item.service === service && item.characteristic === characteristic,
        );
        const allowed = withResponse
          ? found?.properties.Write
          : found?.properties.WriteWithoutResponse;
        if (!allowed) throw new Error(`Characteristic ${characteristic} not writable this way`);
        for (let offset = 0; offset < data.length; offset += maxByteSize) {
          const part = data.slice(offset, offset + maxByteSize);
          // the attribute protocol's limit: Android refuses a longer value
          if (part.length > MAX_ATTRIBUTE_VALUE) throw new Error('GATT invalid attribute length');
          writes.push({ peripheral: id, service, characteristic, data: part, withResponse });
        }
      });

  const manager: BleLibrary = {
    start: () =>
      later(() => {
        if (state === 'unsupported') throw new Error('No bluetooth support');
        started = true;
      }),
    checkState: () => later(() => state as BleState),
    scan: (options: ScanOptions = {}) => {
      calls.push('scan');
      // as the Android side does: a scan asked while Bluetooth is off never answers
      if (started && state !== 'on') return new Promise<void>(() => undefined);
      return later(() => {
        mustStart();
        [...inReach].forEach((id, index) =>
          scanTimers.push(
            setTimeout(() => emit('discover', advertised(peripherals.get(id)!)), 10 * (index + 1)),
          ),
        );
        const seconds = options.seconds ?? 0;
        if (seconds > 0) scanTimers.push(setTimeout(() => stopScanning(10), seconds * 1000));
      });
    },
    stopScan: () => {
      calls.push('stopScan');
      return later(() => stopScanning(0));
    },
    connect: (id: string) => {
      calls.push(`connect ${id}`);
      return later(() => {
        mustStart();
        if (state !== 'on' || !inReach.has(id)) throw new Error(`Could not connect to ${id}`);
        connected.add(id);
        emit('connect', { peripheral: id });
      });
    },
    disconnect: (id: string) => {
      calls.push(`disconnect ${id}`);
      return later(() => drop(id));
    },
    retrieveServices: (id: string) =>
      later((): PeripheralInfo => {
        const device = linked(id);
        return {
          ...advertised(device),
          characteristics: device.characteristics,
          services: [...new Set(device.characteristics.map((item) => item.service))].map(
            (uuid) => ({ uuid }),
          ),
        };
      }),
    requestMTU: (id: string, mtu: number) => {
      calls.push(`requestMTU ${mtu}`);
      return later(() => Math.min(mtu, linked(id).maxMtu));
    },
    getMaximumWriteValueLengthForWithResponse: (id: string) => later(() => linked(id).maxMtu - 3),
    getMaximumWriteValueLengthForWithoutResponse: (id: string) =>
      later(() => linked(id).maxMtu - 3),
    write: received(true),
    writeWithoutResponse: received(false),
    isPeripheralConnected: (id: string) => later(() => connected.has(id)),
    onDiscoverPeripheral: on('discover'),
    onStopScan: on('stopScan'),
    onDisconnectPeripheral: on('disconnect'),
    onDidUpdateState: on('state'),
  };

  return {
    manager,
    /** what the devices received, in order */
    writes,
    /** the scans, connections and negotiations asked for, in order */
    calls,
    connected,
    /** a device comes within reach, advertising itself to every later scan */
    add(device: FakePeripheral) {
      peripherals.set(device.id, device);
      inReach.add(device.id);
    },
    /** the device is switched off: its connection drops, as the library reports it */
    switchOff(id: string) {
      inReach.delete(id);
      drop(id);
    },
    /** the link is gone without a word: the next write fails */
    loseSilently(id: string) {
      inReach.delete(id);
      connected.delete(id);
    },
    /** Bluetooth is switched on or off ('unsupported': the phone has none) */
    setState(next: 'on' | 'off' | 'unsupported') {
      state = next;
      if (next !== 'on') [...connected].forEach(drop);
      emit('state', { state: next as BleState });
    },
    reset() {
      peripherals.clear();
      inReach.clear();
      connected.clear();
      writes.length = 0;
      calls.length = 0;
      state = 'on';
      started = false;
      scanTimers.forEach(clearTimeout);
      scanTimers = [];
      Object.values(listeners).forEach((set) => set.clear());
    },
  };
}

export type BleManagerStandIn = ReturnType<typeof createBleManagerStandIn>;

/** The one stand-in that takes the library's place in every test. */
export const bleManagerStandIn = createBleManagerStandIn();
export default bleManagerStandIn.manager;
