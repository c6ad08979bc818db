import { type ProfileStore, settlePendingProfile, zorvixDB } from '@/db';

import { localStorage } from './localStorage';
import { PROFILE_KEY, SETUP_KEY, SETUP_MARK } from './refreshProfile';

/** The device's profile store as a restore writes it: the profile, then the set-up mark. */
export const profileStore: ProfileStore = {
  async write(profileText) {
    if (
      !(await localStorage.setItem(PROFILE_KEY, profileText)) ||
      !(await localStorage.setItem(SETUP_KEY, SETUP_MARK))
    ) {
      throw new Error('The restored profile could not be stored');
    }
  },
};

/**
 * At start, before the profile is read: a restore that was cut short after its database came in
 * left the new shop's profile inside it; it goes to the profile store now, so that the shop and
 * its profile are one. Nothing to do without a database (it is opened before the first render).
 */
export async function settleRestoredProfile(): Promise<void> {
  if (!zorvixDB.isAttached) return;
  try {
    await settlePendingProfile(zorvixDB, profileStore);
  } catch (error) {
    // the profile stays inside the database for the next start
    console.error('The restored profile could not be settled', error);
  }
}
