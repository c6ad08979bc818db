// What the app sets going as it loads; Root imports it once.
import { openDatabase } from '@/db';

// the database opens while the first screen is drawn; the gate shows what came of it
openDatabase().catch(() => undefined);

// the till's benchmark seeds its catalogue through this; the app's own build folds it away
if (process.env.EXPO_PUBLIC_ZORVIX_BENCH === 'till') {
  void import('@/bench/tillBench').then(({ installTillBench }) => installTillBench());
}
