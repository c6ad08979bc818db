import { useEffect, useState } from 'react';

import { PRINTER_PERMISSIONS, requestPermissions } from '@/platform/permissions';

export async function requestNeededPermissionsForPrinter(): Promise<boolean> {
  try {
    const answers = await requestPermissions(PRINTER_PERMISSIONS);
    // "never ask again" is a refusal too, only a quieter one
    return !Object.values(answers).some((answer) => answer === 'denied' || answer === 'never_ask_again');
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
