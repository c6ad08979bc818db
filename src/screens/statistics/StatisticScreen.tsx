import { Stack } from 'expo-router';

import { HeaderButton } from '@/components/HeaderButton';
import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { useOpenSettings } from '@/core/useOpenSettings';
import { useTranslate } from '@/core/useTranslate';

export function StatisticScreen() {
  const { $t } = useTranslate();
  const openSettings = useOpenSettings(ROUTES.statistic);
  return (
    <Wrapper testID="statistic-screen">
      <Stack.Screen
        options={{
          title: $t('statistic.title'),
          headerRight: () => (
            <HeaderButton icon="cog" label={$t('setting.title')} onPress={openSettings} testID="open-settings" />
          ),
        }}
      />
    </Wrapper>
  );
}
