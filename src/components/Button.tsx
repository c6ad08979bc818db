import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import { Icon } from './Icon';
import type { IconSource } from './Icon';

/** The shape of a button, beyond its colours. */
export type ButtonShape = {
  /** A body in `background` with a thin border in `color` (default false). */
  outline?: boolean;
  /** `small`: narrower sides and a smaller title (default `regular`). */
  size?: 'regular' | 'small';
  /** Outer margin, instead of the default vertical margin. */
  margin?: DimensionValue;
};

export type ButtonProps = ButtonShape & {
  /** Text of the button, shown in capitals. */
  title: string;
  onPress?: () => void;
  /** Icon shown before the title; the spinner takes its place while loading. */
  icon?: IconSource;
  /** Busy: shows a small spinner and ignores presses (default false). */
  loading?: boolean;
  /** Disabled without the spinner. */
  disabled?: boolean;
  /** Main colour (default the brand colour). */
  color?: string;
  /** Body colour of an outlined button (default white). */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button's view: a screen gives it the focus. */
  ref?: Ref<View>;
};

export function Button({
  title,
  onPress,
  icon,
  loading = false,
  disabled = false,
  outline = false,
  color = theme.default.primary,
  background = theme.default.white,
  size = 'regular',
  margin,
  style,
  testID,
  ref,
}: ButtonProps) {
  const inactive = loading || disabled;
  const fore = outline ? color : theme.default.white;

  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        sizes[size],
        outline
          ? { backgroundColor: background, borderColor: color }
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
        ) : icon ? (
          <View style={styles.leading}>
            <Icon
              icon={icon}
              size={20}
              color={fore}
              testID={testID ? `${testID}-icon` : undefined}
            />
          </View>
        ) : null}
        <Text style={[styles.title, titles[size], { color: fore }]}>{title.toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: controlHeight.button,
    borderRadius: radius.control,
    borderWidth: 1,
    paddingVertical: spacing.inset,
    marginVertical: spacing.sm,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: spacing.sm },
  title: { fontWeight: 'bold', letterSpacing: 0.5 },
});

const sizes = StyleSheet.create({
  regular: { paddingHorizontal: spacing.lg },
  small: { paddingHorizontal: spacing.md },
});

const titles = StyleSheet.create({
  regular: { fontSize: fontSize.body },
  small: { fontSize: fontSize.small },
});
