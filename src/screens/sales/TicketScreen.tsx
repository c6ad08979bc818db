import { Stack } from 'expo-router';

import { HeaderButton } from '@/components/HeaderButton';
import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { useOpenSettings } from '@/core/useOpenSettings';
import { useTranslate } from '@/core/useTranslate';

export function TicketScreen() {
  const { $t } = useTranslate();
  const openSettings = useOpenSettings(ROUTES.ticket);
  return (
    <Wrapper testID="ticket-screen">
      <Stack.Screen
        options={{
          title: $t('ticket.title'),
          headerRight: () => (
            <HeaderButton icon="cog" label={$t('setting.title')} onPress={openSettings} testID="open-settings" />
          ),
        }}
      />
    </Wrapper>
  );
}
