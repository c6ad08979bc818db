/*
 * Shows `DetailProductScreen` at `/setting/detailProduct`; the file name sets the path, capital
 * included.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const DetailProductScreen = deferredScreen('DetailProductScreen');

export default function DetailProduct() {
  return <DetailProductScreen />;
}
