import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { UseFormHandleSubmit } from 'react-hook-form';
import { useStore } from 'react-redux';

import { ROUTES } from '@/core/navigation';
import { cartEntries } from '@/core/state/cartLines';
import { useAppDispatch } from '@/core/state/hooks';
import { resetCart, setAdditionalData } from '@/core/state/orderSlice';
import { setLastTabRoute } from '@/core/state/profileSlice';
import type { RootState } from '@/core/state/store';
import { useToast } from '@/screens/shared/ui';

import type { PaymentForm } from '../payment/usePaymentForm';
import { useOrders } from '../useOrders';
import { buildOrderRequest, isUpdate, type TicketForm } from './orderRequest';

/** Which button started the submission: "paid" pays the order as soon as it is stored. */
export type SubmitIntent = 'paid' | 'save';

type Options = {
  handleSubmit: UseFormHandleSubmit<TicketForm>;
  /** The payment fields: "Paid" goes ahead only once they allow it. "Save" ignores them. */
  payment: Pick<PaymentForm, 'whenValid'>;
  /** Empties the form once the order is stored. */
  clearForm: () => void;
  /** Closes the optional-information sheet, whatever the outcome. */
  closeSheet: () => void;
};

/**
 * The ticket's "Save" and "Paid": stores the cart as a new waiting order or over the one it
 * reopened, then pays it when "Paid" started it. One submission at a time: a press while one
 * runs is ignored, whichever button it hits.
 */
export function useTicketSubmission({ handleSubmit, payment, clearForm, closeSheet }: Options) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { saveOrder, updateOrder, paidOrder } = useOrders();
  // read when the submission runs: state set just before handleSubmit is still the old value in it
  const intent = useRef<SubmitIntent>('save');
  // the transaction number "Paid" stores: empty for cash
  const transaction = useRef('');
  // set at the press itself, before any redraw could show a busy button
  const running = useRef(false);
  const [busy, setBusy] = useState<SubmitIntent | null>(null);

  const { showToast } = useToast();

  const onSubmit = useCallback(
    async (values: TicketForm) => {
      try {
        dispatch(setAdditionalData({ customer: values.customer, note: values.note }));
        const order = store.getState().order;
        const lines = cartEntries(order);
        if (lines.length === 0) return;
        const request = buildOrderRequest(values, lines, order.id);
        const stored = isUpdate(request) ? await updateOrder(request) : await saveOrder(request);
        // a failed save keeps the cart, with the customer and note just stored in it
        if (!stored.success || !stored.id) return;
        dispatch(resetCart());
        clearForm();
        if (intent.current !== 'paid') {
          showToast('saveSuccess', 'success');
          router.navigate(ROUTES.order);
          return;
        }
        const paid = await paidOrder({ id: stored.id, numberTransaction: transaction.current });
        if (!paid.success) {
          // the order is stored all the same: it waits in the orders tab
          showToast('order.paymentNotRecorded', 'error');
          return;
        }
        // the history's way back leads to the ticket, not to a tab stored long ago
        dispatch(setLastTabRoute({ path: ROUTES.ticket }));
        router.push(ROUTES.historic);
        showToast('paidSuccess', 'success');
      } catch (error) {
        console.error('The order could not be submitted', error);
      } finally {
        closeSheet();
      }
    },
    [dispatch, store, saveOrder, updateOrder, paidOrder, clearForm, closeSheet, showToast],
  );

  const submit = useCallback(
    (which: SubmitIntent) => {
      if (running.current) return;
      running.current = true;
      intent.current = which;
      setBusy(which);
      // a Mobile Money payment without its number is refused before anything is stored
      const run =
        which === 'paid'
          ? payment.whenValid((numberTransaction) => {
              transaction.current = numberTransaction;
              return handleSubmit(onSubmit)();
            })
          : handleSubmit(onSubmit)();
      void run.finally(() => {
        running.current = false;
        setBusy(null);
      });
    },
    [handleSubmit, onSubmit, payment],
  );

  return { submit, busy };
}
