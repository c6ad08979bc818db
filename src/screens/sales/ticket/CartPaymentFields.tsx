import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '@/components/FormTextField';
import { useTranslate } from '@/core/hooks/useTranslate';
import { spacing } from '@/theme/theme';

import type { TicketForm } from './orderRequest';
import { SubmitButtons } from './SubmitButtons';
import type { SubmitIntent } from './useTicketSubmission';
import { PaymentFields } from '../payment/PaymentFields';
import type { PaymentForm } from '../payment/usePaymentForm';

export type CartPaymentFieldsProps = {
  control: Control<TicketForm>;
  payment: PaymentForm;
  total: number;
  /** Shows the payment fields, "Paid" and "Save" (while the cart holds a line). */
  canSubmit: boolean;
  busy: SubmitIntent | null;
  onSubmit: (intent: SubmitIntent) => void;
  /** The submit key in the customer field: the note takes the focus. */
  onCustomerDone: () => void;
};

/**
 * Under the cart beside the catalogue: what the phone's sheet of "Continue" holds (the customer,
 * the note, the cash received and the way of paying, "Paid" and "Save"), always in sight.
 */
export function CartPaymentFields({
  control,
  payment,
  total,
  canSubmit,
  busy,
  onSubmit,
  onCustomerDone,
}: CartPaymentFieldsProps) {
  const { $t } = useTranslate();
  return (
    <View testID="cart-payment">
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormTextField
            control={control}
            name="customer"
            testID="ticket-customer"
            label={$t('customer')}
            withLabel={false}
            returnKeyType="next"
            // the field keeps the focus until the note takes it: a browser would drop it on the page
            submitBehavior="submit"
            onSubmitEditing={onCustomerDone}
          />
        </View>
        <View style={styles.half}>
          <FormTextField
            control={control}
            name="note"
            testID="ticket-note"
            label={$t('note')}
            withLabel={false}
          />
        </View>
      </View>
      {canSubmit ? <PaymentFields payment={payment} total={total} withTotal={false} /> : null}
      {canSubmit ? <SubmitButtons busy={busy} onSubmit={onSubmit} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginHorizontal: -spacing.xs },
  half: { flex: 1, marginHorizontal: spacing.xs },
});
