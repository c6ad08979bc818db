/*
 * Draws a centred modal that lists the ticket's keys, each beside a translated line saying what it
 * does. The rows are a fixed table and nothing here listens for keys: presses are handled through
 * `useTicketKeys`, so a change to the key mapping must be repeated here by hand. The parent owns
 * the visibility and passes both the flag and the way to hide.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ModalCenter } from '@/components/ModalCenter';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { TextKey } from '@/lib/i18n';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

export type ShortcutsDialogProps = { visible: boolean; hide: () => void };

/** The ticket's keys, as the help button lists them. */
export function ShortcutsDialog({ visible, hide }: ShortcutsDialogProps) {
  const { $t } = useTranslate();
  // Built inside the component because the named keys are translated, while symbols and function
  // keys stand as they are. The text key also serves as the row's React key, so two rows must not
  // share one; the captions within a row must differ for the same reason.
  const rows: [string[], TextKey][] = [
    [['/'], 'shortcuts.search'],
    [[$t('shortcuts.enter')], 'shortcuts.addFirst'],
    [[$t('shortcuts.escape')], 'shortcuts.leaveSearch'],
    [['+', '-'], 'shortcuts.quantity'],
    [['F2', $t('shortcuts.ctrlEnter')], 'shortcuts.pay'],
    [['F3'], 'shortcuts.save'],
    [['?'], 'shortcuts.help'],
  ];
  return (
    <ModalCenter
      testID="ticket-shortcuts"
      visible={visible}
      hide={hide}
      title={$t('shortcuts.title')}
    >
      <View style={styles.list}>
        {rows.map(([keys, what]) => (
          <View key={what} style={styles.row}>
            <View style={styles.keys}>
              {keys.map((key) => (
                <Text key={key} style={styles.key}>
                  {key}
                </Text>
              ))}
            </View>
            <Text style={styles.what}>{$t(what)}</Text>
          </View>
        ))}
        <Text style={styles.note}>{$t('shortcuts.anywhere')}</Text>
      </View>
    </ModalCenter>
  );
}

/**
 * The key column keeps 40% of the row, so the descriptions line up however many captions stand
 * before them.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  keys: { flexDirection: 'row', flexWrap: 'wrap', width: '40%' },
  key: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.text,
    backgroundColor: theme.default.light_gray,
    borderRadius: radius.small,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginRight: spacing.xs,
    marginBottom: spacing.xxs,
  },
  what: { flex: 1, fontSize: fontSize.body, color: theme.default.text },
  note: { marginTop: spacing.sm, fontSize: fontSize.small, color: theme.default.text },
});
