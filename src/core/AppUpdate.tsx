import { useEffect } from 'react';

import { UpdateBanner } from '@/components/UpdateBanner';
import { applyUpdate, startServiceWorker, useUpdateReady } from '@/platform/serviceWorker';

import { useAppSelector } from './hooks';
import { selectCartIsEmpty } from './orderSlice';

/** Keeps the browser build working offline and offers a new version once one is ready. */
export function AppUpdate() {
  const ready = useUpdateReady();
  useEffect(() => {
    startServiceWorker();
  }, []);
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
