import { Root } from '@/core/shell/Root';

// errors raised while drawing a screen end on the router's default error screen
export { ErrorBoundary } from 'expo-router';

export default function RootLayout() {
  return <Root />;
}
