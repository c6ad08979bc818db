import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { localNow } from '@/db';
import { formatChangeTime } from '@/lib/dates';
import { formatMoney } from '@/lib/money';
import { spacing, theme } from '@/theme/theme';

import { chosenRowState, OrderFigures, OrderGlyph, orderCardStyles } from './OrderCard';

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
  /** beside the list on a wide window: its receipt is the one shown (undefined on a phone) */
  chosen?: boolean;
  testID?: string;
};

/**
 * One past order of the invoice history: its number and when it last changed, its amount, its
 * customer and note; a press opens its receipt.
 */
export function Order({ item, handlePress, chosen, testID }: OrderProps) {
  const symbol = useAppSelector(selectCurrencySymbol);
  return (
    <Pressable
      testID={testID}
      role="button"
      // named by what it shows (number, amount, note), as a sighted user reads it
      onPress={handlePress}
      {...(chosen === undefined ? null : chosenRowState(chosen))}
      style={({ pressed }) => [
        orderCardStyles.card,
        styles.card,
        chosen === undefined ? null : orderCardStyles.frame,
        chosen ? orderCardStyles.chosen : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[orderCardStyles.disc, styles.disc]}>
        <OrderGlyph color={theme.default.primary} />
      </View>
      <View style={[orderCardStyles.middle, styles.middle]}>
        <OrderFigures
          number={item.number}
          amount={formatMoney(item.amount, symbol)}
          numberStyle={styles.number}
          changedAt={formatChangeTime(item.updatedAt, localNow())}
          customer={item.customer}
          testID={testID}
        />
        {item.note ? (
          <View style={styles.noteLine}>
            <MaterialCommunityIcons
              name="comment-text-multiple"
              size={14}
              color={theme.default.primary}
              aria-hidden
            />
            <Text style={[orderCardStyles.note, styles.note]} numberOfLines={1}>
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
  // the printer panel reaches the card's right edge
  card: { paddingLeft: spacing.md, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  disc: { backgroundColor: theme.default.icon },
  middle: { paddingVertical: spacing.inset },
  number: { fontWeight: 'bold', color: theme.default.primary },
  noteLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  note: { flex: 1, marginLeft: spacing.tight },
  panel: {
    alignSelf: 'stretch',
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.background,
  },
});
