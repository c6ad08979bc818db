/*
 * Puts the tab group's routes inside `AppLayout`, which takes no props here.
 */
import { AppLayout } from '@/screens/sales/tabs/AppLayout';

export default function TabsLayout() {
  return <AppLayout />;
}
