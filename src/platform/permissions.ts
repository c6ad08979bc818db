import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer } from './permissions.types';

export { PRINTER_PERMISSIONS } from './permissions.types';
export type { PermissionAnswer, PrinterPermission } from './permissions.types';

/** Asks for all the given permissions in one system request. */
export async function requestPermissions(names: readonly string[]): Promise<Record<string, PermissionAnswer>> {
  if (Platform.OS !== 'android') {
    return Object.fromEntries(names.map((name) => [name, 'granted' as const]));
  }
  const answers = await PermissionsAndroid.requestMultiple(names as Permission[]);
  return answers as Record<string, PermissionAnswer>;
}
