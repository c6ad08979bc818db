import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import {
  LOCATION_PERMISSIONS,
  PRINTER_PERMISSIONS,
  type PermissionAnswer,
  type PermissionsModule,
  type PrinterPermission,
} from './permissions.types';

export { PRINTER_PERMISSIONS } from './permissions.types';
export type { PermissionAnswer, PermissionsModule, PrinterPermission } from './permissions.types';

/**
 * Before API 31 Bluetooth is granted by the manifest and only location is asked for: the system
 * answers "never_ask_again" for the Bluetooth permissions it does not know yet.
 */
export function printerPermissionsFor(apiLevel: number): readonly PrinterPermission[] {
  return apiLevel >= 31 ? PRINTER_PERMISSIONS : LOCATION_PERMISSIONS;
}

export function printerPermissions(): readonly PrinterPermission[] {
  return Platform.OS === 'android' ? printerPermissionsFor(Platform.Version) : PRINTER_PERMISSIONS;
}

/** Asks for all the given permissions in one system request. */
export async function requestPermissions(
  names: readonly string[],
): Promise<Record<string, PermissionAnswer>> {
  if (Platform.OS !== 'android') {
    return Object.fromEntries(names.map((name) => [name, 'granted' as const]));
  }
  const answers = await PermissionsAndroid.requestMultiple(names as Permission[]);
  return answers as Record<string, PermissionAnswer>;
}

export const permissions = { printerPermissions, requestPermissions } satisfies PermissionsModule;
