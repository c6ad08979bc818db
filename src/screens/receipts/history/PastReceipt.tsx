import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvoiceNotFound } from '@/screens/shared/InvoiceNotFound';
import { InvoicePrinting } from '@/screens/shared/InvoicePrinting';
import { useReceipt } from '@/screens/shared/useReceipt';

export type PastReceiptProps = {
  id: string | undefined;
  /** under the notice of an invoice that no longer exists: the page's way back */
  missingAction?: ReactNode;
  /** beside the list: the invoice's last change, so that a change made elsewhere shows at once */
  changedAt?: number;
};

/** The receipt of a past sale; a paid one can be printed again. Its page and the history's pane show it. */
export function PastReceipt({ id, missingAction, changedAt }: PastReceiptProps) {
  const { receipt } = useReceipt(id, changedAt);
  if (receipt.state === 'missing')
    return (
      <View style={styles.missing}>
        <InvoiceNotFound />
        {missingAction}
      </View>
    );
  return <InvoicePrinting data={receipt.data} />;
}

const styles = StyleSheet.create({
  missing: { flex: 1 },
});
