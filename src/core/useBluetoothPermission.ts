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

/** Requests the printer permissions once, when the caller is first shown. */
export function useBluetoothPermission(): { granted: boolean } {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let alive = true;
    requestNeededPermissionsForPrinter().then((ok) => {
      if (alive) setGranted(ok);
    });
    return () => {
      alive = false;
    };
  }, []);
  return { granted };
}
