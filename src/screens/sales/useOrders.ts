import { useCallback } from 'react';

import { useOperation } from '@/core/hooks/useOperation';
import { InvoiceDAO, type InvoiceUpdate, type NewInvoice } from '@/db';
import { ok, type Result } from '@/lib/result';

export type OrderResult = Result<{ id?: string }>;

/**
 * The sales screens' access to the invoice service. Each call raises its own busy flag while
 * the service works and ends in `{ success }`: a failure is logged, never thrown at the screen.
 */
export function useOrders() {
  const [isSaveLoading, saving] = useOperation();
  const [isUpdateLoading, updating] = useOperation();
  const [isPayLoading, paying] = useOperation();
  const [isDeleteLoading, deleting] = useOperation();

  const saveOrder = useCallback(
    (order: NewInvoice): Promise<OrderResult> =>
      saving('The order could not be saved', 'order', async () => {
        const invoice = await InvoiceDAO.createInvoice(order);
        return { ...ok({ id: invoice.id }), message: 'invoice created' };
      }),
    [saving],
  );

  const updateOrder = useCallback(
    (order: InvoiceUpdate): Promise<OrderResult> =>
      updating('The order could not be updated', 'order', async () =>
        ok({ id: (await InvoiceDAO.updateInvoice(order)).id }),
      ),
    [updating],
  );

  const paidOrder = useCallback(
    (payment: { id: string; numberTransaction?: string | null }): Promise<OrderResult> =>
      paying('The order could not be marked as paid', 'order', async () => {
        await InvoiceDAO.markInvoiceAsPaid(payment);
        return ok();
      }),
    [paying],
  );

  /** Cancels a waiting order: the invoice and its lines are deleted. */
  const deleteOrder = useCallback(
    (id: string): Promise<OrderResult> =>
      deleting('The order could not be deleted', 'order', async () => {
        await InvoiceDAO.deleteInvoice(id);
        return ok({ id });
      }),
    [deleting],
  );

  return {
    isSaveLoading,
    isUpdateLoading,
    isPayLoading,
    isDeleteLoading,
    saveOrder,
    updateOrder,
    paidOrder,
    deleteOrder,
  };
}
