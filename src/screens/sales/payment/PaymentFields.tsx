import { Controller, useWatch } from 'react-hook-form';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FormTextField } from '@/components/FormTextField';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { formatMoney } from '@/lib/money';
import { cashChange } from '@/lib/payment';
import { numberFormatter } from '@/lib/priceField';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

import type { PaymentForm } from './usePaymentForm';

export type PaymentFieldsProps = {
  payment: PaymentForm;
  /** the order's total */
  total: number;
  /** Shows the total above the fields (the cart beside them may show it already). */
  withTotal?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Above "Paid": the total, the cash received with the change to give back (or that it is too
 * little, which the shopkeeper may still accept), and the Mobile Money switch with its
 * transaction number.
 */
export function PaymentFields({ payment, total, withTotal = true, style }: PaymentFieldsProps) {
  const { $t } = useTranslate();
  const symbol = useAppSelector(selectCurrencySymbol);
  const { control, clearErrors } = payment;
  const received = useWatch({ control, name: 'received' });
  const mobileMoney = useWatch({ control, name: 'mobileMoney' });
  const change = cashChange(total, received);

  return (
    <View testID="payment-fields" style={[styles.fields, style]}>
      {withTotal ? (
        <View testID="payment-total" style={styles.row}>
          <Text style={styles.totalLabel}>{$t('payment.total')}</Text>
          <Text style={styles.totalAmount}>{formatMoney(total, symbol)}</Text>
        </View>
      ) : null}
      <FormTextField
        control={control}
        name="received"
        testID="payment-received"
        label={$t('payment.received')}
        keyboardType="numeric"
        // the field keeps the text as typed; only its display is regrouped, as the catalogue's price
        format={numberFormatter}
      />
      {/* said again by a screen reader as the amount is typed */}
      <View aria-live="polite">
        {change.state === 'change' ? (
          <View testID="payment-change" style={styles.row}>
            <Text style={styles.changeLabel}>{$t('payment.change')}</Text>
            <Text style={styles.changeAmount}>{formatMoney(change.change, symbol)}</Text>
          </View>
        ) : change.state === 'short' ? (
          <Text testID="payment-short" style={styles.short}>
            {$t('payment.tooLow')}
          </Text>
        ) : null}
      </View>
      <Controller
        control={control}
        name="mobileMoney"
        render={({ field }) => (
          <View style={styles.row}>
            <Text style={styles.switchLabel}>{$t('payment.mobileMoney')}</Text>
            <Switch
              testID="payment-mobile-money"
              aria-label={$t('payment.mobileMoney')}
              value={field.value}
              onValueChange={(on) => {
                field.onChange(on);
                // a refusal made for the other way of paying no longer stands
                clearErrors('transaction');
              }}
              thumbColor={field.value ? theme.default.primary : theme.default.light_gray}
              {...webThumb}
              trackColor={{ false: theme.default.light_gray, true: theme.default.primary }}
            />
          </View>
        )}
      />
      {mobileMoney ? (
        <FormTextField
          control={control}
          name="transaction"
          testID="payment-transaction"
          label={$t('payment.transaction')}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={64}
        />
      ) : null}
    </View>
  );
}

// React Native for Web paints an "on" thumb with a prop of its own, unknown to React Native
const webThumb =
  Platform.OS === 'web' ? ({ activeThumbColor: theme.default.primary } as object) : {};

const styles = StyleSheet.create({
  fields: { width: '100%', paddingVertical: spacing.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: controlHeight.target,
  },
  totalLabel: { fontSize: fontSize.title, color: theme.default.text },
  // large: the figure the customer is told
  totalAmount: { fontSize: fontSize.heading, fontWeight: 'bold', color: theme.default.brandText },
  changeLabel: { fontSize: fontSize.large, color: theme.default.text },
  changeAmount: { fontSize: fontSize.title, fontWeight: 'bold', color: theme.default.text },
  short: { fontSize: fontSize.large, fontWeight: 'bold', color: theme.default.danger },
  switchLabel: { flex: 1, fontSize: fontSize.large, color: theme.default.text },
});
