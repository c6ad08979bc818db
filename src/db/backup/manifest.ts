import { SCHEMA_VERSION } from '../schema';
import { BackupRefusedError, damaged } from './errors';

/** What marks a zip as a backup of this app. */
export const BACKUP_FORMAT = 'zorvix-backup';
/** The layout of the file itself (its entries and manifest); the database has its schema version. */
export const BACKUP_FORMAT_VERSION = 1;

export const MANIFEST_ENTRY = 'manifest.json';
export const DATABASE_ENTRY = 'database.sqlite';
export const PROFILE_ENTRY = 'profile.json';
/** Pictures sit under this folder of the zip, each under its bare file name. */
export const PICTURES_FOLDER = 'pictures/';

export type BackupCounts = {
  products: number;
  categories: number;
  /** invoices still "DRAFT" */
  waitingOrders: number;
  /** invoices "PAID" */
  paidInvoices: number;
};

export type Manifest = {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  appVersion: string;
  schemaVersion: number;
  /** when the backup was made, milliseconds since 1970 */
  createdAt: number;
  counts: BackupCounts;
  /** the SHA-256 of every other entry of the file, in hexadecimal, by entry name */
  entries: Record<string, string>;
};

/** The moments a backup can have been made at: from 2000 to the end of 2100. */
export const EARLIEST_BACKUP = Date.UTC(2000, 0, 1);
export const LATEST_BACKUP = Date.UTC(2101, 0, 1) - 1;

const COUNT_FIELDS = ['products', 'categories', 'waitingOrders', 'paidInvoices'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The manifest read from its entry's text. One a newer app wrote (a newer schema or layout) is
 * refused as such before anything else of it is read, since a newer app may have changed the
 * rest; one that is no manifest of ours is refused as damaged.
 */
export function parseManifest(text: string): Manifest {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw damaged('The manifest is no JSON', error);
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) throw damaged('No manifest of a backup');
  const { formatVersion, appVersion, schemaVersion, createdAt, counts, entries } = value;
  if (!isCount(formatVersion) || !isCount(schemaVersion) || typeof appVersion !== 'string')
    throw damaged('A manifest without its versions');
  if (formatVersion > BACKUP_FORMAT_VERSION || schemaVersion > SCHEMA_VERSION) {
    throw new BackupRefusedError(
      'newer_backup',
      `Made by a newer app (schema ${schemaVersion}, layout ${formatVersion})`,
    );
  }
  if (!isCount(createdAt)) throw damaged('A manifest without its date');
  // a date no clock of a till gives, that the confirmation could not even show
  if (createdAt < EARLIEST_BACKUP || createdAt > LATEST_BACKUP)
    throw damaged(`A manifest dated ${createdAt}`);
  if (!isRecord(counts) || !COUNT_FIELDS.every((field) => isCount(counts[field])))
    throw damaged('A manifest without its counts');
  if (
    !isRecord(entries) ||
    !Object.values(entries).every((hash) => typeof hash === 'string' && /^[0-9a-f]{64}$/.test(hash))
  ) {
    throw damaged('A manifest without its checksums');
  }
  return value as Manifest;
}
