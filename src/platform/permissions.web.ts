import {
  PRINTER_PERMISSIONS,
  type PermissionAnswer,
  type PermissionsModule,
  type PrinterPermission,
} from './permissions.types';

export { PRINTER_PERMISSIONS } from './permissions.types';
export type { PermissionAnswer, PermissionsModule, PrinterPermission } from './permissions.types';

export function printerPermissions(): readonly PrinterPermission[] {
  return PRINTER_PERMISSIONS;
}

// A browser has no runtime permissions for these; the printer layer handles what it can.
export async function requestPermissions(
  names: readonly string[],
): Promise<Record<string, PermissionAnswer>> {
  return Object.fromEntries(names.map((name) => [name, 'granted' as const]));
}

export const permissions = { printerPermissions, requestPermissions } satisfies PermissionsModule;
