import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser build needs no gesture root: the gesture library (and reanimated behind it, ~1 MB)
// never reaches the browser, whose swipeable list (components/SwipeList.web.tsx) runs on
// pointer events.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
