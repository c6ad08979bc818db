import { useSegments } from 'expo-router';
import { getDefaultHeaderHeight } from 'expo-router/react-navigation';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/toastConfig';
import { barHeight, spacing } from '@/theme/theme';

export type ToastPlace = {
  /** A tab shows its toasts at the bottom, above the tab bar; any other screen below its header. */
  position: 'top' | 'bottom';
  /** Where the toasts' area starts, from the top of the window: under the header. */
  top: number;
  /** Where it ends, from the bottom of the window: above the tab bar. */
  bottom: number;
};

/**
 * Where toasts show on the screen at hand. Below the header, the first row of a list is what a
 * tab's shopkeeper presses next (the order just saved): a tab's toasts stand above its bar.
 */
export function useToastPlace(): ToastPlace {
  const [group] = useSegments();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // the registration form has no header
  const top =
    group === '(starter)' ? insets.top : getDefaultHeaderHeight(window, false, insets.top);
  if (group === '(tabs)') return { position: 'bottom', top, bottom: barHeight.tab + insets.bottom };
  return { position: 'top', top, bottom: insets.bottom };
}

/**
 * The toasts, in an area that ends at the header and at the tab bar: one slides in from the
 * area's edge, never across the header's buttons, and presses outside it go to the screen.
 */
export function ToastHost() {
  const { top, bottom } = useToastPlace();
  return (
    <View pointerEvents="box-none" style={[styles.area, { top, bottom }]} testID="toasts">
      <Toast config={toastConfig} topOffset={0} bottomOffset={spacing.sm} visibilityTime={5000} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
