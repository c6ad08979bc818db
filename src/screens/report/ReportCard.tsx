import { StyleSheet, Text, View } from 'react-native';

import { TitledCard } from '@/components/TitledCard';
import { fontSize, spacing, theme } from '@/theme/theme';

/** A white card of the day report: its heading above its rows. */
export const ReportCard = TitledCard;

export type FigureRowProps = {
  label: string;
  value: string;
  /** a count beside the label, between it and the value, with its unit ("3 reçus") */
  count?: string;
  strong?: boolean;
  testID?: string;
};

/** One figure of a card: what it is at the left, its value at the right. */
export function FigureRow({ label, value, count, strong = false, testID }: FigureRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      {count === undefined ? null : (
        <Text testID={testID ? `${testID}-count` : undefined} style={styles.count}>
          {count}
        </Text>
      )}
      <Text
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.value, strong && styles.strong]}
      >
        {value}
      </Text>
    </View>
  );
}

export const reportCardStyles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    color: theme.default.mutedText,
    fontSize: fontSize.body,
    fontWeight: '700',
    paddingVertical: spacing.md,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.tight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.default.light_gray,
  },
  label: { flex: 1, fontSize: fontSize.body, color: theme.default.text },
  count: {
    textAlign: 'right',
    fontSize: fontSize.body,
    color: theme.default.mutedText,
    marginHorizontal: spacing.sm,
  },
  value: { fontSize: fontSize.body, color: theme.default.text, textAlign: 'right' },
  strong: { fontWeight: '700' },
});
