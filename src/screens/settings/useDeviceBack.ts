import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { ROUTES } from '@/core/navigation';

/**
 * The device's back button does `onBack` and goes no further, while this screen is the
 * focused one: a screen lying beneath in the stack no longer hears it.
 */
export function useDeviceBack(onBack: () => void) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}

/**
 * Leaves a screen of the settings stack for the menu. The menu always lies beneath (the stack
 * starts at it), so this pops to it; replacing would stack a second menu over the first.
 */
export function backToMenu(): void {
  router.dismissTo(ROUTES.setting);
}
