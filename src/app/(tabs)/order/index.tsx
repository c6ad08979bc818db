import { OrdersScreen } from '@/screens/sales/OrdersScreen';

export default function Order() {
  return <OrdersScreen />;
}
