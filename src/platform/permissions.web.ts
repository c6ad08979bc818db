import type { PermissionAnswer } from './permissions.types';

export { PRINTER_PERMISSIONS } from './permissions.types';
export type { PermissionAnswer, PrinterPermission } from './permissions.types';

// A browser has no runtime permissions for these; the printer layer handles what it can.
export async function requestPermissions(names: readonly string[]): Promise<Record<string, PermissionAnswer>> {
  return Object.fromEntries(names.map((name) => [name, 'granted' as const]));
}
