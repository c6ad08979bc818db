/*
 * Draws the card with the turnover, its currency and a date. It keeps no state of its own: the
 * amount and the category names come from the parent, and a press on the clear button goes back
 * through onClearFilter. The filter row leaves once the parent passes no filter any more.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HeaderButton } from '@/components/HeaderButton';
import { useTranslate } from '@/core/hooks/useTranslate';
import { formatDate } from '@/lib/dates';
import { numberFormatter } from '@/lib/money';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

/**
 * Whether filter is present decides if the row shows, not how many names it holds: an empty array
 * still draws the row and its button.
 */
export type TurnoverCardProps = {
  /** absent when no paid sale counts */
  turnover: number | null;
  currency: string;
  /** the day under the amount: always today's, whatever the period */
  today: Date;
  /** the names of the categories counted; absent while all count */
  filter?: readonly string[];
  /**
   * The card does not hide the row itself; the caller has to drop the filter in answer.
   */
  onClearFilter: () => void;
};

/**
 * A null turnover goes to numberFormatter like any number, so the amount line is drawn in every
 * case.
 */
export function TurnoverCard({
  turnover,
  currency,
  today,
  filter,
  onClearFilter,
}: TurnoverCardProps) {
  const { $t } = useTranslate();
  return (
    <View testID="turnover-card" style={styles.card}>
      <Text style={styles.title}>{$t('statistic.turnover')}</Text>
      {filter ? (
        // a filtered turnover must not pass for the whole takings
        <View style={styles.filter}>
          <Text testID="turnover-filter" style={styles.filterText}>
            {`${$t('statistic.filterOn')} ${filter.join(', ')}`}
          </Text>
          <HeaderButton
            icon="close-circle"
            label={$t('statistic.clearFilter')}
            onPress={onClearFilter}
            color={theme.default.white}
            testID="turnover-filter-clear"
          />
        </View>
      ) : null}
      <Text testID="turnover" style={styles.amount}>
        {numberFormatter(turnover)} <Text style={styles.currency}>{currency}</Text>
      </Text>
      <Text style={styles.date}>{formatDate(today)}</Text>
    </View>
  );
}

/**
 * The currency is a Text nested in the amount and inherits its style: it sets back size and weight
 * and keeps the white. In the filter row, flex lets long names wrap and leaves room for the
 * button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.default.primary,
    borderRadius: radius.card,
    padding: spacing.lg,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  title: { color: theme.default.white, fontSize: fontSize.lead },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { flex: 1, color: theme.default.white, fontSize: fontSize.body, fontWeight: '600' },
  amount: { color: theme.default.white, fontSize: fontSize.figure, fontWeight: '900' },
  currency: { fontSize: fontSize.lead, fontWeight: 'normal' },
  date: { color: theme.default.white, fontSize: fontSize.large },
});
