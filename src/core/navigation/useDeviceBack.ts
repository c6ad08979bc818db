import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { holdBack, onBackPress } from '@/platform/backButton';

/**
 * The device's back button (in the browser, the Back that would leave the app) does `onBack`
 * and goes no further, while this screen is the focused one: a screen lying beneath in the
 * stack no longer hears it.
 */
export function useDeviceBack(onBack: () => void) {
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          onBack();
          return true;
        }),
      [onBack],
    ),
  );
}

/**
 * While `active` and this screen is the focused one, every Back does `onBack` and goes no
 * further: the device's button, and the browser's Back also where the router would take it to
 * an earlier page. Inactive, the Back goes its own way.
 */
export function useBackGuard(active: boolean, onBack: () => void) {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return holdBack(() => {
        onBack();
        return true;
      });
    }, [active, onBack]),
  );
}
