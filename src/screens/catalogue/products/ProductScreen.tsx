import { router, Stack } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyWithPressable } from '@/components/EmptyWithPressable';
import { Wrapper } from '@/components/Wrapper';
import { setMessage } from '@/core/alertSlice';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { goBack, href, ROUTES } from '@/core/navigation';
import { invoiceStateData, resetCart } from '@/core/orderSlice';
import { selectCurrencySymbol } from '@/core/profileSlice';
import { useDeviceBack } from '@/core/useDeviceBack';
import { useTranslate } from '@/core/useTranslate';
import { showAlert } from '@/platform/alert';
import { validatedImage } from '@/theme/images';

import { Actions } from '../Actions';
import { AddBtn } from '../AddBtn';
import { LargeSpinner } from '../LargeSpinner';
import { LazySwipeList } from '../LazySwipeList';
import { type ProductRow, useAllProducts, useProductOperations } from '../useProducts';
import { useWarmingUp } from '../useWarmingUp';
import { ProductCard } from './ProductCard';

const openEditor = (product?: ProductRow) =>
  router.push(product ? href(ROUTES.detailProduct, { id: product.id }) : ROUTES.detailProduct);

export function ProductScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const products = useAllProducts();
  const warming = useWarmingUp(1500);
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const { cartEntries } = useAppSelector(invoiceStateData);
  const inCart = useMemo(() => new Set(cartEntries.map((entry) => entry.id)), [cartEntries]);
  const { deleteProduct } = useProductOperations();
  useDeviceBack(backToMenu);

  const confirmDeletion = (product: ProductRow) =>
    showAlert($t('product.confirmation'), $t(inCart.has(product.id) ? 'product.deleteProductOnCart' : 'product.deleteProduct'), [
      {
        text: $t('alert.yes'),
        onPress: async () => {
          const result = await deleteProduct(product.id);
          if (result.success) {
            dispatch(setMessage({ type: 'success', message: $t('product.operationSuccess') }));
            // the cart may have held it, or a line of a reopened order: it starts afresh in any case
            dispatch(resetCart());
          } else {
            dispatch(setMessage({ type: 'error', message: $t('product.operationFail') }));
          }
        },
      },
      { text: $t('alert.no'), style: 'cancel' },
    ]);

  const content = () => {
    if (warming || products === undefined) return <LargeSpinner testID="product-warming" />;
    if (products.length === 0) {
      return (
        <EmptyWithPressable
          testID="product-empty"
          image={validatedImage}
          message={$t('product.noProducts')}
          btnText={$t('product.create')}
          redirection={() => openEditor()}
        />
      );
    }
    return (
      <View style={styles.fill}>
        <LazySwipeList
          testID="product-list"
          data={products}
          contentContainerStyle={styles.list}
          renderRow={(product, controls) => (
            <ProductCard
              testID={`product-${product.id}`}
              product={product}
              currencySymbol={currencySymbol}
              onOpen={() => openEditor(product)}
              controls={controls}
            />
          )}
          renderActions={(product, controls) => (
            <Actions
              testID={`product-${product.id}`}
              name={product.name}
              open={controls.open}
              focusFirst={controls.focusActions}
              onEdit={() => openEditor(product)}
              onDelete={() => confirmDeletion(product)}
            />
          )}
        />
        <AddBtn testID="product-add" title={$t('product.create')} onPress={() => openEditor()} />
      </View>
    );
  };

  return (
    <Wrapper testID="product-screen" style={styles.page}>
      <Stack.Screen options={{ title: $t('setting.product') }} />
      {content()}
    </Wrapper>
  );
}

const backToMenu = () => goBack(ROUTES.setting);

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingTop: 12 },
  fill: { flex: 1 },
  // room under the last row for the floating button
  list: { paddingBottom: 80 },
});
