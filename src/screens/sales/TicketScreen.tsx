import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { EmptyRessouce } from '@/components/EmptyRessouce';
import { HeaderButton } from '@/components/HeaderButton';
import { LargeSpinner } from '@/components/LargeSpinner';
import { ModalSheet } from '@/components/ModalSheet';
import { useWideLayout } from '@/components/useWideLayout';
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
import { HEARS_KEYS } from '@/platform/keyPresses';
import { useCategories } from '@/screens/catalogue/useCategories';
import { confirm, TabHeader } from '@/screens/shared/ui';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { usePaymentForm } from './payment/usePaymentForm';
import { useGuardedBack } from './tabs/useUnsavedChanges';
import { BackupReminder } from './ticket/BackupReminder';
import { CartItem } from './ticket/CartItem';
import { CartPaymentFields } from './ticket/CartPaymentFields';
import { STEPPER_MAX } from './ticket/Incrementer';
import { OptionalSheet } from './ticket/OptionalSheet';
import { TICKET_RULES, type TicketForm } from './ticket/orderRequest';
import {
  NO_SEARCH,
  type PickerCommands,
  ProductListByCategory,
  type SearchMemory,
} from './ticket/ProductListByCategory';
import { ShortcutsDialog } from './ticket/ShortcutsDialog';
import { useTicketKeys } from './ticket/useTicketKeys';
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
  // the form, the cart and the sheets' state live here, above the layout: a turn keeps them
  const wide = useWideLayout();

  const [productsShown, setProductsShown] = useState(false);
  // the picker's search outlives a turn of the window, not the closing of the sheet
  const pickerSearch = useRef<SearchMemory>(NO_SEARCH);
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
    pickerSearch.current = NO_SEARCH;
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

  const openProducts = () => {
    // each opening of the sheet starts with an empty search
    pickerSearch.current = NO_SEARCH;
    setProductsShown(true);
  };

  // beside the catalogue: the line the focus is in, for "+" and "-"; the line to take the focus
  const focusedLine = useRef<string | null>(null);
  const [lineToFocus, setLineToFocus] = useState<string | null>(null);
  const onFocusLine = useCallback((lineId: string | null) => {
    focusedLine.current = lineId;
    // the line asked for has it: the next request is a new one
    if (lineId !== null) setLineToFocus(null);
  }, []);
  const lines = useRef<FlatList<CartEntry>>(null);
  // a line far down a long cart is drawn only once scrolled to
  const lineIndex =
    lineToFocus === null ? -1 : cartEntries.findIndex((line) => line.id === lineToFocus);
  useEffect(() => {
    if (lineIndex >= 0)
      lines.current?.scrollToIndex({ index: lineIndex, viewPosition: 0.5, animated: false });
  }, [lineIndex]);
  const picker = useRef<PickerCommands>(null);
  const [shortcutsShown, setShortcutsShown] = useState(false);

  const stepFocusedLine = (by: number) => {
    const entry = cartEntries.find((line) => line.id === focusedLine.current);
    if (!entry) return false;
    const quantity = Math.min(STEPPER_MAX, Math.max(1, entry.quantity + by));
    if (quantity !== entry.quantity) onItemPress(entry, quantity);
    return true;
  };
  const submitByKey = (intent: 'paid' | 'save') => {
    if (!hasLines) return false;
    submit(intent);
    return true;
  };
  useTicketKeys(wide, {
    focusSearch: () => {
      picker.current?.focusSearch();
      return true;
    },
    leaveSearch: () => {
      picker.current?.leaveSearch();
      return true;
    },
    increase: () => stepFocusedLine(1),
    decrease: () => stepFocusedLine(-1),
    pay: () => submitByKey('paid'),
    save: () => submitByKey('save'),
    shortcuts: () => {
      setShortcutsShown(true);
      return true;
    },
  });

  if (wide) {
    return (
      <Wrapper testID="ticket-screen" wide>
        <TabHeader
          title={id ? 'ticket.update' : 'ticket.title'}
          tab={ROUTES.ticket}
          actions={
            HEARS_KEYS ? (
              <HeaderButton
                testID="ticket-shortcuts-open"
                icon="help-circle-outline"
                label={$t('shortcuts.title')}
                onPress={() => setShortcutsShown(true)}
              />
            ) : null
          }
        />
        <BackupReminder />
        <View testID="ticket-panes" style={styles.panes}>
          <View testID="ticket-catalogue" style={styles.catalogue}>
            <ProductListByCategory
              wide
              commands={picker}
              searchMemory={pickerSearch}
              onProductsAdded={hideProductsList}
              onSearchAdded={setLineToFocus}
            />
          </View>
          <View testID="ticket-cart" style={styles.cart}>
            {hasLines ? (
              <View style={styles.cartHead}>
                <Button
                  testID="ticket-clear"
                  title={$t('ticket.clear')}
                  icon={{ family: 'MaterialIcons', name: 'clear-all' }}
                  color={theme.default.danger}
                  onPress={askToClear}
                  margin={0}
                />
              </View>
            ) : null}
            <FlatList
              ref={lines}
              testID="ticket-lines"
              style={styles.cartLines}
              data={cartEntries}
              keyExtractor={extractItemKey}
              extraData={lineToFocus}
              renderItem={({ item }) => (
                <CartItem
                  testID={`line-${item.id}`}
                  item={item}
                  onItemPress={onItemPress}
                  onFocusLine={onFocusLine}
                  focusNow={item.id === lineToFocus}
                />
              )}
              onScrollToIndexFailed={({ index, averageItemLength }) =>
                lines.current?.scrollToOffset({
                  offset: index * averageItemLength,
                  animated: false,
                })
              }
              ListEmptyComponent={
                restoring ? (
                  <LargeSpinner testID="ticket-restoring" />
                ) : (
                  <EmptyRessouce testID="ticket-empty" message={$t('ticket.emptyBeside')} />
                )
              }
            />
            {/* the fields shrink into a scroll area before the lines lose all their room */}
            <ScrollView
              style={styles.cartBottom}
              contentContainerStyle={styles.cartBottomContent}
              keyboardShouldPersistTaps="handled"
            >
              {hasLines ? <TotalRow amount={formatMoney(totalAmount, currencySymbol)} /> : null}
              <CartPaymentFields
                control={control}
                payment={payment}
                total={totalAmount}
                canSubmit={hasLines}
                busy={busy}
                onSubmit={submit}
                onCustomerDone={() => setFocus('note')}
              />
            </ScrollView>
          </View>
        </View>
        <ShortcutsDialog visible={shortcutsShown} hide={() => setShortcutsShown(false)} />
      </Wrapper>
    );
  }

  return (
    <Wrapper testID="ticket-screen">
      <TabHeader title={id ? 'ticket.update' : 'ticket.title'} tab={ROUTES.ticket} />
      <BackupReminder />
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
          <TotalRow amount={formatMoney(totalAmount, currencySymbol)} />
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
        {productsShown ? (
          <ProductListByCategory onProductsAdded={hideProductsList} searchMemory={pickerSearch} />
        ) : null}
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

/** The cart's total, under its lines: in the phone's pinned band and in the cart pane. */
function TotalRow({ amount }: { amount: string }) {
  const { $t } = useTranslate();
  return (
    <View testID="ticket-total" style={styles.total}>
      <Text style={styles.totalLabel}>{$t('ticket.total')}</Text>
      <Text style={styles.totalAmount}>{amount}</Text>
    </View>
  );
}

// the total and the button, until they are measured
const BOTTOM_GUESS = 140;

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  catalogue: { flex: 3 },
  cart: {
    flex: 2,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: theme.default.gray,
  },
  cartHead: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, alignItems: 'flex-end' },
  // the lines keep room for a few of them whatever the fields take
  cartLines: { flex: 1, minHeight: 160 },
  cartBottom: { flexGrow: 0, flexShrink: 1 },
  cartBottomContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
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
