import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/state/hooks';
import {
  resetConnectedPrinterAddress,
  setConnectedPrinterAddress,
} from '@/core/state/printerSlice';
import {
  type ConnectStateChange,
  type FoundDevice,
  PrinterModule,
  printerEvents,
} from '@/platform/printerModules';

/**
 * The devices a scan finds, each address once, in the order first found; and whether a scan
 * runs. Listens to the printer's events while the caller is shown: a connection event sets or
 * clears the connected printer of the store.
 */
export function useBluetoothDevices() {
  const dispatch = useAppDispatch();
  const [devices, setDevices] = useState<ReadonlyMap<string, FoundDevice>>(() => new Map());
  const [isScanning, setIsScanning] = useState(false);
  // how many scans have ended: a scan that says it has begun after an end is that end's
  const finished = useRef(0);

  useEffect(() => {
    const { NEW_DEVICE_FOUND, SCAN_FINISHED, DEVICE_CONNECT_STATE_CHANGE, DEVICE_CONNECTED } =
      PrinterModule.getConstants();
    const subscriptions = [
      printerEvents.addListener(NEW_DEVICE_FOUND, (device: FoundDevice) => {
        if (!device?.name) return;
        // a known address keeps its place and takes the new name
        setDevices((before) =>
          new Map(before).set(device.address, { address: device.address, name: device.name }),
        );
      }),
      printerEvents.addListener(SCAN_FINISHED, () => {
        finished.current += 1;
        setIsScanning(false);
      }),
      printerEvents.addListener(
        DEVICE_CONNECT_STATE_CHANGE,
        ({ type, address }: ConnectStateChange) => {
          dispatch(
            type === DEVICE_CONNECTED
              ? setConnectedPrinterAddress({ address })
              : resetConnectedPrinterAddress(),
          );
        },
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [dispatch]);

  const startScan = useCallback(() => {
    const endsBefore = finished.current;
    PrinterModule.startScanning().then(
      () => {
        // an answer that comes after the scan's end would leave the indicator turning for ever
        if (finished.current === endsBefore) setIsScanning(true);
      },
      (error: unknown) => console.error('The printer scan could not start', error),
    );
  }, []);

  return { devices: [...devices.values()], isScanning, startScan };
}
