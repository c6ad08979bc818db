/*
 * Gives the statistic tab its own `TabStackLayout`, as the order tab has.
 */
import { TabStackLayout } from '@/screens/layouts/TabStackLayout';

export default function Layout() {
  return <TabStackLayout />;
}
