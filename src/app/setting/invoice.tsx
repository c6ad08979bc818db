/*
 * Shows `InvoiceScreen` within the settings stack, apart from the top-level `/invoice` route.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const InvoiceScreen = deferredScreen('InvoiceScreen');

export default function PastInvoice() {
  return <InvoiceScreen />;
}
