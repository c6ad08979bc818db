import { useEffect, useState } from 'react';

import { printerPermissions, requestPermissions } from '@/platform/permissions';

export async function requestNeededPermissionsForPrinter(): Promise<boolean> {
  try {
    const needed = printerPermissions();
    const answers = await requestPermissions(needed);
    // "never ask again" is a refusal too, only a quieter one
    return needed.every((name) => answers[name] === 'granted');
  } catch (error) {
    console.error('Permission request failed', error);
    return false;
  }
}

/**
 * Requests the printer permissions once, when the caller is first shown. `granted` is false
 * until the request has answered, `answered` says whether it has.
 */
export function useBluetoothPermission(): { granted: boolean; answered: boolean } {
  const [state, setState] = useState({ granted: false, answered: false });
  useEffect(() => {
    let alive = true;
    requestNeededPermissionsForPrinter().then((granted) => {
      if (alive) setState({ granted, answered: true });
    });
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
