/*
 * Shows `InvoiceScreen` at `/invoice`; the settings have their own route to an invoice.
 */
import { InvoiceScreen } from '@/screens/sales/InvoiceScreen';

export default function Invoice() {
  return <InvoiceScreen />;
}
