import { Stack } from 'expo-router';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderButton } from '@/components/HeaderButton';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { RoutePath } from '@/core/navigation';
import { useOpenSettings } from '@/core/navigation/useOpenSettings';
import type { TextKey } from '@/lib/i18n';

export type TabHeaderProps = {
  /** The key of the tab's title. */
  title: TextKey;
  /** The tab itself: the settings menu returns to it. */
  tab: RoutePath;
  /** The tab's own header buttons, drawn left of the cog; a new element draws the header again. */
  actions?: ReactNode;
};

/**
 * The header of a tab's screen: its title and the cog that remembers the tab and opens the
 * settings. A tab is where the way back ends, so it never shows a back arrow, whatever lies
 * beneath it.
 *
 * The header is given new options only when what it shows changes: new options draw it again,
 * and a tab draws itself at every change of its own (each tap on a tile, on the ticket).
 */
export function TabHeader({ title, tab, actions }: TabHeaderProps) {
  const { $t } = useTranslate();
  const openSettings = useOpenSettings(tab);
  const titleText = $t(title);
  const settingsLabel = $t('setting.title');
  const options = useMemo(
    () => ({
      title: titleText,
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => (
        <View style={styles.buttons}>
          {actions}
          <HeaderButton
            icon="cog"
            label={settingsLabel}
            onPress={openSettings}
            testID="open-settings"
          />
        </View>
      ),
    }),
    [titleText, settingsLabel, actions, openSettings],
  );
  return <Stack.Screen options={options} />;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
