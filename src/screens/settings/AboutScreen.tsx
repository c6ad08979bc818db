/*
 * Shows the app's name, its version and a line about storage protection, centred on one settings
 * page. The texts are built once when the module loads, while the page title follows the current
 * language through `$t`. Going back leads to the settings menu.
 */
import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { StorageProtectionLine } from '@/screens/shared/StorageProtectionLine';
import { useBackTo } from '@/screens/shared/ui';
import { fontSize, spacing, theme } from '@/theme/theme';

import { APP_VERSION } from './appVersion';

export const APP_NAME_TEXT = ' Zorvix ';
/**
 * The spaces at both ends are part of the exported value, so a comparison with the shown text has
 * to include them.
 */
export const ABOUT_VERSION_TEXT = ` v${APP_VERSION} `;

export function AboutScreen() {
  const { $t } = useTranslate();
  // the menu always lies beneath: return to it rather than stack a second one
  useBackTo(ROUTES.setting);

  return (
    <Wrapper testID="about-screen">
      <Stack.Screen options={{ title: $t('setting.about') }} />
      <View style={styles.center}>
        <Text role="heading" style={styles.name}>
          {APP_NAME_TEXT}
        </Text>
        <Text style={styles.version}>{ABOUT_VERSION_TEXT}</Text>
        <StorageProtectionLine style={styles.protection} testID="about-storage" />
      </View>
    </Wrapper>
  );
}

/**
 * The protection line stops growing at 480, so on a wide window it wraps into a centred block.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: fontSize.display, fontWeight: '900', color: theme.default.text },
  version: { fontSize: fontSize.body, color: theme.default.text, marginTop: spacing.tight },
  protection: {
    fontSize: fontSize.small,
    color: theme.default.text,
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    textAlign: 'center',
    maxWidth: 480,
  },
});
