/*
 * Turns one finished day report into the cards of the report screen. Each card receives the same
 * report and currency and calculates no figure itself: it picks fields, passes them through the
 * shared text helpers and lays them out, mostly as label and value rows. The product table is the
 * exception, with three columns of its own. The cards hold no state, but the language comes from
 * hooks, and the counts also need the locale to choose between singular and plural.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';
import type { DayReport } from '@/db';
import { fontSize, spacing, theme } from '@/theme/theme';

import { FigureRow, ReportCard, reportCardStyles } from './ReportCard';
import { moneyText, singular, timeOfDay } from './reportTexts';

/**
 * One currency serves the whole report: every amount in these cards is written with it.
 */
type FiguresProps = { report: DayReport; currency: string };

// each unit in the singular, then the plural
const UNITS = {
  receipt: ['report.receiptUnit', 'report.receiptsUnit'],
  order: ['report.orderUnit', 'report.ordersUnit'],
} as const;

/** A count with its unit in the language shown: "1 reçu", "3 reçus", "2 commandes". */
function useCountText() {
  // A hook that returns a plain function: call the hook once at the top of a component, then use
  // its result as often as needed while drawing.
  const { $t } = useTranslate();
  const locale = useAppSelector(selectLocale);
  // The unit's pair is indexed by the singular rule: 0 receipts gives index 0 in French, hence the
  // singular, but index 1 in English, hence the plural.
  return (count: number, unit: keyof typeof UNITS) =>
    `${count} ${$t(UNITS[unit][singular(count, locale) ? 0 : 1])}`;
}

/** The day's receipts at a glance: how many, what they made, the average, the first and last. */
export function ReportSummary({ report, currency }: FiguresProps) {
  const { $t } = useTranslate();
  // An average of null leaves its value empty, so "no average" is not mistaken for an average of
  // zero. A missing first or last sale is likewise shown as an empty time.
  return (
    <ReportCard title={$t('report.summary')} testID="report-summary">
      <FigureRow label={$t('report.receipts')} value={String(report.count)} testID="report-count" />
      <FigureRow
        label={$t('report.turnover')}
        value={moneyText(report.turnover, currency)}
        strong
        testID="report-turnover"
      />
      <FigureRow
        label={$t('report.average')}
        value={report.average === null ? '' : moneyText(report.average, currency)}
        testID="report-average"
      />
      <FigureRow
        label={$t('report.firstSale')}
        value={timeOfDay(report.firstAt)}
        testID="report-first"
      />
      <FigureRow
        label={$t('report.lastSale')}
        value={timeOfDay(report.lastAt)}
        testID="report-last"
      />
    </ReportCard>
  );
}

/** What the drawer holds and what came by Mobile Money: each its count and total. */
export function ReportMethods({ report, currency }: FiguresProps) {
  const { $t } = useTranslate();
  const countText = useCountText();
  // Both rows are drawn even when one method has a count of zero, so the two can be compared at
  // the same place on any day.
  return (
    <ReportCard title={$t('report.byMethod')} testID="report-methods">
      <FigureRow
        label={$t('report.cash')}
        count={countText(report.cash.count, 'receipt')}
        value={moneyText(report.cash.total, currency)}
        testID="report-cash"
      />
      <FigureRow
        label={$t('report.mobileMoney')}
        count={countText(report.mobileMoney.count, 'receipt')}
        value={moneyText(report.mobileMoney.total, currency)}
        testID="report-mobile-money"
      />
    </ReportCard>
  );
}

/** Each category's turnover, in the report's order. */
export function ReportCategories({ report, currency }: FiguresProps) {
  const { $t } = useTranslate();
  // The category's id, not its name, is the key and the test name, so two categories with the same
  // name stay separate rows.
  return (
    <ReportCard title={$t('report.byCategory')} testID="report-categories">
      {report.categories.map((category) => (
        <FigureRow
          key={category.id}
          label={category.name}
          value={moneyText(category.turnover, currency)}
          testID={`report-category-${category.id}`}
        />
      ))}
    </ReportCard>
  );
}

/** Every product sold that day, most sold first: its quantity, its name, its amount. */
export function ReportProducts({ report, currency }: FiguresProps) {
  const { $t } = useTranslate();
  // The headings and the cells share the `quantity`, `name` and `amount` styles, which keeps each
  // heading over its column; a width changed for one must change for the other. The rows keep the
  // order of `report.products`, since nothing is sorted here.
  return (
    <ReportCard title={$t('report.products')} testID="report-products">
      <View style={styles.heading}>
        <Text style={[styles.headingText, styles.quantity]}>{$t('report.quantity')}</Text>
        <Text style={[styles.headingText, styles.name]}>{$t('report.product')}</Text>
        <Text style={[styles.headingText, styles.amount]}>{$t('report.amount')}</Text>
      </View>
      {report.products.map((product) => (
        <View key={product.id} testID={`report-product-${product.id}`} style={styles.row}>
          <Text style={[styles.cell, styles.quantity, styles.strong]}>{product.quantity}</Text>
          <Text style={[styles.cell, styles.name]}>{product.name}</Text>
          <Text style={[styles.cell, styles.amount, styles.strong]}>
            {moneyText(product.amount, currency)}
          </Text>
        </View>
      ))}
    </ReportCard>
  );
}

/** The waiting orders open when the report was made: still to be paid or cancelled. */
export function ReportWaiting({ report, currency }: FiguresProps) {
  const { $t } = useTranslate();
  const countText = useCountText();
  // The label carries the time the report was made, because this figure is a state at that moment
  // and not a total of the day: orders paid or opened later do not alter it until the report is
  // read again.
  return (
    <ReportCard title={$t('report.waiting')} testID="report-waiting">
      <FigureRow
        label={`${$t('report.openAt')} ${timeOfDay(report.madeAt)}`}
        count={countText(report.waiting.count, 'order')}
        value={moneyText(report.waiting.total, currency)}
        testID="report-waiting-orders"
      />
    </ReportCard>
  );
}

/** In place of the sales' cards on a day without any. */
export function NoSale() {
  const { $t } = useTranslate();
  // It borrows the summary's heading but has a test name of its own, so the empty card can be told
  // from the real summary.
  return (
    <ReportCard title={$t('report.summary')} testID="report-empty">
      <Text style={reportCardStyles.empty}>{$t('report.empty')}</Text>
    </ReportCard>
  );
}

/**
 * The fixed quantity width and the flexible name push the amount to the right edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', marginBottom: spacing.xs },
  headingText: { fontSize: fontSize.mini, color: theme.default.mutedText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.tight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.default.light_gray,
  },
  cell: { fontSize: fontSize.body, color: theme.default.text },
  quantity: { width: spacing.xxxl },
  name: { flex: 1, marginRight: spacing.sm },
  amount: { textAlign: 'right' },
  strong: { fontWeight: '700' },
});
