import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useTranslate } from '@/core/hooks/useTranslate';
import { fontSize, spacing, theme } from '@/theme/theme';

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
  /** the swipe hint at the right end, which also uncovers the quick actions */
  hint: ReactNode;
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
  hint,
  testID,
}: WaitingOrderProps) {
  const { $t } = useTranslate();
  const label = `${$t('modify')} ${number}`;
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        testID={testID ? `${testID}-disc` : undefined}
        role="button"
        aria-label={label}
        onPress={onOpen}
        style={({ pressed }) => [styles.disc, pressed ? styles.pressed : null]}
      >
        <MaterialCommunityIcons
          name="sticker-text-outline"
          size={22}
          color={theme.default.danger}
          aria-hidden
        />
      </Pressable>
      {/* the same action as the disc: one stop for the keyboard is enough */}
      <Pressable
        testID={testID ? `${testID}-open` : undefined}
        onPress={onOpen}
        focusable={false}
        style={styles.middle}
      >
        <View style={styles.top}>
          <Text style={styles.number} numberOfLines={1}>
            {number.toUpperCase()}
          </Text>
          <Text testID={testID ? `${testID}-time` : undefined} style={styles.time}>
            {changedAt}
          </Text>
        </View>
        <Text style={styles.amount} numberOfLines={1}>
          {amount}
        </Text>
        {customer ? (
          <Text
            testID={testID ? `${testID}-customer` : undefined}
            style={styles.customer}
            numberOfLines={1}
          >
            {customer}
          </Text>
        ) : null}
        {note ? (
          <Text style={styles.note} numberOfLines={1}>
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: theme.default.white,
  },
  disc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.light_red,
  },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, marginHorizontal: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, fontSize: fontSize.body, fontWeight: '600', color: theme.default.danger },
  time: { fontSize: fontSize.small, color: theme.default.textGray, marginLeft: spacing.sm },
  customer: { fontSize: fontSize.small, color: theme.default.text, marginTop: spacing.xxs },
  amount: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.text,
    marginTop: spacing.xxs,
  },
  note: { fontSize: fontSize.caption, color: theme.default.text, marginTop: spacing.xxs },
  bold: { fontWeight: 'bold' },
});
