/*
 * Draws the reminder band, or nothing while no reminder is due. The hook beside it decides whether
 * the band is due and supplies the last backup date and the close action; the component adds the
 * wording and the way to the backup screen. It keeps no state of its own, so closing the band or
 * making a backup reaches it through that hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useOpenOverSettings } from '@/core/navigation/useOpenSettings';
import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';
import { formatDate } from '@/lib/dates';
import { FR } from '@/lib/i18n';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import { useBackupReminder } from './useBackupReminder';

/**
 * A thin band over the ticket once the day's first sale is paid, when the last backup is old
 * or was never made: its date, the way to the backup screen, and a close button for the day.
 */
export function BackupReminder() {
  const { $t } = useTranslate();
  const locale = useAppSelector(selectLocale);
  const { due, lastBackup, close } = useBackupReminder();
  // The second route is where the way back from the settings leads: the ticket, on which the band
  // stands.
  const openBackup = useOpenOverSettings(ROUTES.backup, ROUTES.ticket);
  // This return has to stay below every hook call. React needs the same hooks in the same order on
  // each render, and `due` can change while the component is mounted.
  if (!due) return null;
  // French sets a space before the colon
  const colon = locale === FR ? ' : ' : ': ';
  // Without a backup date the translated word takes its place: "Dernière sauvegarde : jamais" in
  // French, "Last backup: never" in English.
  const when = lastBackup ? formatDate(lastBackup) : $t('backup.reminder.never');
  // The sentence is built as one string, so it is drawn and found as a single text. The close
  // button holds just an icon, hence its aria-label, while the other button is named by its own
  // text.
  return (
    <View style={styles.banner} role="status" testID="backup-reminder">
      <Text style={styles.text} testID="backup-reminder-text">
        {`${$t('backup.lastBackup')}${colon}${when}`}
      </Text>
      <Pressable
        role="button"
        onPress={openBackup}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="backup-reminder-open"
      >
        <Text style={styles.buttonText}>{$t('backup.reminder.backUp')}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={$t('backup.reminder.close')}
        onPress={close}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        testID="backup-reminder-close"
      >
        <Icon icon="close" color={theme.default.white} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the free width and so pushes both buttons to the end of the row. The buttons get
 * their touch size from `controlHeight.target` as a minimum, so larger text can still make them
 * grow.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xxs,
    // white reads on the darker brand shade
    backgroundColor: theme.default.brandText,
  },
  text: { flex: 1, color: theme.default.white, fontSize: fontSize.body },
  button: {
    minHeight: controlHeight.target,
    paddingHorizontal: spacing.md,
    marginLeft: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
    backgroundColor: theme.default.white,
  },
  buttonText: { color: theme.default.brandText, fontWeight: 'bold', fontSize: fontSize.body },
  close: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
