import { Stack, useLocalSearchParams } from 'expo-router';

import { HeaderButton } from '@/components/HeaderButton';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useBackTo } from '@/screens/shared/ui';
import { theme } from '@/theme/theme';

import { PaymentReceipt } from './PaymentReceipt';

/** The payment screen: one invoice as its receipt; a waiting one is paid or cancelled here. */
export function InvoiceScreen() {
  const { $t } = useTranslate();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // the screen took the orders screen's place: going back puts the orders screen in its place again
  const backToOrders = useBackTo(ROUTES.order);

  return (
    <Wrapper testID="invoice-screen">
      <Stack.Screen
        options={{
          title: $t('order.title'),
          headerLeft: () => (
            <HeaderButton
              icon="arrow-left"
              label={$t('setting.back')}
              onPress={backToOrders}
              color={theme.default.text}
              testID="invoice-back"
            />
          ),
        }}
      />
      <PaymentReceipt id={id} onCancelled={backToOrders} />
    </Wrapper>
  );
}
