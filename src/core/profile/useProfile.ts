import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '@/core/state/hooks';
import { setIsSetup, setProfile } from '@/core/state/profileSlice';
import { findCurrency } from '@/lib/currencies';
import { fail, ok, type Result } from '@/lib/result';

import { localStorage } from './localStorage';
import {
  PROFILE_KEY,
  readStoredProfile,
  SETUP_KEY,
  SETUP_MARK,
  type StoredProfile,
} from './refreshProfile';
import { keepRestoredProfile } from './restoredProfile';

/** The stored profile as screens show it: `currency` is the currency symbol, `currency_id` the stored position. */
export type ProfileData = Omit<StoredProfile, 'currency'> & {
  currency_id?: number | string;
  currency?: string;
};

export type SetupResult = Result;

// the stored text keeps this field order
const STORED_FIELDS = [
  'firstname',
  'lastname',
  'shop',
  'address',
  'phone',
  'phone_code',
  'currency',
] as const;

function toStoredProfile(values: StoredProfile): StoredProfile {
  const profile: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) {
    if (values[field] !== undefined) profile[field] = values[field];
  }
  return profile as StoredProfile;
}

function toProfileData(stored: StoredProfile): ProfileData {
  const { currency: position, ...rest } = stored;
  const data: ProfileData = { ...rest, currency_id: position };
  const symbol = findCurrency(position)?.currency_symbol;
  if (symbol !== undefined) data.currency = symbol;
  return data;
}

/**
 * Saving the shop profile: `setupProfile` writes it and the set-up mark, then updates the store;
 * `isProcess` is true while it runs. Registration needs only this half: it reads nothing.
 */
export function useProfileSetup() {
  const dispatch = useAppDispatch();
  const [isProcess, setIsProcess] = useState(false);

  const setupProfile = useCallback(
    async (values: StoredProfile): Promise<SetupResult> => {
      setIsProcess(true);
      try {
        const profile = toStoredProfile(values);
        const text = JSON.stringify(profile);
        if (!(await keepRestoredProfile(text)) || !(await localStorage.setItem(PROFILE_KEY, text)))
          return fail('storage_failed', 'profile');
        // the slice mirrors what storage holds from here on
        const marked = await localStorage.setItem(SETUP_KEY, SETUP_MARK);
        // without the mark the next start sends the shop back to registration: not set up
        if (marked) dispatch(setIsSetup());
        dispatch(setProfile({ profile }));
        return marked ? ok() : fail('storage_failed', 'profile');
      } catch (error) {
        console.warn('setupProfile failed', error);
        return fail('storage_failed', 'profile');
      } finally {
        setIsProcess(false);
      }
    },
    [dispatch],
  );

  return { isProcess, setupProfile };
}

/**
 * The screens' access to the shop profile. Each user reads its own copy when first shown
 * (and again when `reload` changes); a later save updates the store at once, not this copy.
 */
export function useProfile(reload = false) {
  const [profileData, setProfileData] = useState<ProfileData>({});
  const [isLoading, setIsLoading] = useState(true);
  const [readFor, setReadFor] = useState(reload);
  const { isProcess, setupProfile } = useProfileSetup();

  if (readFor !== reload) {
    // a new read starts with this render
    setReadFor(reload);
    setIsLoading(true);
  }

  useEffect(() => {
    let current = true;
    readStoredProfile().then((stored) => {
      // an earlier read that answers late must not overwrite a later one
      if (!current) return;
      if (stored) setProfileData(toProfileData(stored));
      setIsLoading(false);
    });
    return () => {
      current = false;
    };
  }, [reload]);

  return { profileData, isLoading, isProcess, setupProfile };
}
