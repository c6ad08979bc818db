import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { persistCart, restoreCart } from '@/core/state/cartPersistence';
import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';
import { store } from '@/core/state/store';
import { openDatabase } from '@/db';
import { AlertHost } from '@/platform/alert';
import { keepHistoryEntry } from '@/platform/backButton';
import { useDocumentLanguage } from '@/platform/documentLanguage';

import { AppUpdate } from './AppUpdate';
import { AuthProvider } from './AuthProvider';
import { DatabaseGate } from './DatabaseGate';
import { GestureRoot } from './GestureRoot';
import { ToastHost } from './ToastHost';

// the database opens while the first screen is drawn; the gate shows what came of it
openDatabase().catch(() => undefined);
// the cart being built survives a reload or the app ended in the background
persistCart(store);
void store.dispatch(restoreCart());

// the till's benchmark seeds its catalogue through this; the app's own build folds it away
if (process.env.EXPO_PUBLIC_ZORVIX_BENCH === 'till') {
  void import('@/bench/tillBench').then(({ installTillBench }) => installTillBench());
}

/** Keeps the page's language (read by screen readers and the browser) on the chosen one. */
function DocumentLanguage() {
  useDocumentLanguage(useAppSelector(selectLocale));
  return null;
}

export function Root() {
  // in the browser: Back from the app's first page stays in the app
  useEffect(keepHistoryEntry, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppUpdate />
          <DocumentLanguage />
          <DatabaseGate>
            <AuthProvider>
              <Stack screenOptions={{ headerShown: false }}>
                <Stack.Screen name="index" />
                <Stack.Screen name="(starter)" />
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="setting" />
                <Stack.Screen name="invoice" />
              </Stack>
            </AuthProvider>
          </DatabaseGate>
          <AlertHost />
        </Provider>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
