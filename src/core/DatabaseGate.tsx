import { type ReactNode, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  acknowledgeStorageFull,
  type DatabaseStatus,
  getDatabaseStatus,
  onDatabaseStatus,
  openDatabase,
  type StorageFailureReason,
} from '@/db';
import { theme } from '@/theme/theme';

import { Splash } from './Splash';
import { useTranslate } from './useTranslate';

/** What the failure screen says for each cause. */
export const FAILURE_TEXT_KEYS: Record<StorageFailureReason, string> = {
  locked: 'database.locked',
  blocked: 'database.blocked',
  insecure: 'database.insecure',
  unsupported: 'database.unsupported',
  full: 'database.full',
  other: 'database.failed',
};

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
      <View style={ready ? styles.fill : waiting ? styles.gone : styles.behind} aria-hidden={!ready} testID="database-gate-app">
        {drawn ? children : null}
      </View>
      {ready ? null : (
        <View style={styles.splash}>{waiting ? <DatabaseWaiting /> : <Splash />}</View>
      )}
    </View>
  );
}

export function DatabaseFailure({ reason = 'other' }: { reason?: StorageFailureReason }) {
  const { $t } = useTranslate();
  return (
    <View style={styles.page} testID="database-failed">
      <Text role="heading" style={styles.title}>
        {$t('database.title')}
      </Text>
      <Text style={styles.message}>{$t(FAILURE_TEXT_KEYS[reason])}</Text>
    </View>
  );
}

/** Another tab holds the database: this page opens by itself once that tab is closed. */
export function DatabaseWaiting() {
  const { $t } = useTranslate();
  return (
    <View style={styles.page} testID="database-waiting">
      <Text role="heading" style={styles.title}>
        {$t('database.waitingTitle')}
      </Text>
      <Text style={styles.message}>{$t('database.waiting')}</Text>
      <ActivityIndicator style={styles.spinner} color={theme.default.primary} />
    </View>
  );
}

/** A write found no room: it was rolled back whole, and the till goes on. */
function StorageFullNotice() {
  const { $t } = useTranslate();
  return (
    <View style={styles.notice} role="alert" testID="storage-full">
      <Text style={styles.noticeText}>{$t('database.fullNotice')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={acknowledgeStorageFull}
        style={styles.noticeButton}
        testID="storage-full-ok"
      >
        <Text style={styles.noticeButtonText}>{$t('alert.ok')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { flex: 1, opacity: 0, pointerEvents: 'none' },
  gone: { display: 'none' },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: theme.default.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: theme.default.background },
  title: { fontSize: 22, fontWeight: 'bold', color: theme.default.error, marginBottom: 16, textAlign: 'center' },
  message: { fontSize: 16, color: theme.default.text, textAlign: 'center', lineHeight: 24, maxWidth: 560 },
  spinner: { marginTop: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: theme.default.error,
  },
  noticeText: { flex: 1, color: theme.default.white, fontSize: 14, lineHeight: 20 },
  noticeButton: { minWidth: 44, minHeight: 44, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  noticeButtonText: { color: theme.default.white, fontWeight: 'bold', fontSize: 15 },
});
