import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/state/hooks';
import { DRAFT } from '@/db';
import { InvoiceNotFound } from '@/screens/shared/InvoiceNotFound';
import { InvoicePrinting } from '@/screens/shared/InvoicePrinting';
import { isLoaded } from '@/screens/shared/Ticket';
import { confirm } from '@/screens/shared/ui';
import { useReceipt } from '@/screens/shared/useReceipt';
import { theme } from '@/theme/theme';

import { PaymentFields } from './payment/PaymentFields';
import { usePaymentForm } from './payment/usePaymentForm';
import { releaseCartOf } from './releaseCart';
import { useOrders } from './useOrders';

export type PaymentReceiptProps = {
  /** the invoice shown */
  id: string | undefined;
  /** after a confirmed cancellation, once the deletion is started */
  onCancelled?: () => void;
  /** beside the list: the order's last change, so that a change made elsewhere shows at once */
  changedAt?: number;
};

/**
 * One invoice as its receipt; a waiting one is paid or cancelled here. The payment screen shows
 * it as a page; the orders tab beside its list on a wide window.
 */
export function PaymentReceipt({ id, onCancelled, changedAt }: PaymentReceiptProps) {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const { receipt, reload } = useReceipt(id, changedAt);
  const { paidOrder, isPayLoading, deleteOrder } = useOrders();

  const payment = usePaymentForm();
  const { whenValid, clear: clearPayment } = payment;

  // what was typed for one invoice is not another's
  useEffect(() => {
    clearPayment();
  }, [id, clearPayment]);

  // left empty, the fields pay in cash at one press
  const handlePaidPress = useCallback(
    () =>
      whenValid(async (numberTransaction) => {
        if (!id) return;
        const result = await paidOrder({ id, numberTransaction });
        // a failed payment leaves the screen as it was, "Paid" ready for another press
        if (!result.success) return;
        dispatch(releaseCartOf(id));
        clearPayment();
        await reload();
      }),
    [id, whenValid, paidOrder, dispatch, clearPayment, reload],
  );

  const handleCancelPress = useCallback(() => {
    if (!id) return;
    confirm({
      title: 'order.confirmation',
      message: 'order.cancel',
      buttons: [
        {
          text: 'alert.no',
          style: 'cancel',
          onPress: () => console.log($t('order.cancel_order')),
        },
        {
          text: 'alert.yes',
          onPress: () => {
            // the orders list drops the order by itself once the deletion is written
            void deleteOrder(id).then((result) => {
              if (result.success) dispatch(releaseCartOf(id));
            });
            onCancelled?.();
          },
        },
      ],
    });
  }, [id, deleteOrder, dispatch, onCancelled, $t]);

  const waiting = isLoaded(receipt.data) && receipt.data.status === DRAFT;

  if (receipt.state === 'missing') return <InvoiceNotFound />;
  return (
    <InvoicePrinting data={receipt.data} tab={ROUTES.order}>
      {waiting ? (
        <>
          <PaymentFields payment={payment} total={receipt.data.amount} />
          <Button
            testID="invoice-paid"
            title={$t('order.paid')}
            color={theme.default.secondary}
            loading={isPayLoading}
            onPress={() => void handlePaidPress()}
            style={styles.half}
          />
          <Button
            testID="invoice-cancel"
            title={$t('cancel')}
            color={theme.default.gray}
            onPress={handleCancelPress}
            style={styles.half}
          />
        </>
      ) : null}
    </InvoicePrinting>
  );
}

const styles = StyleSheet.create({
  half: { width: '48%' },
});
