import { lazy, Suspense } from 'react';

import { LargeSpinner } from '@/components/LargeSpinner';

// Chunks of their own in the browser build: the history is opened now and then, from the
// settings, never on the first screen.
const LazyHistoric = lazy(() => import('./HistoricScreen').then(({ HistoricScreen }) => ({ default: HistoricScreen })));
const LazyInvoice = lazy(() => import('./InvoiceScreen').then(({ InvoiceScreen }) => ({ default: InvoiceScreen })));

export function HistoricScreen() {
  return (
    <Suspense fallback={<LargeSpinner testID="historic-loading" />}>
      <LazyHistoric />
    </Suspense>
  );
}

export function InvoiceScreen() {
  return (
    <Suspense fallback={<LargeSpinner testID="past-invoice-loading" />}>
      <LazyInvoice />
    </Suspense>
  );
}
