import { TabStackLayout } from '@/screens/sales/TabStackLayout';

export default function Layout() {
  return <TabStackLayout />;
}
