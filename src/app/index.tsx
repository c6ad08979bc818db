/*
 * Draws `Splash` at the root path; this route itself redirects nowhere.
 */
import { Splash } from '@/core/Splash';

export default function Index() {
  return <Splash />;
}
