import { CategoryScreen } from '@/screens/catalogue/categories/CategoryScreen';

export default function Category() {
  return <CategoryScreen />;
}
