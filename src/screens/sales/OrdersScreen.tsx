/*
 * Renders a page that holds nothing but the header of the orders tab.
 */
import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { TabHeader } from '@/core/ui';

export function OrdersScreen() {
  return (
    <Wrapper testID="order-screen">
      <TabHeader title="order.title" tab={ROUTES.order} />
    </Wrapper>
  );
}
