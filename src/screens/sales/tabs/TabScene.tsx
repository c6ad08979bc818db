import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * In the browser a tab that is not shown lies under the one shown, hidden from screen readers
 * but not from the keyboard: Tab would walk through its invisible buttons first. It is taken
 * out of the page until it is shown again, and keeps its state. The device detaches it itself.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { display: 'none' },
});
