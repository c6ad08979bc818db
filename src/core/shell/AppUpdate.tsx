import { useEffect, useSyncExternalStore } from 'react';

import { UpdateBanner } from '@/components/UpdateBanner';
import { useAppSelector } from '@/core/state/hooks';
import { selectCartIsEmpty } from '@/core/state/orderSlice';
import { selectAppLoading } from '@/core/state/profileSlice';
import { getDatabaseStatus, onDatabaseStatus } from '@/db';
import { applyUpdate, startServiceWorker, useUpdateReady } from '@/platform/serviceWorker';

import { afterFirstScreen, markFirstScreenDrawn } from './firstScreen';

const databaseState = () => getDatabaseStatus().state;
const subscribeDatabase = (changed: () => void) => onDatabaseStatus(changed);

/**
 * Whether the first screen is drawn: the database has answered and the profile has been read
 * (the route rule has then chosen the screen). A database that failed, or that another tab
 * holds, shows its own screen at once.
 */
function useFirstScreenDrawn(): boolean {
  const state = useSyncExternalStore(subscribeDatabase, databaseState);
  const profileLoading = useAppSelector(selectAppLoading);
  if (state === 'opening') return false;
  return state === 'failed' || state === 'waiting' || !profileLoading;
}

/**
 * Keeps the browser build working offline and offers a new version once one is ready. The
 * service worker's first install fetches the whole build: it starts once the first screen has
 * been painted, so as not to share a slow network or the page with it.
 */
export function AppUpdate() {
  const ready = useUpdateReady();
  const drawn = useFirstScreenDrawn();
  useEffect(() => {
    if (drawn) markFirstScreenDrawn();
  }, [drawn]);
  useEffect(() => afterFirstScreen(startServiceWorker), []);
  return <UpdateOffer ready={ready} onReload={applyUpdate} />;
}

/**
 * The offer of a waiting new version. A reload would drop the cart being built, so the offer
 * is held back while the cart holds anything, and comes back once it is empty.
 */
export function UpdateOffer({ ready, onReload }: { ready: boolean; onReload: () => void }) {
  const cartIsEmpty = useAppSelector(selectCartIsEmpty);
  return ready && cartIsEmpty ? <UpdateBanner onReload={onReload} /> : null;
}
