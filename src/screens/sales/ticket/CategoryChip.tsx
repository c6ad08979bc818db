import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryRow } from '@/screens/catalogue/useCategories';
import { circle, fontSize, spacing, theme } from '@/theme/theme';

export type CategoryChipProps = {
  category: CategoryRow;
  /** Place in the chip row, from 0. */
  index: number;
  /** The category the picker lists. */
  isCurrent: boolean;
  /** Shows the marker dot: products of this category went into the cart. */
  haveSelectedPoduct: boolean;
  onCategoryPress: (category: CategoryRow, index: number) => void;
};

/** One category of the picker's chip row. */
export const CategoryChip = memo(function CategoryChip({
  category,
  index,
  isCurrent,
  haveSelectedPoduct,
  onCategoryPress,
}: CategoryChipProps) {
  const testID = `chip-${category.id}`;
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={isCurrent}
      aria-label={category.name}
      onPress={() => onCategoryPress(category, index)}
      style={[
        styles.chip,
        { backgroundColor: isCurrent ? theme.default.primary : theme.default.icon },
      ]}
    >
      <Text
        style={[styles.name, { color: isCurrent ? theme.default.white : theme.default.text }]}
        numberOfLines={1}
      >
        {category.name}
      </Text>
      {haveSelectedPoduct ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
    </Pressable>
  );
});

// a pill: its ends are half circles
const CHIP_HEIGHT = 40;

const styles = StyleSheet.create({
  chip: {
    minWidth: 80,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: spacing.md,
    marginHorizontal: spacing.xs,
    marginTop: spacing.sm,
    borderRadius: CHIP_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // every word with its first letter in capitals
  name: { fontWeight: 'bold', fontSize: fontSize.small, textTransform: 'capitalize' },
  dot: {
    position: 'absolute',
    top: -3,
    right: -1,
    ...circle(12),
    borderWidth: 2,
    borderColor: theme.default.white,
    backgroundColor: theme.default.primary,
  },
});
