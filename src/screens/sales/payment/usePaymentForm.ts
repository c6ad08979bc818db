import { useCallback } from 'react';

import { useRulesForm } from '@/core/hooks/useRulesForm';
import { NO_PAYMENT, type PaymentValues, transactionOf } from '@/lib/payment';
import { paymentRules } from '@/lib/validation';

export type PaymentForm = ReturnType<typeof usePaymentForm>;

/**
 * The fields of the moment of payment: the cash received (only shown, never stored) and, for
 * Mobile Money, the transaction number, which the rules require before a payment goes ahead.
 */
export function usePaymentForm() {
  const { control, handleSubmit, reset, clearErrors } = useRulesForm<PaymentValues>(
    paymentRules,
    NO_PAYMENT,
  );

  /**
   * Runs `pay` with the transaction number to store ("" for cash) once the fields allow a
   * payment; otherwise the message shows under the transaction field and nothing runs.
   */
  const whenValid = useCallback(
    (pay: (numberTransaction: string) => Promise<void> | void): Promise<void> =>
      handleSubmit((values) => pay(transactionOf(values)))(),
    [handleSubmit],
  );

  const clear = useCallback(() => reset(NO_PAYMENT), [reset]);

  return { control, clearErrors, whenValid, clear };
}
