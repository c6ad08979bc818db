import { Stack } from 'expo-router';

/** Each tab keeps its own stack so that it draws its own centred header. */
export function TabStackLayout() {
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center' }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
