import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

export type CategoryButtonProps = {
  category: { id?: string; name: string };
  active: boolean;
  /** told with the category's id; a category without one is not told of */
  onToggle: (id: string) => void;
};

// a toggle button: the browser knows it as pressed, the phones' readers as selected
const toggled = (active: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': active } : { 'aria-selected': active };

/** A category of the filter: active when selected, pressing it adds or removes it. */
export function CategoryButton({ category, active, onToggle }: CategoryButtonProps) {
  const { id } = category;
  return (
    <Pressable
      testID={`category-button-${id ?? category.name}`}
      role="button"
      {...toggled(active)}
      onPress={() => {
        if (id) onToggle(id);
      }}
      style={({ pressed }) => [
        styles.button,
        active ? styles.active : styles.inactive,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.text, active ? styles.activeText : styles.inactiveText]}>
        {category.name.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: controlHeight.target,
    paddingHorizontal: spacing.md,
    borderRadius: radius.control,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  active: { backgroundColor: theme.default.primary, borderColor: theme.default.primary },
  inactive: { backgroundColor: theme.default.white, borderColor: theme.default.gray },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSize.small, fontWeight: '600', textAlign: 'center' },
  activeText: { color: theme.default.white },
  inactiveText: { color: theme.default.mutedText },
});
