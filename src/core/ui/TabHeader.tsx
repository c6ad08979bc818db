import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderButton } from '@/components/HeaderButton';
import type { RoutePath } from '@/core/navigation';
import { useOpenSettings } from '@/core/useOpenSettings';
import { useTranslate } from '@/core/useTranslate';
import type { TextKey } from '@/lib/i18n';

export type TabHeaderProps = {
  /** The key of the tab's title. */
  title: TextKey;
  /** The tab itself: the settings menu returns to it. */
  tab: RoutePath;
  /** The tab's own header buttons, drawn left of the cog. */
  actions?: ReactNode;
};

/**
 * The header of a tab's screen: its title and the cog that remembers the tab and opens the
 * settings. A tab is where the way back ends, so it never shows a back arrow, whatever lies
 * beneath it.
 */
export function TabHeader({ title, tab, actions }: TabHeaderProps) {
  const { $t } = useTranslate();
  const openSettings = useOpenSettings(tab);
  return (
    <Stack.Screen
      options={{
        title: $t(title),
        headerBackVisible: false,
        headerLeft: () => null,
        headerRight: () => (
          <View style={styles.buttons}>
            {actions}
            <HeaderButton icon="cog" label={$t('setting.title')} onPress={openSettings} testID="open-settings" />
          </View>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
