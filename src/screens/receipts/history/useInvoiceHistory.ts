import { useObserved } from '@/core/hooks/useObserved';
import { InvoiceDAO } from '@/db';

/** The invoices that are no longer waiting, latest change first, following storage; undefined until the first answer. */
export function useInvoiceHistory() {
  return useObserved(() => InvoiceDAO.observeRemainingInvoices(), []);
}
