import type { Control } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { FormTextField } from '@/components/FormTextField';
import { useTranslate } from '@/core/hooks/useTranslate';
import { spacing } from '@/theme/theme';

import type { TicketForm } from './orderRequest';
import { SubmitButtons } from './SubmitButtons';
import type { SubmitIntent } from './useTicketSubmission';
import { PaymentFields } from '../payment/PaymentFields';
import type { PaymentForm } from '../payment/usePaymentForm';

export type OptionalSheetProps = {
  visible: boolean;
  hide: () => void;
  control: Control<TicketForm>;
  /** The cash received and the Mobile Money fields, above "Paid". */
  payment: PaymentForm;
  /** The cart's total. */
  total: number;
  /** Shows the payment fields, "Paid" and "Save" (while the cart holds a line). */
  canSubmit: boolean;
  /** The button whose submission runs, shown busy. */
  busy: SubmitIntent | null;
  onSubmit: (intent: SubmitIntent) => void;
  /** The submit key in the customer field: the note takes the focus. */
  onCustomerDone: () => void;
};

/**
 * The sheet "Continue" opens: an optional customer and note, the total with the cash received
 * and the way of paying, then "Paid" or "Save".
 */
export function OptionalSheet({
  visible,
  hide,
  control,
  payment,
  total,
  canSubmit,
  busy,
  onSubmit,
  onCustomerDone,
}: OptionalSheetProps) {
  const { $t } = useTranslate();
  return (
    <BottomModal testID="optional-sheet" visible={visible} hide={hide} title={$t('optional')}>
      {/* the payment fields make the sheet taller than a phone held sideways */}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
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
        <FormTextField
          control={control}
          name="note"
          testID="ticket-note"
          label={$t('note')}
          withLabel={false}
          multiline
          numberOfLines={2}
          style={styles.note}
        />
        {canSubmit ? <PaymentFields payment={payment} total={total} /> : null}
        {canSubmit ? <SubmitButtons busy={busy} onSubmit={onSubmit} /> : null}
      </ScrollView>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  note: { minHeight: 60, textAlignVertical: 'top' },
});
