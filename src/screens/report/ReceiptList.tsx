/*
 * Draws one pressable row for each receipt it is given, inside a titled card, and hands the whole
 * receipt back to the caller when its row is pressed. It reads and sorts nothing: the rows stand
 * in the order of the array, so the order of payment is the caller's to provide.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import type { DayReceipt } from '@/db';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

import { ReportCard } from './ReportCard';
import { moneyText, timeOfDay } from './reportTexts';

export type ReceiptListProps = {
  receipts: readonly DayReceipt[];
  /** opens the receipt pressed */
  onOpen: (receipt: DayReceipt) => void;
};

/** The day's receipts in the order they were paid: when, which, for whom, how, how much. */
export function ReceiptList({ receipts, onOpen }: ReceiptListProps) {
  const { $t } = useTranslate();
  return (
    <ReportCard title={$t('report.receiptList')} testID="report-receipts">
      {receipts.map((receipt) => {
        // The id keeps the row's test name unique and is the stem of its parts' names: receipt
        // `a1` gives `report-receipt-a1`, then `report-receipt-a1-time` and
        // `report-receipt-a1-amount`.
        const testID = `report-receipt-${receipt.id}`;
        // A receipt without a customer loses that entry in the filter, so its detail is the
        // payment method alone, with no separator before it. The amount is written in the
        // receipt's own currency.
        return (
          <Pressable
            key={receipt.id}
            testID={testID}
            role="button"
            onPress={() => onOpen(receipt)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <Text testID={`${testID}-time`} style={styles.time}>
              {timeOfDay(receipt.paidAt)}
            </Text>
            <View style={styles.middle}>
              <Text style={styles.number} numberOfLines={1}>
                {receipt.number}
              </Text>
              <Text style={styles.detail} numberOfLines={1}>
                {[receipt.customer, $t(receipt.mobileMoney ? 'report.mobileMoney' : 'report.cash')]
                  .filter(Boolean)
                  .join(' · ')}
              </Text>
            </View>
            <Text testID={`${testID}-amount`} style={styles.amount}>
              {moneyText(receipt.amount, receipt.currency)}
            </Text>
          </Pressable>
        );
      })}
    </ReportCard>
  );
}

/**
 * The middle takes the width that the time and the amount leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controlHeight.target,
    paddingVertical: spacing.tight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.default.light_gray,
  },
  pressed: { backgroundColor: theme.default.light },
  time: { fontSize: fontSize.small, color: theme.default.mutedText, marginRight: spacing.sm },
  middle: { flex: 1, marginRight: spacing.sm },
  number: { fontSize: fontSize.body, color: theme.default.text },
  detail: { fontSize: fontSize.small, color: theme.default.mutedText, marginTop: spacing.xxs },
  amount: { fontSize: fontSize.body, fontWeight: '700', color: theme.default.text },
});
