import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyRessouce } from '@/components/EmptyRessouce';
import { LargeSpinner } from '@/components/LargeSpinner';
import { ModalSheet } from '@/components/ModalSheet';
import { Wrapper } from '@/components/Wrapper';
import { useRulesForm } from '@/core/hooks/useRulesForm';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { invoiceStateData } from '@/core/state/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import {
  addProductToCart,
  type CartEntry,
  resetCart,
  selectCartRestoring,
} from '@/core/state/orderSlice';
import { setSelectedCategoryId } from '@/core/state/productSlice';
import { selectCurrencySymbol, selectShopName } from '@/core/state/profileSlice';
import { extractItemKey } from '@/lib/lists';
import { formatMoney } from '@/lib/money';
import { useCategories } from '@/screens/catalogue/useCategories';
import { confirm, TabHeader } from '@/screens/shared/ui';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { usePaymentForm } from './payment/usePaymentForm';
import { useGuardedBack } from './tabs/useUnsavedChanges';
import { CartItem } from './ticket/CartItem';
import { OptionalSheet } from './ticket/OptionalSheet';
import { TICKET_RULES, type TicketForm } from './ticket/orderRequest';
import { ProductListByCategory } from './ticket/ProductListByCategory';
import { useTicketSubmission } from './ticket/useTicketSubmission';

/** Where a sale is built: the cart's lines and total, the picker to add to it, "Save" or "Paid" to end it. */
export function TicketScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const { id, cartEntries, customer, note, totalAmount } = useAppSelector(invoiceStateData);
  const shop = useAppSelector(selectShopName) ?? '';
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  // the categories that have products: the picker opens on the first
  const { categories } = useCategories();
  useGuardedBack();

  const [productsShown, setProductsShown] = useState(false);
  // the button that opens the picker, whichever shows when it closes: the empty cart's "Add"
  // gives way to "Add item" once a tile was pressed
  const pickerOpener = useRef<View>(null);
  const [optionalShown, setOptionalShown] = useState(false);
  // the total and the button are laid over the list: the list ends with as much room as they take
  const [bottomHeight, setBottomHeight] = useState(0);

  // the form takes the cart's values again only when they change, or when another order is
  // loaded: the cart view is recomputed on every quantity change, which must not wipe what was typed
  const defaults = useMemo<TicketForm>(
    () => ({
      customer: customer ?? '',
      note: note ?? '',
      user: shop,
      currency: currencySymbol,
      invoice_id: id ?? '',
    }),
    [customer, note, shop, currencySymbol, id],
  );
  const { control, handleSubmit, reset, setFocus } = useRulesForm(TICKET_RULES, defaults);
  const payment = usePaymentForm();
  const clearPayment = payment.clear;
  const clearForm = useCallback(() => {
    reset({ ...defaults, customer: '', note: '', invoice_id: '' });
    clearPayment();
  }, [reset, defaults, clearPayment]);
  const closeOptional = useCallback(() => setOptionalShown(false), []);
  const { submit, busy } = useTicketSubmission({
    handleSubmit,
    payment,
    clearForm,
    closeSheet: closeOptional,
  });

  const hasLines = cartEntries.length > 0;
  // the cash received and a transaction number belong to one order: an order emptied from
  // anywhere (the tab bar, a deleted product) or another one reopened starts without them
  useEffect(() => {
    if (!hasLines) clearPayment();
  }, [hasLines, clearPayment]);
  useEffect(() => {
    clearPayment();
  }, [id, clearPayment]);
  const restoring = useAppSelector(selectCartRestoring);

  const onItemPress = useCallback(
    (item: CartEntry, quantity: number) => {
      dispatch(
        addProductToCart({ id: item.id, product: item, quantity, category: item.category_id }),
      );
    },
    [dispatch],
  );

  const renderLine = useCallback(
    ({ item }: { item: CartEntry }) => (
      <CartItem testID={`line-${item.id}`} item={item} onItemPress={onItemPress} />
    ),
    [onItemPress],
  );

  const hideProductsList = useCallback(() => {
    // the picker opens on the first category next time
    if (categories.length > 0) dispatch(setSelectedCategoryId({ id: categories[0].id }));
    setProductsShown(false);
  }, [categories, dispatch]);

  const askToClear = () => {
    if (!hasLines) {
      confirm({
        title: 'alert.title',
        message: 'ticket.is_empty',
        buttons: [{ text: 'alert.ok' }],
      });
      return;
    }
    confirm({
      title: 'alert.title',
      message: 'ticket.clear_cart',
      buttons: [
        { text: 'alert.no', style: 'cancel' },
        {
          text: 'alert.yes',
          onPress: () => {
            // the stored order, if the cart reopened one, stays as it was
            dispatch(resetCart());
            clearForm();
          },
        },
      ],
    });
  };

  const openProducts = () => setProductsShown(true);

  return (
    <Wrapper testID="ticket-screen">
      <TabHeader title={id ? 'ticket.update' : 'ticket.title'} tab={ROUTES.ticket} />
      {hasLines ? (
        <View style={styles.actions}>
          <Button
            ref={pickerOpener}
            testID="ticket-add-item"
            title={$t('ticket.addItem')}
            icon={{ family: 'MaterialIcons', name: 'add-box' }}
            color={theme.default.secondary}
            onPress={openProducts}
            style={styles.action}
          />
          <Button
            testID="ticket-clear"
            title={$t('ticket.clear')}
            icon={{ family: 'MaterialIcons', name: 'clear-all' }}
            color={theme.default.danger}
            onPress={askToClear}
            style={styles.action}
          />
        </View>
      ) : null}
      <FlatList
        testID="ticket-lines"
        data={cartEntries}
        keyExtractor={extractItemKey}
        renderItem={renderLine}
        ListEmptyComponent={
          // the cart the device kept is read back: no empty ticket meanwhile
          restoring ? (
            <LargeSpinner testID="ticket-restoring" />
          ) : (
            <EmptyRessouce testID="ticket-empty" message={$t('order.noData')}>
              <Button
                ref={pickerOpener}
                testID="ticket-empty-button"
                title={$t('add')}
                icon={{ family: 'MaterialIcons', name: 'add-box' }}
                color={theme.default.secondary}
                onPress={openProducts}
              />
            </EmptyRessouce>
          )
        }
        // the last line clears the total and the pinned button
        ListFooterComponent={
          hasLines ? (
            <View
              testID="ticket-lines-end"
              style={{ height: (bottomHeight || BOTTOM_GUESS) + spacing.sm }}
            />
          ) : null
        }
      />
      {hasLines ? (
        <View
          testID="ticket-bottom"
          style={styles.bottom}
          onLayout={(event) => setBottomHeight(event.nativeEvent.layout.height)}
        >
          <View testID="ticket-total" style={styles.total}>
            <Text style={styles.totalLabel}>{$t('ticket.total')}</Text>
            <Text style={styles.totalAmount}>{formatMoney(totalAmount, currencySymbol)}</Text>
          </View>
          <Button
            testID="ticket-continue"
            title={$t('continue')}
            onPress={() => setOptionalShown(true)}
            margin={0}
          />
        </View>
      ) : null}

      <ModalSheet
        testID="product-sheet"
        visible={productsShown}
        hide={hideProductsList}
        title={$t('productList')}
        returnFocusTo={pickerOpener}
      >
        {productsShown ? <ProductListByCategory onProductsAdded={hideProductsList} /> : null}
      </ModalSheet>
      <OptionalSheet
        visible={optionalShown}
        hide={closeOptional}
        control={control}
        payment={payment}
        total={totalAmount}
        canSubmit={hasLines}
        busy={busy}
        onSubmit={submit}
        onCustomerDone={() => setFocus('note')}
      />
    </Wrapper>
  );
}

// the total and the button, until they are measured
const BOTTOM_GUESS = 140;

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  action: { flex: 1, marginHorizontal: spacing.xs },
  // opaque: the lines scrolling under it do not show between the total and the button
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    backgroundColor: theme.default.background,
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.default.white,
    borderRadius: radius.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
  },
  totalLabel: { fontSize: fontSize.large, color: theme.default.primary },
  totalAmount: { fontSize: fontSize.title, fontWeight: 'bold', color: theme.default.primary },
});
