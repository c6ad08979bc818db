/*
 * Shows `ProductScreen` at `/setting/product`; a wrapper made per render would remount it.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const ProductScreen = deferredScreen('ProductScreen');

export default function Product() {
  return <ProductScreen />;
}
