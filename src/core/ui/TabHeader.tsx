import { Stack } from 'expo-router';

import { HeaderButton } from '@/components/HeaderButton';
import type { RoutePath } from '@/core/navigation';
import { useTranslate } from '@/core/useTranslate';
// eslint-disable-next-line no-restricted-imports -- the settings cog's navigation, until it sits in src/core
import { useOpenSettings } from '@/screens/settings/useOpenSettings';

import type { TextKey } from './textKey';

export type TabHeaderProps = {
  /** The key of the tab's title. */
  title: TextKey;
  /** The tab itself: the settings menu returns to it. */
  tab: RoutePath;
};

/**
 * The header of a tab's screen: its title and the cog that remembers the tab and opens the
 * settings. A tab is where the way back ends, so it never shows a back arrow, whatever lies
 * beneath it.
 */
export function TabHeader({ title, tab }: TabHeaderProps) {
  const { $t } = useTranslate();
  const openSettings = useOpenSettings(tab);
  return (
    <Stack.Screen
      options={{
        title: $t(title),
        headerBackVisible: false,
        headerLeft: () => null,
        headerRight: () => <HeaderButton icon="cog" label={$t('setting.title')} onPress={openSettings} testID="open-settings" />,
      }}
    />
  );
}
