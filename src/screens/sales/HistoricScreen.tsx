/*
 * Shows the waiting orders in a swipeable list and leads on from a row in three ways: loading the
 * stored order into the cart and moving to the ticket tab, showing its receipt, or recording its
 * payment after a confirmation. The orders come from useWaitingOrders, where undefined counts as
 * still loading and an empty array as nothing to validate. The id of the chosen row is shared by
 * the list, which marks it, and the receipt pane, which shows it. The width of the window decides
 * whether that pane exists or the receipt opens as its own page.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Actions, type ActionButton } from '@/components/Actions';
import { EmptyRessouce } from '@/components/EmptyRessouce';
import { FontAwesome5Solid } from '@/components/icons/FontAwesome5Solid';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { LargeSpinner } from '@/components/LargeSpinner';
import { LazySwipeList } from '@/components/LazySwipeList';
import { TwoPanes } from '@/components/TwoPanes';
import { useWarmingUp } from '@/components/useWarmingUp';
import { useWideLayout } from '@/components/useWideLayout';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { href, ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/state/hooks';
import { initialiseCartData } from '@/core/state/orderSlice';
import type { Invoice } from '@/db';
import { confirm, TabHeader, useToast } from '@/screens/shared/ui';
import { useChosenRow } from '@/screens/shared/useChosenRow';
import { waitingImage } from '@/theme/images';
import { spacing, theme } from '@/theme/theme';

import { EnhancedOrder } from './EnhancedOrder';
import { PaymentReceipt } from './PaymentReceipt';
import { releaseCartOf } from './releaseCart';
import { useUnsavedChanges } from './tabs/useUnsavedChanges';
import { useOrders } from './useOrders';
import { useWaitingOrders } from './useWaitingOrders';

// the quick actions' buttons, white squares on the band
const BUTTON_WIDTH = 40;

/**
 * The orders tab: the waiting orders, live; each reopens in the cart, shows its receipt or is paid
 * on the spot. On a wide window the chosen order's receipt stands beside the list.
 */
export function HistoricScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const { showToast, showText } = useToast();
  const warming = useWarmingUp(1000);
  const { orders, readCart } = useWaitingOrders();
  const { paidOrder } = useOrders();
  const { askBeforeDropping } = useUnsavedChanges();
  const wide = useWideLayout();
  const { chosen, choose } = useChosenRow(orders);

  // The order is read again from storage before anything is asked or replaced. When that read
  // fails the function returns early, so the cart and the current tab stay as they were.
  const handleOrderPress = useCallback(
    async (invoice: Invoice) => {
      const result = await readCart(invoice);
      if (!result.success) return;
      const { products, categories, customer, note, id } = result.data;
      // the order takes the cart's place: a sale not yet saved there is not dropped unasked
      askBeforeDropping(() => {
        // The cart is filled before the navigation, so the ticket tab finds the order already in
        // the state. The id goes along with the lines: it ties the cart to the stored order, and
        // releaseCartOf is later given that same id.
        dispatch(initialiseCartData({ cart: products, categories, customer, note, id }));
        // a switch inside the tab group: the ticket tab shows the order, no second tab group
        router.navigate(href(ROUTES.ticket, { id }));
      });
    },
    [readCart, dispatch, askBeforeDropping],
  );

  // On a narrow window the receipt replaces this screen in the history instead of being stacked on
  // it, so its way back has to name the orders route itself. On a wide one no navigation happens:
  // the chosen id changes and the pane follows.
  const handlePrintPress = useCallback(
    (invoice: Invoice) => {
      // beside the list the receipt needs no page of its own
      if (wide) choose(invoice.id);
      else router.replace(href(ROUTES.invoice, { id: invoice.id, number: invoice.number }));
    },
    [wide, choose],
  );

  // The outcome is read from result.success. The cart is released after a successful payment and
  // not before, so a refused one leaves a cart that holds this order still tied to it.
  const validPaid = useCallback(
    async (invoice: Invoice) => {
      const result = await paidOrder({ id: invoice.id, numberTransaction: '' });
      if (result.success) {
        showToast('paidSuccess', 'success');
        dispatch(releaseCartOf(invoice.id));
      } else {
        // no text of its own: the toast says the store's unknown error
        showText(undefined, 'error');
      }
    },
    [paidOrder, dispatch, showToast, showText],
  );

  // Nothing is stored until "yes" is pressed; "no" writes a log line and ends there. The promise
  // of validPaid is dropped with void because it reports both outcomes itself, by toast.
  const handlePaidPress = useCallback(
    (invoice: Invoice) =>
      confirm({
        title: 'order.confirmation',
        message: 'order.validPayment',
        buttons: [
          {
            text: 'alert.no',
            style: 'cancel',
            onPress: () => console.log($t('order.paymentCancel')),
          },
          { text: 'alert.yes', onPress: () => void validPaid(invoice) },
        ],
      }),
    [validPaid, $t],
  );

  // The invoice number is part of both labels, so that with several rows a screen reader can tell
  // one order's pay button from another's. The test ids use the invoice id for the same purpose.
  const quickActions = (invoice: Invoice): ActionButton[] => [
    {
      key: 'receipt',
      label: `${$t('order.receipt')} ${invoice.number}`,
      icon: (
        <FontAwesome5Solid name="file-invoice" size={18} color={theme.default.gray} aria-hidden />
      ),
      onPress: () => handlePrintPress(invoice),
      testID: `order-${invoice.id}-receipt`,
    },
    {
      key: 'pay',
      label: `${$t('order.pay')} ${invoice.number}`,
      icon: <MaterialIcons name="money" size={22} color={theme.default.gray} aria-hidden />,
      onPress: () => handlePaidPress(invoice),
      testID: `order-${invoice.id}-pay`,
    },
  ];

  const content = () => {
    // This check has to come first: orders may be undefined here, and reading its length below
    // would throw.
    if (warming || orders === undefined) return <LargeSpinner testID="order-warming" />;
    if (orders.length === 0)
      return (
        <EmptyRessouce
          testID="order-empty"
          image={waitingImage}
          message={$t('order.noOrderToValidate')}
        />
      );
    // The list hands the same kind of controls to the row and to its actions, which is how the
    // band knows whether it is open and whether to take the focus. Without a wide window onChoose
    // is undefined, as there is no pane to fill.
    return (
      <LazySwipeList
        testID="order-list"
        data={orders}
        contentContainerStyle={styles.list}
        renderRow={(invoice, controls) => (
          <EnhancedOrder
            testID={`order-${invoice.id}`}
            invoice={invoice}
            controls={controls}
            onOpen={(order) => void handleOrderPress(order)}
            onChoose={wide ? (order) => choose(order.id) : undefined}
            chosen={chosen === invoice.id}
          />
        )}
        renderActions={(invoice, controls) => (
          <Actions
            testID={`order-${invoice.id}`}
            buttons={quickActions(invoice)}
            open={controls.open}
            focusFirst={controls.focusActions}
            bandColor={theme.default.bandTint}
            buttonWidth={BUTTON_WIDTH}
            buttonColor={theme.default.white}
          />
        )}
      />
    );
  };

  // Repeats the conditions under which content() reaches the list, so a spinner or the empty
  // message never gets a receipt beside it: with 0 orders on a wide window there is one pane.
  // TypeScript also narrows orders through this constant, which lets the pane call orders.find
  // without a further check.
  const showPanes = wide && !warming && orders !== undefined && orders.length > 0;
  // The pane gets the order's last change as a number of milliseconds, which compares by value
  // where two Date objects would differ even for the same instant. If the chosen id is not in the
  // list, changedAt is undefined.
  return (
    <Wrapper testID="order-screen" style={styles.page} wide={showPanes}>
      <TabHeader title="order.title" tab={ROUTES.order} />
      <TwoPanes
        testID="order-panes"
        list={content()}
        // a new receipt for another order: nothing typed for the last one stays
        pane={
          showPanes ? (
            <PaymentReceipt
              key={chosen}
              id={chosen}
              changedAt={orders.find((order) => order.id === chosen)?.updatedAt.getTime()}
            />
          ) : undefined
        }
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  // one empty line under the last row
  list: { paddingBottom: spacing.xl },
});
