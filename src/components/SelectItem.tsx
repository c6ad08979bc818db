/*
 * Draws one pressable row of a selection list and keeps no state: the parent decides whether it is
 * selected, and a press only hands the item's id back. The same flag sets the state told to screen
 * readers and the icon, so the two can't disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, spacing, theme } from '@/theme/theme';

import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import type { SelectId, SelectOption } from './selection';

export type SelectItemProps = {
  item: SelectOption;
  /** Ticks the box. */
  selected: boolean;
  onPress: (id: SelectId) => void;
  testID?: string;
};

/** One row of the list sheet: the name and a box, ticked when chosen. */
export function SelectItem({ item, selected, onPress, testID }: SelectItemProps) {
  // A missing or null name gives an empty label and an empty text, and the row can still be
  // pressed.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={item.name ?? ''}
      accessibilityState={{ selected }}
      onPress={() => onPress(item.id)}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <Text style={styles.rowText}>{item.name ?? ''}</Text>
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={theme.default.primary}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.roomy,
  },
  rowPressed: { backgroundColor: theme.default.light },
  rowText: { flex: 1, fontSize: fontSize.body, color: theme.default.text, marginRight: spacing.sm },
});
