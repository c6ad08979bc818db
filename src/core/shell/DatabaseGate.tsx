import { type ReactNode, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DatabaseStatus, getDatabaseStatus, onDatabaseStatus, openDatabase } from '@/db';
import { theme } from '@/theme/theme';

import { DatabaseFailure } from './DatabaseFailure';
import { DatabaseWaiting } from './DatabaseWaiting';
import { Splash } from './Splash';
import { StorageFullNotice } from './StorageFullNotice';

const subscribe = (changed: () => void) => onDatabaseStatus(changed);

function useDatabaseStatus(): DatabaseStatus {
  const status = useSyncExternalStore(subscribe, getDatabaseStatus);
  useEffect(() => {
    // joins the opening the entry started; the failure itself is logged by the database layer
    openDatabase().catch(() => undefined);
  }, []);
  return status;
}

/**
 * Whether the app behind the splash has been drawn. It is drawn as a transition, in slices,
 * so the page stays free meanwhile for what the SQLite worker needs of it to start.
 */
function useDrawnBehind(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}

/**
 * Opens the database once at start-up, showing the splash meanwhile. The app is drawn behind
 * the splash in the meantime, unseen (its reads wait for the database), so that the first screen
 * is there as soon as the database is. Without the database every sale would be lost, so a failure
 * replaces the whole app with a plain explanation instead of running on.
 */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const status = useDatabaseStatus();
  const drawn = useDrawnBehind();
  if (status.state === 'failed') return <DatabaseFailure reason={status.reason} />;
  // the first screen needs the file open; what it reads waits for the schema by itself
  const ready = (status.state === 'ready' || status.state === 'preparing') && drawn;
  // while another tab holds the database the app stays drawn, out of sight and reach, so that
  // it opens on the page it was opened on
  const waiting = status.state === 'waiting';
  return (
    <View style={styles.fill}>
      {ready && status.reason === 'full' ? <StorageFullNotice /> : null}
      {/* laid out while hidden, so that showing it costs nothing */}
      <View
        style={ready ? styles.fill : waiting ? styles.gone : styles.behind}
        aria-hidden={!ready}
        testID="database-gate-app"
      >
        {drawn ? children : null}
      </View>
      {ready ? null : (
        <View style={styles.splash}>{waiting ? <DatabaseWaiting /> : <Splash />}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { flex: 1, opacity: 0, pointerEvents: 'none' },
  gone: { display: 'none' },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: theme.default.white },
});
