import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { fontSize, spacing, theme } from '@/theme/theme';

import { Icon } from './Icon';
import type { IconSource } from './Icon';

export type ButtonProps = {
  /** Text of the button, shown in capitals. */
  title: string;
  onPress?: () => void;
  /** Icon shown before the title. */
  icon?: IconSource;
  /** Busy: shows a small spinner and ignores presses (default false). */
  loading?: boolean;
  /** Disabled without the spinner. */
  disabled?: boolean;
  /** White body with a thin border in `color` (default false). */
  outline?: boolean;
  /** Main colour (default the brand colour). */
  color?: string;
  /** Outer margin, instead of the default vertical margin. */
  margin?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  title,
  onPress,
  icon,
  loading = false,
  disabled = false,
  outline = false,
  color = theme.default.primary,
  margin,
  style,
  testID,
}: ButtonProps) {
  const inactive = loading || disabled;
  const fore = outline ? color : theme.default.white;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        outline
          ? { backgroundColor: theme.default.white, borderColor: color }
          : { backgroundColor: color, borderColor: theme.default.white },
        margin !== undefined ? { margin } : null,
        { opacity: pressed ? 0.8 : disabled ? 0.6 : 1 },
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size="small"
            color={fore}
            style={styles.leading}
          />
        ) : null}
        {icon ? (
          <View style={styles.leading}>
            <Icon icon={icon} size={20} color={fore} />
          </View>
        ) : null}
        <Text style={[styles.title, { color: fore }]}>{title.toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    marginVertical: spacing.sm,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: spacing.sm },
  title: { fontWeight: 'bold', fontSize: fontSize.body, letterSpacing: 0.5 },
});
