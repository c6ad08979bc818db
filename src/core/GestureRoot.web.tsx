import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser build needs no gesture root: keeping the gesture library (and reanimated behind
// it) out of the entry bundle spares ~1 MB before the first screen. Screens that swipe load it
// with themselves.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
