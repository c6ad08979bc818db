import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '@/components/toastConfig';
import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';
import { store } from '@/core/state/store';
import { AlertHost } from '@/platform/alert';
import { keepHistoryEntry } from '@/platform/backButton';
import { useDocumentLanguage } from '@/platform/documentLanguage';

import { AppUpdate } from './AppUpdate';
import { AuthProvider } from './AuthProvider';
import { DatabaseGate } from './DatabaseGate';
import { GestureRoot } from './GestureRoot';
// opens the database as the app loads
import './startUp';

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
        <Toast config={toastConfig} topOffset={20} bottomOffset={40} visibilityTime={5000} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
