import { Stack } from 'expo-router';

import { useStackOptions } from '@/screens/shared/ui';

/** The payment screen's own stack, under a centred title. */
export function InvoiceDetailLayout() {
  const screenOptions = useStackOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
