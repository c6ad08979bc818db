import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { TabHeader } from '@/core/ui';

export function TicketScreen() {
  return (
    <Wrapper testID="ticket-screen">
      <TabHeader title="ticket.title" tab={ROUTES.ticket} />
    </Wrapper>
  );
}
