import { useEffect } from 'react';

import { UpdateBanner } from '@/components/UpdateBanner';
import { applyUpdate, startServiceWorker, useUpdateReady } from '@/platform/serviceWorker';

import { useAppSelector } from './hooks';
import { selectCartIsEmpty } from './orderSlice';

/**
 * Keeps the browser build working offline and offers a new version once one is ready. A
 * reload would drop the cart being built, so the offer waits while the cart holds anything.
 */
export function AppUpdate() {
  const ready = useUpdateReady();
  const cartIsEmpty = useAppSelector(selectCartIsEmpty);
  useEffect(() => {
    startServiceWorker();
  }, []);
  return ready && cartIsEmpty ? <UpdateBanner onReload={applyUpdate} /> : null;
}
