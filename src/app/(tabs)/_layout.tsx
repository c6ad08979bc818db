import { AppLayout } from '@/screens/sales/AppLayout';

export default function TabsLayout() {
  return <AppLayout />;
}
