import { Stack } from 'expo-router';

import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/useTranslate';

export function StatisticScreen() {
  const { $t } = useTranslate();
  return (
    <Wrapper testID="statistic-screen">
      <Stack.Screen options={{ title: $t('statistic.title') }} />
    </Wrapper>
  );
}
