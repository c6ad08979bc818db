import { TabStackLayout } from '@/screens/layouts/TabStackLayout';

// opened directly by its path, the orders list still lies beneath
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <TabStackLayout />;
}
