import { router } from 'expo-router';
import { useMemo } from 'react';

import { useWarmingUp } from '@/components/useWarmingUp';
import { setMessage } from '@/core/alertSlice';
import { invoiceStateData } from '@/core/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { href, ROUTES } from '@/core/navigation';
import { resetCart } from '@/core/orderSlice';
import { selectCurrencySymbol } from '@/core/profileSlice';
import { useTranslate } from '@/core/useTranslate';
import { showAlert } from '@/platform/alert';

import { CatalogueList } from '../CatalogueList';
import { type ProductRow, useAllProducts, useProductOperations } from '../useProducts';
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

  return (
    <CatalogueList
      testID="product"
      title={$t('setting.product')}
      rows={warming ? undefined : products}
      emptyMessage={$t('product.noProducts')}
      addText={$t('product.create')}
      onAdd={() => openEditor()}
      renderRow={(product, controls) => (
        <ProductCard
          testID={`product-${product.id}`}
          product={product}
          currencySymbol={currencySymbol}
          onOpen={() => openEditor(product)}
          controls={controls}
        />
      )}
      onEdit={openEditor}
      onDelete={confirmDeletion}
    />
  );
}
