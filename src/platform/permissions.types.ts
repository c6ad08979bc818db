export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The Android runtime permissions the receipt printer needs, in the order they are asked for. */
export const PRINTER_PERMISSIONS = [
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;

export type PrinterPermission = (typeof PRINTER_PERMISSIONS)[number];
