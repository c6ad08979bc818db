import { Stack } from 'expo-router';

/** The settings menu and every screen it leads to, each under a centred title. */
export function SettingLayout() {
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center' }}>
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
    </Stack>
  );
}
