import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

import type { DeferredScreen } from './deferredScreen.types';

// One import for all of them: a module that two chunks share would be hoisted by Metro into a
// chunk of its own, fetched with the first screen.
const loadLaterScreens = () => import('./laterScreens');

/**
 * In the browser the screens that no start opens first come after the first screen's code.
 * Once the service worker has precached them, opening one is a read from the local cache.
 */
export const deferredScreen = ((name) => {
  const Screen = lazy(() => loadLaterScreens().then((screens) => ({ default: screens[name] })));
  return function LaterScreen() {
    return (
      <Suspense fallback={<LaterScreenLoading />}>
        <Screen />
      </Suspense>
    );
  };
}) satisfies DeferredScreen;

function LaterScreenLoading() {
  return (
    <View style={styles.page} testID="later-screen-loading">
      <ActivityIndicator color={theme.default.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.background,
  },
});
