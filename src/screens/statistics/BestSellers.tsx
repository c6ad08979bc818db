/*
 * Draws a titled card with a small table of three columns, one row for each product given. It
 * keeps no state and works out no figures: it formats the amounts, passes the names through
 * `cutName`, and puts a message in place of the rows when there are none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TitledCard } from '@/components/TitledCard';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { ProductSales } from '@/db';
import { numberFormatter } from '@/lib/money';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { cutName } from './statisticsFigures';

/** The card of the five best-selling products: quantity, name, amount. */
export function BestSellers({
  products,
  currency,
}: {
  /**
   * Drawn in the order received, with no sorting or limit here: the ranking and the number of rows
   * must be settled by the caller. Each `id` must be unique in the list, as it is the row's key
   * and part of its test id.
   */
  products: readonly ProductSales[];
  /**
   * Written after each formatted amount, in the same text: a total of 1000 with "CFA" reads "1
   * 000.00 CFA".
   */
  currency: string;
}) {
  const { $t } = useTranslate();
  // The headings stand outside the condition, so an empty list still shows them, with the message
  // beneath.
  return (
    <TitledCard title={$t('statistic.mostProductsSale')} testID="best-sellers">
      <View style={styles.heading}>
        <Text style={[styles.headingText, styles.column]}>{$t('statistic.nbr')}</Text>
        <Text style={[styles.headingText, styles.column]}>{$t('statistic.name')}</Text>
        <Text style={[styles.headingText, styles.column]}>{$t('statistic.mnt')}</Text>
      </View>
      {products.length === 0 ? (
        <Text style={styles.empty}>{$t('statistic.dataNotFound')}</Text>
      ) : (
        products.map((product) => (
          <View key={product.id} testID={`best-seller-${product.id}`} style={styles.row}>
            <Text style={[styles.column, styles.count]}>{product.countSales}</Text>
            <Text style={[styles.column, styles.name]}>{cutName(product.name)}</Text>
            <Text
              style={[styles.column, styles.amount]}
            >{`${numberFormatter(product.totalSales)} ${currency}`}</Text>
          </View>
        ))
      )}
    </TitledCard>
  );
}

/**
 * Headings and rows share `column` and the same horizontal padding, which keeps each figure under
 * its heading: a change of padding or flex on one side alone would shift them apart.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', paddingHorizontal: spacing.sm, marginBottom: spacing.xs },
  headingText: { fontSize: fontSize.mini, color: theme.default.mutedText },
  column: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.default.white,
    borderRadius: radius.control,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.default.light_gray,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    marginBottom: spacing.xs,
  },
  count: { fontSize: fontSize.small, fontWeight: '700', color: theme.default.text },
  name: { fontSize: fontSize.small, color: theme.default.rankedText },
  amount: { fontSize: fontSize.small, fontWeight: '700', color: theme.default.text },
  empty: {
    textAlign: 'center',
    color: theme.default.mutedText,
    fontSize: fontSize.body,
    fontWeight: '700',
    paddingVertical: spacing.md,
  },
});
