/*
 * Shows an icon button that turns into a spinner while a refresh runs. It keeps no state: the
 * caller owns the refreshing flag and does the work in onPress.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { controlHeight, spacing, theme } from '@/theme/theme';

export type RefreshButtonProps = {
  label: string;
  /**
   * Changes only the drawing and aria-busy. The button is not disabled, so a press during a
   * refresh still reaches onPress.
   */
  refreshing: boolean;
  onPress: () => void;
};

/** Where no pull gesture exists (the browser): a header button that refreshes, busy while it does. */
export function RefreshButton({ label, refreshing, onPress }: RefreshButtonProps) {
  return (
    <Pressable
      testID="refresh"
      role="button"
      aria-label={label}
      aria-busy={refreshing}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
    >
      {refreshing ? (
        <ActivityIndicator testID="refresh-indicator" color={theme.default.primary} />
      ) : (
        <Icon icon="refresh" size={24} color={theme.default.primary} />
      )}
    </Pressable>
  );
}

/**
 * The minimum width and height keep the press area the same size whether the icon or the spinner
 * is inside.
 */
const styles = StyleSheet.create({
  target: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xs,
  },
  pressed: { opacity: 0.6 },
});
