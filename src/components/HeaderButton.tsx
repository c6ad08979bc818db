import { Pressable, StyleSheet } from 'react-native';

import { controlHeight, spacing, theme } from '@/theme/theme';

import { Icon } from './Icon';
import type { IconSource } from './Icon';

export type HeaderButtonProps = {
  icon: IconSource;
  /** What the button does, read out in place of the glyph. */
  label: string;
  onPress: () => void;
  /** Colour of the glyph (default the brand colour). */
  color?: string;
  testID?: string;
};

/** A glyph-only button of a screen header, with a finger-sized target. */
export function HeaderButton({
  icon,
  label,
  onPress,
  color = theme.default.primary,
  testID,
}: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
    >
      <Icon icon={icon} size={24} color={color} />
    </Pressable>
  );
}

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
