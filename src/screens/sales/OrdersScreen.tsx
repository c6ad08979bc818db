import { Stack } from 'expo-router';

import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/useTranslate';

export function OrdersScreen() {
  const { $t } = useTranslate();
  return (
    <Wrapper testID="order-screen">
      <Stack.Screen options={{ title: $t('order.title') }} />
    </Wrapper>
  );
}
