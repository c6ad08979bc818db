import { useCallback, useState } from 'react';

import { failureKind, InvoiceDAO, type InvoiceUpdate, type NewInvoice } from '@/db';
import { fail, ok, type Result } from '@/lib/result';

export type OrderResult = Result<{ id?: string }>;

/**
 * The sales screens' access to the invoice service. Each call raises its own busy flag while
 * the service works and ends in `{ success }`: a failure is logged, never thrown at the screen.
 */
export function useOrders() {
  const [isSaveLoading, setIsSaveLoading] = useState(false);
  const [isUpdateLoading, setIsUpdateLoading] = useState(false);
  const [isPayLoading, setIsPayLoading] = useState(false);

  const saveOrder = useCallback(async (order: NewInvoice): Promise<OrderResult> => {
    setIsSaveLoading(true);
    try {
      const invoice = await InvoiceDAO.createInvoice(order);
      return { ...ok({ id: invoice.id }), message: 'invoice created' };
    } catch (error) {
      console.error('The order could not be saved', error);
      return fail(failureKind(error), 'order');
    } finally {
      setIsSaveLoading(false);
    }
  }, []);

  const updateOrder = useCallback(async (order: InvoiceUpdate): Promise<OrderResult> => {
    setIsUpdateLoading(true);
    try {
      const invoice = await InvoiceDAO.updateInvoice(order);
      return ok({ id: invoice.id });
    } catch (error) {
      console.error('The order could not be updated', error);
      return fail(failureKind(error), 'order');
    } finally {
      setIsUpdateLoading(false);
    }
  }, []);

  const paidOrder = useCallback(
    async (payment: { id: string; numberTransaction?: string | null }): Promise<OrderResult> => {
      setIsPayLoading(true);
      try {
        await InvoiceDAO.markInvoiceAsPaid(payment);
        return ok();
      } catch (error) {
        console.error('The order could not be marked as paid', error);
        return fail(failureKind(error), 'order');
      } finally {
        setIsPayLoading(false);
      }
    },
    [],
  );

  return { isSaveLoading, isUpdateLoading, isPayLoading, saveOrder, updateOrder, paidOrder };
}
