import { router, Stack } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyRessouce } from '@/components/EmptyRessouce';
import { LargeSpinner } from '@/components/LargeSpinner';
import { useWarmingUp } from '@/components/useWarmingUp';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { href, ROUTES } from '@/core/navigation';
import { extractItemKey } from '@/lib/lists';
import { Order } from '@/screens/shared/Order';
import { useBackTo } from '@/screens/shared/ui';
import { validatedImage } from '@/theme/images';
import { spacing } from '@/theme/theme';

import { useInvoiceHistory } from './useInvoiceHistory';

/** The invoice history: every finished sale, latest first, live; a row opens its receipt. */
export function HistoricScreen() {
  const { $t } = useTranslate();
  const warming = useWarmingUp(1000);
  const invoices = useInvoiceHistory();
  useBackTo(ROUTES.setting);

  return (
    <Wrapper testID="historic-screen">
      <Stack.Screen options={{ title: $t('setting.historic') }} />
      {warming || invoices === undefined ? (
        <LargeSpinner testID="historic-warming" />
      ) : (
        <FlatList
          testID="historic-list"
          data={invoices}
          keyExtractor={extractItemKey}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={
            <EmptyRessouce
              testID="historic-empty"
              image={validatedImage}
              message={$t('order.noValidatedOrder')}
            />
          }
          renderItem={({ item }) => (
            <Order
              testID={`historic-${item.id}`}
              item={item}
              handlePress={() =>
                router.push(href(ROUTES.pastInvoice, { id: item.id, number: item.number }))
              }
            />
          )}
        />
      )}
    </Wrapper>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: spacing.md },
  gap: { height: spacing.md },
});
