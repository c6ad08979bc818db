import { useCallback } from 'react';

import { goBack } from '@/core/navigation';
import { useDeviceBack } from '@/core/navigation/useDeviceBack';

/**
 * The one way back of a screen: a stable callback that leaves for `route` as `goBack` does
 * (returning to it when it lies beneath, replacing the screen otherwise); "" for the default.
 * The device's back button (the browser's Back that would leave the app) does the same while
 * the screen is focused; give the callback to the header arrow.
 */
export function useBackTo(route: string): () => void {
  const back = useCallback(() => goBack(route), [route]);
  useDeviceBack(back);
  return back;
}
