import { ProductScreen } from '@/screens/catalogue/products/ProductScreen';

export default function Product() {
  return <ProductScreen />;
}
