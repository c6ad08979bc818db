import { useCallback } from 'react';

import { useObserved } from '@/core/hooks/useObserved';
import { useOperation } from '@/core/hooks/useOperation';
import { type FormattedInvoice, type Invoice, InvoiceDAO } from '@/db';
import { ok, type Result } from '@/lib/result';

/**
 * The waiting orders, latest change first, following storage (undefined until the first
 * answer); and an order read back as cart data, with each product as it is stored now.
 */
export function useWaitingOrders() {
  const orders = useObserved(() => InvoiceDAO.observeInvoices(), []);
  const [isReading, reading] = useOperation();

  const readCart = useCallback(
    (invoice: Invoice): Promise<Result<{ data: FormattedInvoice }>> =>
      reading('The order could not be read back into the cart', 'order', async () =>
        ok({ data: await invoice.formatInvoice() }),
      ),
    [reading],
  );

  return { orders, isReading, readCart };
}
