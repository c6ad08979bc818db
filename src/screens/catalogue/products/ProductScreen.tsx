/*
 * Draws the product catalogue from all products and the cart's entries, and turns taps on it into
 * navigation or deletion. Rows come from storage through `useAllProducts` and are handed to the
 * list as undefined while `warming` is true. The cart is read for two reasons: to choose the
 * warning shown before a deletion, and because a successful deletion resets it. Deletion goes
 * through a confirmation first, and its outcome is reported in a toast.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';

import { useWarmingUp } from '@/components/useWarmingUp';
import { useTranslate } from '@/core/hooks/useTranslate';
import { href, ROUTES } from '@/core/navigation';
import { invoiceStateData } from '@/core/state/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { resetCart } from '@/core/state/orderSlice';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { confirm, useToast } from '@/screens/shared/ui';

import { CatalogueList } from '../CatalogueList';
import { type ProductRow, useAllProducts, useProductOperations } from '../useProducts';
import { ProductCard } from './ProductCard';

/**
 * With a product, the route carries its id; without one, it is pushed with no parameter, which is
 * how the add button opens it.
 */
const openEditor = (product?: ProductRow) =>
  router.push(product ? href(ROUTES.detailProduct, { id: product.id }) : ROUTES.detailProduct);

export function ProductScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const products = useAllProducts();
  const warming = useWarmingUp(1500);
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const { cartEntries } = useAppSelector(invoiceStateData);
  // Rebuilt only when the cart's entries change, so each deletion prompt can test membership
  // without searching the cart.
  const inCart = useMemo(() => new Set(cartEntries.map((entry) => entry.id)), [cartEntries]);
  const { deleteProduct } = useProductOperations();

  const confirmDeletion = (product: ProductRow) =>
    confirm({
      title: 'product.confirmation',
      message: inCart.has(product.id) ? 'product.deleteProductOnCart' : 'product.deleteProduct',
      buttons: [
        {
          text: 'alert.yes',
          // The outcome is read from `result.success`, so the cart is reset only after storage has
          // confirmed the deletion. A refused deletion leaves the cart as it was.
          onPress: async () => {
            const result = await deleteProduct(product.id);
            if (result.success) {
              showToast('product.operationSuccess', 'success');
              // the cart may have held it, or a line of a reopened order: it starts afresh in any case
              dispatch(resetCart());
            } else {
              showToast('product.operationFail', 'error');
            }
          },
        },
        { text: 'alert.no', style: 'cancel' },
      ],
    });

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
