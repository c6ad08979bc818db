import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { onBackPress } from '@/platform/backButton';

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
