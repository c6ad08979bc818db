import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { HeaderButton } from '@/components/HeaderButton';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/state/hooks';
import { DRAFT } from '@/db';
import { InvoiceNotFound } from '@/screens/shared/InvoiceNotFound';
import { InvoicePrinting } from '@/screens/shared/InvoicePrinting';
import { isLoaded } from '@/screens/shared/Ticket';
import { confirm, useBackTo } from '@/screens/shared/ui';
import { useReceipt } from '@/screens/shared/useReceipt';
import { theme } from '@/theme/theme';

import { PaymentFields } from './payment/PaymentFields';
import { usePaymentForm } from './payment/usePaymentForm';
import { releaseCartOf } from './releaseCart';
import { useOrders } from './useOrders';

/** The payment screen: one invoice as its receipt; a waiting one is paid or cancelled here. */
export function InvoiceScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { receipt, reload } = useReceipt(id);
  const { paidOrder, isPayLoading, deleteOrder } = useOrders();
  // the screen took the orders screen's place: going back puts the orders screen in its place again
  const backToOrders = useBackTo(ROUTES.order);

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
            backToOrders();
          },
        },
      ],
    });
  }, [id, deleteOrder, dispatch, backToOrders, $t]);

  const waiting = isLoaded(receipt.data) && receipt.data.status === DRAFT;

  return (
    <Wrapper testID="invoice-screen">
      <Stack.Screen
        options={{
          title: $t('order.title'),
          headerLeft: () => (
            <HeaderButton
              icon="arrow-left"
              label={$t('setting.back')}
              onPress={backToOrders}
              color={theme.default.text}
              testID="invoice-back"
            />
          ),
        }}
      />
      {receipt.state === 'missing' ? (
        <InvoiceNotFound />
      ) : (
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
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  half: { width: '48%' },
});
