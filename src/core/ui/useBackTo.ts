import { useCallback } from 'react';

import { goBack } from '@/core/navigation';

/**
 * The one way back of a screen: a stable callback that leaves for `route` as `goBack` does
 * (returning to it when it lies beneath, replacing the screen otherwise); "" for the default.
 * Give it to the header arrow and to `useDeviceBack` alike.
 */
export function useBackTo(route: string): () => void {
  return useCallback(() => goBack(route), [route]);
}
