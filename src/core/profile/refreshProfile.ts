import type { StoredProfile } from '@/lib/storedProfile';

import { localStorage } from './localStorage';

export type { StoredProfile } from '@/lib/storedProfile';

export const PROFILE_KEY = 'profile';
export const SETUP_KEY = 'setup';
export const SETUP_MARK = '1';

/** The stored profile; undefined when none is stored, the store fails or the text is no profile record. */
export async function readStoredProfile(): Promise<StoredProfile | undefined> {
  const stored = await localStorage.getItem<unknown>(PROFILE_KEY);
  return isRecord(stored) ? (stored as StoredProfile) : undefined;
}

/** Reads the stored profile, then the set-up mark; both are absent on a fresh device or a failing store. */
export async function refreshProfile(): Promise<{ profile?: StoredProfile; isSetup?: unknown }> {
  const profile = await readStoredProfile();
  const isSetup = await localStorage.getItem<unknown>(SETUP_KEY);
  return { profile, isSetup };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
