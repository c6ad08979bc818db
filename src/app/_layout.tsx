import { Root } from '@/core/Root';
import { openDatabase } from '@/db';

// the database opens while the first screen is drawn; the gate shows what came of it
openDatabase().catch(() => undefined);

// errors raised while drawing a screen end on the router's default error screen
export { ErrorBoundary } from 'expo-router';

export default function RootLayout() {
  return <Root />;
}
