import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWideLayout } from '@/components/useWideLayout';
import { useStackOptions } from '@/screens/shared/ui';
import { theme } from '@/theme/theme';

// the menu's column beside the settings screens
const MENU_WIDTH = 360;

/**
 * The settings menu and every screen it leads to, each under a centred title. On a wide window
 * `menu` stands at the left of the screens; the stack keeps its place, so a window that narrows or
 * widens keeps the screen shown and its way back.
 */
export function SettingLayout({ menu }: { menu?: ReactNode }) {
  const screenOptions = useStackOptions();
  const wide = useWideLayout();
  const stack = (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" />
      <Stack.Screen name="about" />
      <Stack.Screen name="backup" />
      <Stack.Screen name="category" />
      <Stack.Screen name="detailProduct" />
      <Stack.Screen name="historic" />
      <Stack.Screen name="invoice" />
      <Stack.Screen name="printer" />
      <Stack.Screen name="product" />
      <Stack.Screen name="profile" />
      <Stack.Screen name="report" />
    </Stack>
  );
  return (
    <View style={styles.row}>
      {wide && menu ? <View style={styles.menu}>{menu}</View> : null}
      <View style={styles.screens}>{stack}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: theme.default.background },
  menu: {
    width: MENU_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: theme.default.gray,
  },
  screens: { flex: 1 },
});
