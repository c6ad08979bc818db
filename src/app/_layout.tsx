import { Root } from '@/core/shell/Root';
import { openDatabase } from '@/db';

// the database opens while the first screen is drawn; the gate shows what came of it
openDatabase().catch(() => undefined);

// the till's benchmark seeds its catalogue through this; the app's own build folds it away
if (process.env.EXPO_PUBLIC_ZORVIX_BENCH === 'till') {
  void import('@/bench/tillBench').then(({ installTillBench }) => installTillBench());
}

// errors raised while drawing a screen end on the router's default error screen
export { ErrorBoundary } from 'expo-router';

export default function RootLayout() {
  return <Root />;
}
