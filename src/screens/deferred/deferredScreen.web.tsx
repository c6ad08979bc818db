import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { syncLazy } from '@/components/syncLazy';
import { theme } from '@/theme/theme';

import type { DeferredScreen, PreloadLaterScreens } from './deferredScreen.types';

type LaterScreens = typeof import('./laterScreens');

// One import for all of them: a module that two chunks share would be hoisted by Metro into a
// chunk of its own, fetched with the first screen.
let laterScreens: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => (laterScreens = screens),
    (error: unknown) => {
      // offline before the worker kept it: the next opening asks again
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * In the browser the screens that no start opens first come after the first screen's code.
 * Once their chunk is in memory, a screen draws in the same frame as the press that opens it.
 */
export const deferredScreen = ((name) => {
  const Screen = syncLazy(
    () => loadLaterScreens().then((screens) => screens[name]),
    () => laterScreens?.[name],
  );
  return function LaterScreen() {
    return (
      <Suspense fallback={<LaterScreenLoading />}>
        <Screen />
      </Suspense>
    );
  };
}) satisfies DeferredScreen;

/** Fetches the later screens' chunk while the page is idle, so that the first press finds it. */
export const preloadLaterScreens = (() => {
  const fetchChunk = () => void loadLaterScreens().catch(() => undefined);
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window)
    window.requestIdleCallback(fetchChunk, { timeout: 2000 });
  else setTimeout(fetchChunk, 0);
}) satisfies PreloadLaterScreens;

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
