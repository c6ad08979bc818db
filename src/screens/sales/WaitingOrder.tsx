import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACTIONS_WIDTH } from '@/components/Actions';
import { useTranslate } from '@/core/hooks/useTranslate';
import {
  chosenRowState,
  OrderFigures,
  OrderGlyph,
  orderCardStyles,
} from '@/screens/shared/OrderCard';
import { spacing, theme } from '@/theme/theme';

export type WaitingOrderProps = {
  number: string;
  /** the amount as money, in the shop's currency */
  amount: string;
  note: string | null;
  /** the customer's name; nothing shows without one */
  customer?: string | null;
  /** when the order last changed, as the row shows it ("14:05", "31/12 14:05") */
  changedAt: string;
  /** reopens the order in the cart */
  onOpen: () => void;
  /** on a wide window: the middle shows the order's receipt beside the list */
  onChoose?: () => void;
  /** its receipt is the one beside the list */
  chosen?: boolean;
  /** the swipe hint at the right end, which also uncovers the quick actions */
  hint: ReactNode;
  /** the quick actions are uncovered: the row stands shifted to the left by their width */
  open?: boolean;
  testID?: string;
};

/** One waiting order: the disc and the middle reopen it; the hint at the right end uncovers its quick actions. */
export function WaitingOrder({
  number,
  amount,
  note,
  customer,
  changedAt,
  onOpen,
  onChoose,
  chosen = false,
  hint,
  open = false,
  testID,
}: WaitingOrderProps) {
  const { $t } = useTranslate();
  const label = `${$t('modify')} ${number}`;
  // beside its receipt the middle is a control of its own, named by what it shows; on a phone it
  // repeats the disc
  const middle = onChoose
    ? { onPress: onChoose, role: 'button' as const, ...chosenRowState(chosen) }
    : { onPress: onOpen, focusable: false };
  return (
    // shifted, the row's left part leaves the list: its content moves right by as much, so the
    // number and the amount stay whole in sight, narrower, rather than cut at their start
    <View
      testID={testID}
      style={[
        orderCardStyles.card,
        styles.card,
        onChoose ? orderCardStyles.frame : null,
        chosen && onChoose ? orderCardStyles.chosen : null,
        open ? styles.shifted : null,
      ]}
    >
      <Pressable
        testID={testID ? `${testID}-disc` : undefined}
        role="button"
        aria-label={label}
        onPress={onOpen}
        style={({ pressed }) => [
          orderCardStyles.disc,
          styles.disc,
          pressed ? styles.pressed : null,
        ]}
      >
        <OrderGlyph color={theme.default.danger} />
      </Pressable>
      {/* on a phone the same action as the disc: one stop for the keyboard is enough */}
      <Pressable
        testID={testID ? `${testID}-open` : undefined}
        {...middle}
        style={orderCardStyles.middle}
      >
        <OrderFigures
          number={number}
          amount={amount}
          numberStyle={styles.number}
          changedAt={changedAt}
          customer={customer}
          testID={testID}
        />
        {note ? (
          <Text style={[orderCardStyles.note, styles.note]} numberOfLines={1}>
            <Text style={styles.bold}>NOTE: </Text>
            {note}
          </Text>
        ) : null}
      </Pressable>
      {hint}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingVertical: spacing.inset },
  shifted: { paddingLeft: ACTIONS_WIDTH + spacing.md },
  disc: { backgroundColor: theme.default.light_red },
  pressed: { opacity: 0.7 },
  number: { fontWeight: '600', color: theme.default.danger },
  note: { marginTop: spacing.xxs },
  bold: { fontWeight: 'bold' },
});
