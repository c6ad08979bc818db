/*
 * Answers `/ticket` with `TicketScreen`, imported directly rather than through `deferredScreen`.
 */
import { TicketScreen } from '@/screens/sales/TicketScreen';

export default function Ticket() {
  return <TicketScreen />;
}
