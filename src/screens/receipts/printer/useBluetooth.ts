import { useEffect, useState } from 'react';

import { BLUETOOTH_SUPPORTED, PrinterModule } from '@/platform/printerModules';

export type BluetoothState = {
  /** false once the module has said the device has no Bluetooth */
  isSupported: boolean;
  /** false once the module has said Bluetooth is off */
  isEnabled: boolean;
  /** the module has answered (or failed to) */
  answered: boolean;
};

/**
 * The Bluetooth state, asked when the caller is first shown. Both flags are true until the
 * module says otherwise; a call that fails changes neither.
 */
export function useBluetooth(): BluetoothState {
  const [state, setState] = useState<BluetoothState>({
    isSupported: true,
    isEnabled: true,
    answered: false,
  });

  useEffect(() => {
    let current = true;
    const settle = (change: Partial<BluetoothState>) => {
      if (current) setState((before) => ({ ...before, ...change, answered: true }));
    };
    const fail = (what: string) => (error: unknown) => {
      console.error(`${what} failed`, error);
      settle({});
    };
    PrinterModule.initBluetoothAdapter().then((answer) => {
      if (answer !== BLUETOOTH_SUPPORTED) {
        settle({ isSupported: false });
        return;
      }
      PrinterModule.isBluetoothEnable().then(
        (isEnabled) => settle({ isEnabled }),
        fail('Asking whether Bluetooth is on'),
      );
      PrinterModule.openConn();
    }, fail('Starting the Bluetooth adapter'));
    return () => {
      current = false;
    };
  }, []);

  return state;
}
