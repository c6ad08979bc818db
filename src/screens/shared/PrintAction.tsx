import type { TicketData } from '@/db';

export type PrintActionProps = {
  /** the paid invoice's receipt data, as the receipt view holds it */
  data: TicketData;
};

/**
 * What the receipt view's button bar offers once the invoice is paid: the "Print" button and
 * its printing come with the printers. Until then a paid receipt offers nothing.
 */
export function PrintAction(_props: PrintActionProps) {
  return null;
}
