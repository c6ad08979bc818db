import { Platform } from 'react-native';

import { type ProfileStore, settlePendingProfile, updatePendingProfile, zorvixDB } from '@/db';

import { localStorage } from './localStorage';
import { PROFILE_KEY, SETUP_KEY, SETUP_MARK } from './refreshProfile';

/** The device's profile store as a restore writes it: the profile, then the set-up mark. */
export const profileStore: ProfileStore = {
  // the device's store is a database of its own; the browser's localStorage writes to disk lazily
  lasting: Platform.OS !== 'web',
  async write(profileText) {
    if (
      !(await localStorage.setItem(PROFILE_KEY, profileText)) ||
      !(await localStorage.setItem(SETUP_KEY, SETUP_MARK))
    ) {
      throw new Error('The restored profile could not be stored');
    }
  },
  async read() {
    const text = await localStorage.getText(PROFILE_KEY);
    return (await localStorage.getItem<unknown>(SETUP_KEY)) ? text : undefined;
  },
};

/**
 * At start, before the profile is read: while a restore's copy of its profile is in the
 * database, the profile store is made to hold it again, so that the shop and its profile are
 * one whatever moment the last session was stopped at. Nothing to do without a database (it is
 * opened before the first render).
 */
export async function settleRestoredProfile(): Promise<void> {
  if (!zorvixDB.isAttached) return;
  try {
    await settlePendingProfile(zorvixDB, profileStore, { atStart: true });
  } catch (error) {
    // the database's copy stays the shop's profile
    console.error('The restored profile could not be settled', error);
  }
}

/**
 * A profile saved by hand goes to the database's copy of a restored profile first, while there
 * is one: the next start would bring the restored one back otherwise. False when it could not.
 */
export async function keepRestoredProfile(profileText: string): Promise<boolean> {
  if (!zorvixDB.isAttached) return true;
  try {
    await updatePendingProfile(zorvixDB, profileText);
    return true;
  } catch (error) {
    console.warn('The restored profile could not be changed', error);
    return false;
  }
}
