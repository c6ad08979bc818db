/*
 * Shows the page that stands in for the app when the database cannot be used: one fixed title, and
 * a message looked up by cause. The Record type makes a cause without a text a compile error.
 */
import { Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import type { StorageFailureReason } from '@/db';
import type { TextKey } from '@/lib/i18n';

import { databasePageStyles as styles } from './databasePageStyles';

/** What the failure screen says for each cause. */
export const FAILURE_TEXT_KEYS: Record<StorageFailureReason, TextKey> = {
  locked: 'database.locked',
  blocked: 'database.blocked',
  insecure: 'database.insecure',
  unsupported: 'database.unsupported',
  full: 'database.full',
  other: 'database.failed',
};

/**
 * An undefined reason becomes 'other' and so shows 'database.failed'.
 */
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
