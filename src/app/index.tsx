/*
 * Shows the splash at the app's root path, "/".
 */
import { Splash } from '@/core/shell/Splash';

export default function Index() {
  return <Splash />;
}
