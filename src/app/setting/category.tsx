/*
 * Shows `CategoryScreen` at `/setting/category`, looked up by name through `deferredScreen`.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const CategoryScreen = deferredScreen('CategoryScreen');

export default function Category() {
  return <CategoryScreen />;
}
