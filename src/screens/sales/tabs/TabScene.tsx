import { useIsFocused } from 'expo-router';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * In the browser a tab that is not shown lies under the one shown, hidden from screen readers
 * but not from the keyboard: Tab would walk through its invisible buttons first. It is made
 * inert until it is shown again: out of the Tab order, as it is, laid out and with its state.
 * The device detaches it itself.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scene.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    node.inert = !focused;
  }, [focused]);
  if (Platform.OS !== 'web') return children;
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
