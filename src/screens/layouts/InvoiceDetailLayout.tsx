import { Stack } from 'expo-router';

/** The payment screen's own stack, under a centred title. */
export function InvoiceDetailLayout() {
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center' }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
