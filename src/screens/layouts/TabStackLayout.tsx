import { Stack } from 'expo-router';

import { useStackOptions } from '@/screens/shared/ui';

/** Each tab keeps its own stack so that it draws its own centred header. */
export function TabStackLayout() {
  const screenOptions = useStackOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
