/*
 * Wraps the `/invoice` routes, which lie outside the tabs, in `InvoiceDetailLayout`.
 */
import { InvoiceDetailLayout } from '@/screens/layouts/InvoiceDetailLayout';

export default function Layout() {
  return <InvoiceDetailLayout />;
}
