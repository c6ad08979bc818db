import { Stack } from 'expo-router';

import { HeaderButton } from '@/components/HeaderButton';
import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { useOpenSettings } from '@/core/useOpenSettings';
import { useTranslate } from '@/core/useTranslate';

export function OrdersScreen() {
  const { $t } = useTranslate();
  const openSettings = useOpenSettings(ROUTES.order);
  return (
    <Wrapper testID="order-screen">
      <Stack.Screen
        options={{
          title: $t('order.title'),
          headerRight: () => (
            <HeaderButton icon="cog" label={$t('setting.title')} onPress={openSettings} testID="open-settings" />
          ),
        }}
      />
    </Wrapper>
  );
}
