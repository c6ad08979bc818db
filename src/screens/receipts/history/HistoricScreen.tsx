/*
 * Lists the finished sales and, on a wide window, shows the chosen one's receipt beside them. The
 * observed invoices feed both the list and the chosen row, whose id selects the receipt in the
 * pane. The window's width decides what a row press does: change the choice, or navigate to the
 * receipt's page. Until the warm-up is over and storage has answered, a spinner takes the list's
 * place.
 */
import { router, Stack } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyRessouce } from '@/components/EmptyRessouce';
import { LargeSpinner } from '@/components/LargeSpinner';
import { TwoPanes } from '@/components/TwoPanes';
import { useWarmingUp } from '@/components/useWarmingUp';
import { useWideLayout } from '@/components/useWideLayout';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { href, ROUTES } from '@/core/navigation';
import { extractItemKey } from '@/lib/lists';
import { Order } from '@/screens/shared/Order';
import { useBackTo } from '@/screens/shared/ui';
import { useChosenRow } from '@/screens/shared/useChosenRow';
import { validatedImage } from '@/theme/images';
import { spacing } from '@/theme/theme';

import { PastReceipt } from './PastReceipt';
import { useInvoiceHistory } from './useInvoiceHistory';

/**
 * The invoice history: every finished sale, latest first, live; a row opens its receipt, which a
 * wide window shows beside the list.
 */
export function HistoricScreen() {
  const { $t } = useTranslate();
  // A minimum time for the spinner, in milliseconds: a quick first answer from storage still waits
  // for the full second.
  const warming = useWarmingUp(1000);
  const invoices = useInvoiceHistory();
  useBackTo(ROUTES.setting);
  const wide = useWideLayout();
  // Called on narrow windows too, since hooks must run on every render; there the choice is not
  // passed to the rows.
  const { chosen, choose } = useChosenRow(invoices);

  // Each condition is needed: without rows or during the warm-up there is no receipt to put beside
  // the list. The undefined check also lets TypeScript accept invoices.find in the pane below.
  const showPanes = wide && !warming && invoices !== undefined && invoices.length > 0;
  // Undefined means no answer yet, while an empty array is an answer; only the latter reaches the
  // list and its empty message.
  const list =
    warming || invoices === undefined ? (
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
            chosen={wide ? chosen === item.id : undefined}
            handlePress={() =>
              wide
                ? choose(item.id)
                : router.push(href(ROUTES.pastInvoice, { id: item.id, number: item.number }))
            }
          />
        )}
      />
    );

  // The chosen id is the receipt's key, so another choice mounts a fresh receipt instead of
  // reusing the previous one's state. The last change is passed as a number, which compares by
  // value between renders, as a Date object would not.
  return (
    <Wrapper testID="historic-screen" wide={showPanes} style={showPanes ? styles.panes : null}>
      <Stack.Screen options={{ title: $t('setting.historic') }} />
      <TwoPanes
        testID="historic-panes"
        list={list}
        pane={
          showPanes ? (
            <PastReceipt
              key={chosen}
              id={chosen}
              changedAt={invoices.find((invoice) => invoice.id === chosen)?.updatedAt.getTime()}
            />
          ) : undefined
        }
      />
    </Wrapper>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created during render would
 * remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // the receipt pane keeps off the window's edges as the list's rows do
  panes: { padding: spacing.md },
  list: { padding: spacing.md },
  gap: { height: spacing.md },
});
