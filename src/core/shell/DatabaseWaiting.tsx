/*
 * Draws a full page with a heading, a message and a spinner while the database is held elsewhere.
 * It keeps no state and neither retries nor listens: the page leaves only when whatever renders it
 * stops doing so.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { spacing, theme } from '@/theme/theme';

import { databasePageStyles } from './databasePageStyles';

/** Another tab holds the database: this page opens by itself once that tab is closed. */
export function DatabaseWaiting() {
  const { $t } = useTranslate();
  return (
    <View style={databasePageStyles.page} testID="database-waiting">
      <Text role="heading" style={databasePageStyles.title}>
        {$t('database.waitingTitle')}
      </Text>
      <Text style={databasePageStyles.message}>{$t('database.waiting')}</Text>
      <ActivityIndicator style={styles.spinner} color={theme.default.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xl },
});
