/*
 * Draws an error-coloured bar with the storage message and one button. The component holds no
 * state: a press only calls acknowledgeStorageFull in the database layer, and whoever renders the
 * bar decides when it is shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { acknowledgeStorageFull } from '@/db';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

/** A write found no room: it was rolled back whole, and the till goes on. */
export function StorageFullNotice() {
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

/**
 * The text takes the width the button leaves, so a long translation wraps instead of pushing the
 * button out of the row. The minimum sizes keep the button easy to press however short its label
 * is.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: theme.default.error,
  },
  noticeText: { flex: 1, color: theme.default.white, fontSize: fontSize.small, lineHeight: 20 },
  noticeButton: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    marginLeft: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeButtonText: { color: theme.default.white, fontWeight: 'bold', fontSize: fontSize.body },
});
