import { Stack } from 'expo-router';

import { useStackOptions } from '@/screens/shared/ui';

/** The settings menu and every screen it leads to, each under a centred title. */
export function SettingLayout() {
  const screenOptions = useStackOptions();
  return (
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
}
