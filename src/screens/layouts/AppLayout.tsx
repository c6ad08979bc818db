import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';

import { useTranslate } from '@/core/hooks/useTranslate';
import { afterFirstScreen } from '@/core/shell/firstScreen';
import { preloadLaterScreens } from '@/screens/deferred/deferredScreen';
import { MyTabBar } from '@/screens/sales/tabs/MyTabBar';
import { TabScene } from '@/screens/sales/tabs/TabScene';
import { type TabNavigation, useUnsavedChanges } from '@/screens/sales/tabs/useUnsavedChanges';

/** The three main screens; leaving the ticket tab through the bar is guarded. */
export function AppLayout() {
  const { $t } = useTranslate();
  const { preventForLeavingScreen } = useUnsavedChanges();
  // every tab's header shows the cog: the settings' code comes once the first screen is painted
  useEffect(() => afterFirstScreen(preloadLaterScreens), []);

  const guarded = (name: string) => ({
    listeners: ({ navigation }: { navigation: TabNavigation }) => ({
      // every press of a guarded tab is answered by the guard, also on the tab already shown
      tabPress: (event: { preventDefault: () => void }) => {
        event.preventDefault();
        preventForLeavingScreen(name, navigation);
      },
    }),
  });

  return (
    <Tabs
      initialRouteName="ticket"
      tabBar={(props) => <MyTabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
    >
      <Tabs.Screen name="order" options={{ title: $t('order.title') }} {...guarded('order')} />
      <Tabs.Screen name="ticket" options={{ title: $t('ticket.title') }} />
      <Tabs.Screen
        name="statistic"
        options={{ title: $t('statistic.title') }}
        {...guarded('statistic')}
      />
    </Tabs>
  );
}
