import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fontSize, spacing, theme } from '@/theme/theme';

import { Icon } from './Icon';
import type { IconSource } from './Icon';

export type OutlineButtonProps = {
  /** Text of the button, shown in capitals. */
  title: string;
  onPress?: () => void;
  /** Icon shown before the title; the spinner takes its place while loading. */
  icon?: IconSource;
  /** Busy: shows a small spinner and ignores presses (default false). */
  loading?: boolean;
  disabled?: boolean;
  /** Border, title and icon colour (default the brand colour). */
  color?: string;
  /** Body colour (default white). */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function OutlineButton({
  title,
  onPress,
  icon,
  loading = false,
  disabled = false,
  color = theme.default.primary,
  background = theme.default.white,
  style,
  testID,
}: OutlineButtonProps) {
  const inactive = loading || disabled;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: background,
          borderColor: color,
          opacity: pressed ? 0.8 : disabled ? 0.6 : 1,
        },
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size="small"
            color={color}
            style={styles.leading}
          />
        ) : icon ? (
          <View style={styles.leading}>
            <Icon icon={icon} size={20} color={color} />
          </View>
        ) : null}
        <Text style={[styles.title, { color }]}>{title.toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: '47%',
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    marginVertical: spacing.sm,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: spacing.sm },
  title: { fontWeight: 'bold', fontSize: fontSize.small, letterSpacing: 0.5 },
});
