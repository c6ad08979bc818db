import { StarterLayout } from '@/screens/settings/StarterLayout';

export default function Layout() {
  return <StarterLayout />;
}
