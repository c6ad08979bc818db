/*
 * Shows the two ends of a period side by side with a thin rule between them. Both halves go
 * through Day, which takes the number and month line from dayCaption and the translated weekday
 * from weekdayKey. A period of one day simply shows the same caption twice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { fontSize, spacing, theme } from '@/theme/theme';

import { dayCaption, weekdayKey } from './statisticsFigures';

function Day({ date, testID }: { date: Date; testID: string }) {
  const { $t } = useTranslate();
  // The 14th of January 2026, a Wednesday, reads "14 MER" in French above "01 - 2026".
  const { day, monthYear } = dayCaption(date);
  return (
    <View testID={testID} style={styles.half}>
      <Text style={styles.day}>{`${day} ${$t(weekdayKey(date))}`}</Text>
      <Text style={styles.monthYear}>{monthYear}</Text>
    </View>
  );
}

/** The period's first day on the left, its last day on the right. */
export function PeriodHeader({ startDate, endDate }: { startDate: Date; endDate: Date }) {
  return (
    <View testID="period-header" style={styles.row}>
      <Day date={startDate} testID="period-start" />
      <View style={styles.rule} />
      <Day date={endDate} testID="period-end" />
    </View>
  );
}

/**
 * The row stretches its children, which is what gives the rule its height: it sets only a width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: spacing.md,
    marginHorizontal: spacing.md,
  },
  half: { flex: 1, alignItems: 'center' },
  rule: { width: 1, backgroundColor: theme.default.ruleLine },
  day: { fontSize: fontSize.headline, fontWeight: '700', color: theme.default.text },
  monthYear: { fontSize: fontSize.tiny, color: theme.default.text },
});
