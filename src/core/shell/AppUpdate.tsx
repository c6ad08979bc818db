import { useEffect, useSyncExternalStore } from 'react';

import { UpdateBanner } from '@/components/UpdateBanner';
import { useAppSelector } from '@/core/state/hooks';
import { selectCartIsEmpty } from '@/core/state/orderSlice';
import { getDatabaseStatus, onDatabaseStatus } from '@/db';
import { applyUpdate, startServiceWorker, useUpdateReady } from '@/platform/serviceWorker';

// the first screen shows once the database has answered, whatever it answered
const databaseAnswered = () => getDatabaseStatus().state !== 'opening';
const subscribeDatabase = (changed: () => void) => onDatabaseStatus(changed);

/**
 * Keeps the browser build working offline and offers a new version once one is ready. The
 * service worker's first install fetches the whole build: it starts after the first screen,
 * so as not to share a slow network with it.
 */
export function AppUpdate() {
  const ready = useUpdateReady();
  const afterFirstScreen = useSyncExternalStore(subscribeDatabase, databaseAnswered);
  useEffect(() => {
    if (afterFirstScreen) startServiceWorker();
  }, [afterFirstScreen]);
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
