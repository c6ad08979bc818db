import { router, Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { goBack, ROUTES } from '@/core/navigation';
import { spacing } from '@/theme/theme';

import { PastReceipt } from './PastReceipt';

// an invoice that is gone: back to the history, the screen it was opened from
function backToHistory() {
  if (router.canGoBack()) router.back();
  else goBack(ROUTES.historic);
}

/** The receipt of a past sale, opened from the history; a paid one can be printed again. */
export function InvoiceScreen() {
  const { $t } = useTranslate();
  const { id } = useLocalSearchParams<{ id?: string }>();

  return (
    <Wrapper testID="past-invoice-screen">
      <Stack.Screen options={{ title: $t('order.title') }} />
      <PastReceipt
        id={id}
        missingAction={
          <Button
            testID="past-invoice-back"
            title={$t('setting.back')}
            outline
            onPress={backToHistory}
            style={styles.back}
          />
        }
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  back: { marginHorizontal: spacing.xl, marginTop: spacing.xl },
});
