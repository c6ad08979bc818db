import { InvoiceScreen } from '@/screens/receipts/history/screens';

export default function PastInvoice() {
  return <InvoiceScreen />;
}
