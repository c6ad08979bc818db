import { findCurrency } from '@/lib/currencies';
import type { StoredProfile } from '@/lib/storedProfile';
import { profileRules } from '@/lib/validation';

import { damaged } from './errors';

/** The shop profile as the profile store keeps it. */
export type BackupProfile = StoredProfile;

// in the stored field order
const FIELDS = [
  'firstname',
  'lastname',
  'shop',
  'address',
  'phone',
  'phone_code',
  'currency',
] as const satisfies readonly (keyof StoredProfile)[];

/** The most characters a field of a backup's profile may have. */
export const MAX_PROFILE_FIELD_CHARS = 1000;

/** The device's profile store, as the backup sees it. */
export type ProfileStore = {
  /** stores the profile's text and the set-up mark; rejects when either could not be stored */
  write(profileText: string): Promise<void>;
  /** the stored profile's text, when the set-up mark is stored with it */
  read(): Promise<string | undefined>;
  /**
   * Whether what it gives back is known to be on disk (a device's store writes through); a
   * browser keeps its writes in memory for a while and may lose them to a kill.
   */
  readonly lasting: boolean;
};

/**
 * The profile of a backup, refused as damaged unless registration could have saved it: the
 * registration rules hold (the telephone field gave the dialling code and the number together),
 * no field is longer than `MAX_PROFILE_FIELD_CHARS`, and the currency is one of the table. Gives the record and its text as it will be stored.
 */
export function parseBackupProfile(text: string): { profile: BackupProfile; text: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw damaged('The profile is no JSON', error);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw damaged('The profile is no record');
  const given = value as Record<string, unknown>;
  const profile: Record<string, string | number> = {};
  for (const field of FIELDS) {
    const fieldValue = given[field];
    if (fieldValue === undefined) continue;
    const allowed =
      typeof fieldValue === 'string' || (field === 'currency' && typeof fieldValue === 'number');
    if (!allowed) throw damaged(`The profile's ${field} is no text`);
    // a field no shopkeeper types, that the device's store might not even have room for
    if (typeof fieldValue === 'string' && fieldValue.length > MAX_PROFILE_FIELD_CHARS)
      throw damaged(`The profile's ${field} has ${fieldValue.length} characters`);
    profile[field] = fieldValue;
  }
  const asTyped = { ...profile, phone: `${profile.phone_code ?? ''}${profile.phone ?? ''}` };
  const failing = Object.keys(profileRules.validate(asTyped));
  if (failing.length > 0)
    throw damaged(`The profile fails the registration rules: ${failing.join(', ')}`);
  if (!findCurrency(profile.currency)) throw damaged('The profile names no currency of the table');
  return { profile: profile as BackupProfile, text: JSON.stringify(profile) };
}
