import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type DatabaseStatus, getDatabaseStatus, onDatabaseStatus, openDatabase } from '@/db';
import { theme } from '@/theme/theme';

import { Splash } from './Splash';
import { useTranslate } from './useTranslate';

function useDatabaseStatus(): DatabaseStatus {
  const [status, setStatus] = useState<DatabaseStatus>(getDatabaseStatus());
  useEffect(() => {
    const stop = onDatabaseStatus(setStatus);
    // the failure itself is logged by the database layer; here it only decides what to show
    openDatabase().catch(() => undefined);
    return stop;
  }, []);
  return status;
}

/**
 * Opens the database once at start-up, showing the splash meanwhile. Without it every sale
 * would be lost, so a failure replaces the whole app with a plain explanation instead of running on.
 */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const status = useDatabaseStatus();
  if (status.state === 'ready') return <>{children}</>;
  if (status.state === 'opening') return <Splash />;
  return <DatabaseFailure reason={status.reason} />;
}

export function DatabaseFailure({ reason }: { reason?: DatabaseStatus['reason'] }) {
  const { $t } = useTranslate();
  // only the browser build reports a lock: another tab holds the database
  const locked = reason === 'locked';
  return (
    <View style={styles.page} testID="database-failed">
      <Text style={styles.title}>{$t('database.title')}</Text>
      <Text style={styles.message}>{$t(locked ? 'database.locked' : 'database.failed')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: theme.default.background },
  title: { fontSize: 22, fontWeight: 'bold', color: theme.default.error, marginBottom: 16, textAlign: 'center' },
  message: { fontSize: 16, color: theme.default.text, textAlign: 'center', lineHeight: 24 },
});
