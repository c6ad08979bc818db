import { router, Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { goBack, ROUTES } from '@/core/navigation';
import { InvoiceNotFound } from '@/screens/shared/InvoiceNotFound';
import { InvoicePrinting } from '@/screens/shared/InvoicePrinting';
import { useReceipt } from '@/screens/shared/useReceipt';
import { spacing } from '@/theme/theme';

// an invoice that is gone: back to the history, the screen it was opened from
function backToHistory() {
  if (router.canGoBack()) router.back();
  else goBack(ROUTES.historic);
}

/** The receipt of a past sale, opened from the history; a paid one can be printed again. */
export function InvoiceScreen() {
  const { $t } = useTranslate();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { receipt } = useReceipt(id);

  return (
    <Wrapper testID="past-invoice-screen">
      <Stack.Screen options={{ title: $t('order.title') }} />
      {receipt.state === 'missing' ? (
        <View style={styles.missing}>
          <InvoiceNotFound />
          <Button
            testID="past-invoice-back"
            title={$t('setting.back')}
            outline
            onPress={backToHistory}
            style={styles.back}
          />
        </View>
      ) : (
        <InvoicePrinting data={receipt.data} />
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1 },
  back: { marginHorizontal: spacing.xl, marginTop: spacing.xl },
});
