import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { localNow } from '@/db';
import { formatChangeTime } from '@/lib/dates';
import { formatMoney } from '@/lib/money';
import { fontSize, spacing, theme } from '@/theme/theme';

/** What an order row shows of its invoice. */
export type OrderItem = {
  number: string;
  amount: number;
  note: string | null;
  customer?: string | null;
  /** the moment of the last change */
  updatedAt: Date | number;
};

export type OrderProps = {
  item: OrderItem;
  handlePress: () => void;
  testID?: string;
};

/**
 * One past order of the invoice history: its number and when it last changed, its amount, its
 * customer and note; a press opens its receipt.
 */
export function Order({ item, handlePress, testID }: OrderProps) {
  const symbol = useAppSelector(selectCurrencySymbol);
  return (
    <Pressable
      testID={testID}
      role="button"
      // named by what it shows (number, amount, note), as a sighted user reads it
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.disc}>
        <MaterialCommunityIcons
          name="sticker-text-outline"
          size={22}
          color={theme.default.primary}
          aria-hidden
        />
      </View>
      <View style={styles.middle}>
        <View style={styles.top}>
          <Text style={styles.number} numberOfLines={1}>
            {item.number.toUpperCase()}
          </Text>
          <Text testID={testID ? `${testID}-time` : undefined} style={styles.time}>
            {formatChangeTime(item.updatedAt, localNow())}
          </Text>
        </View>
        <Text style={styles.amount} numberOfLines={1}>
          {formatMoney(item.amount, symbol)}
        </Text>
        {item.customer ? (
          <Text
            testID={testID ? `${testID}-customer` : undefined}
            style={styles.customer}
            numberOfLines={1}
          >
            {item.customer}
          </Text>
        ) : null}
        {item.note ? (
          <View style={styles.noteLine}>
            <MaterialCommunityIcons
              name="comment-text-multiple"
              size={14}
              color={theme.default.primary}
              aria-hidden
            />
            <Text style={styles.note} numberOfLines={1}>
              {item.note}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.panel}>
        <MaterialCommunityIcons
          name="printer-wireless"
          size={22}
          color={theme.default.primary}
          aria-hidden
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingLeft: spacing.md,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.default.white,
  },
  pressed: { opacity: 0.8 },
  disc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.icon,
  },
  middle: { flex: 1, marginHorizontal: spacing.md, paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, fontSize: fontSize.body, fontWeight: 'bold', color: theme.default.primary },
  time: { fontSize: fontSize.small, color: theme.default.textGray, marginLeft: spacing.sm },
  customer: { fontSize: fontSize.small, color: theme.default.text, marginTop: spacing.xxs },
  amount: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.text,
    marginTop: spacing.xxs,
  },
  noteLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  note: { flex: 1, fontSize: fontSize.caption, color: theme.default.text, marginLeft: 6 },
  panel: {
    alignSelf: 'stretch',
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.background,
  },
});
