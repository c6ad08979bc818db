/*
 * Route layout of the tabs group; AppLayout does all the drawing.
 */
import { AppLayout } from '@/screens/layouts/AppLayout';

export default function TabsLayout() {
  return <AppLayout />;
}
