export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Runtime permissions that exist from Android 12 (API 31). */
export const BLUETOOTH_PERMISSIONS = [
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
  'android.permission.BLUETOOTH_SCAN',
] as const;

export const LOCATION_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;

/** What the receipt printer needs from Android 12 on, in the order it is asked for. */
export const PRINTER_PERMISSIONS = [...BLUETOOTH_PERMISSIONS, ...LOCATION_PERMISSIONS] as const;

export type PrinterPermission = (typeof PRINTER_PERMISSIONS)[number];

/** What each platform twin of the permission layer provides. */
export type PermissionsModule = {
  /** The printer's runtime permissions that exist on this device, in the order they are asked for. */
  printerPermissions: () => readonly PrinterPermission[];
  /** Asks for all the given permissions in one system request. */
  requestPermissions: (names: readonly string[]) => Promise<Record<string, PermissionAnswer>>;
};
