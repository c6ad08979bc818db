import { Stack } from 'expo-router';

import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/useTranslate';

export function TicketScreen() {
  const { $t } = useTranslate();
  return (
    <Wrapper testID="ticket-screen">
      <Stack.Screen options={{ title: $t('ticket.title') }} />
    </Wrapper>
  );
}
