import { useObserved } from '@/core/useObserved';
import { InvoiceDAO } from '@/db';

/** The invoices that are no longer waiting, latest change first, following storage; undefined until the first answer. */
export function useInvoiceHistory() {
  return useObserved(() => InvoiceDAO.observeRemainingInvoices(), []);
}
