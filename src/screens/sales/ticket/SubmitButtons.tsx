/*
 * Draws two buttons side by side that report their intent, 'paid' or 'save', through one shared
 * callback. It holds no state: the parent says which button is busy, and the guard against
 * overlapping submissions is in `useTicketSubmission`.
 */
import { StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { useTranslate } from '@/core/hooks/useTranslate';
import { spacing, theme } from '@/theme/theme';

import type { SubmitIntent } from './useTicketSubmission';

export type SubmitButtonsProps = {
  /** The button whose submission runs, shown busy. */
  busy: SubmitIntent | null;
  /**
   * Still called for the other button while one is busy: with `busy` at 'paid', a press on "Save"
   * arrives here as 'save'.
   */
  onSubmit: (intent: SubmitIntent) => void;
};

/** "Paid" and "Save" under the ticket's fields, in the sheet and beside the catalogue alike. */
export function SubmitButtons({ busy, onSubmit }: SubmitButtonsProps) {
  const { $t } = useTranslate();
  return (
    <View style={styles.buttons}>
      <OutlineButton
        testID="ticket-paid"
        title={$t('order.paid')}
        icon={{ family: 'MaterialIcons', name: 'money' }}
        color={theme.default.secondary}
        loading={busy === 'paid'}
        onPress={() => onSubmit('paid')}
      />
      <OutlineButton
        testID="ticket-save"
        title={$t('save')}
        icon="check"
        color={theme.default.primary}
        loading={busy === 'save'}
        onPress={() => onSubmit('save')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
});
