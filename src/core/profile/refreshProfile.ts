import { readPendingProfile, zorvixDB } from '@/db';
import type { StoredProfile } from '@/lib/storedProfile';

import { localStorage } from './localStorage';

export type { StoredProfile } from '@/lib/storedProfile';

export const PROFILE_KEY = 'profile';
export const SETUP_KEY = 'setup';
export const SETUP_MARK = '1';

/**
 * The profile a restore brought in with the database: while the database keeps its copy, that
 * copy is the shop's profile, whatever the profile store holds (it may not have kept it).
 */
async function restoredProfile(): Promise<StoredProfile | undefined> {
  if (!zorvixDB.isAttached) return undefined;
  try {
    const text = await readPendingProfile(zorvixDB);
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    return isRecord(value) ? (value as StoredProfile) : undefined;
  } catch (error) {
    console.warn('The restored profile could not be read', error);
    return undefined;
  }
}

/** The stored profile; undefined when none is stored, the store fails or the text is no profile record. */
export async function readStoredProfile(): Promise<StoredProfile | undefined> {
  return (await restoredProfile()) ?? (await keptProfile());
}

async function keptProfile(): Promise<StoredProfile | undefined> {
  const stored = await localStorage.getItem<unknown>(PROFILE_KEY);
  return isRecord(stored) ? (stored as StoredProfile) : undefined;
}

/**
 * Reads the stored profile, then the set-up mark; both are absent on a fresh device or a failing
 * store. `withRestored` false skips the database's copy of a restored profile (a database this
 * start created holds none).
 */
export async function refreshProfile({ withRestored = true } = {}): Promise<{
  profile?: StoredProfile;
  isSetup?: unknown;
}> {
  const restored = withRestored ? await restoredProfile() : undefined;
  if (restored) return { profile: restored, isSetup: SETUP_MARK };
  const profile = await keptProfile();
  const isSetup = await localStorage.getItem<unknown>(SETUP_KEY);
  return { profile, isSetup };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
