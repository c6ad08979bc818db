/*
 * Wraps the starter group's routes in `StarterLayout`; the group adds no URL segment.
 */
import { StarterLayout } from '@/screens/layouts/StarterLayout';

export default function Layout() {
  return <StarterLayout />;
}
