import { DetailProductScreen } from '@/screens/catalogue/productEditor/DetailProductScreen';

export default function DetailProduct() {
  return <DetailProductScreen />;
}
