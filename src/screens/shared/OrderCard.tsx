import { Platform, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { circle, fontSize, radius, spacing, theme } from '@/theme/theme';

/** The card of an order, waiting or paid: its frame, the disc at its left, its lines. */
export const orderCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    borderRadius: radius.card,
    backgroundColor: theme.default.white,
  },
  disc: { ...circle(42), alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, fontSize: fontSize.body },
  time: { fontSize: fontSize.small, color: theme.default.mutedText, marginLeft: spacing.sm },
  customer: { fontSize: fontSize.small, color: theme.default.text, marginTop: spacing.xxs },
  amount: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.text,
    marginTop: spacing.xxs,
  },
  note: { fontSize: fontSize.caption, color: theme.default.text },
  // the row whose receipt shows beside the list; the frame is there on every row so that none moves
  frame: { borderWidth: 2, borderColor: 'transparent' },
  chosen: { borderColor: theme.default.primary },
});

/**
 * What tells a reader which row's receipt shows beside the list: the browser's current item, the
 * phones' readers' selected one.
 */
export const chosenRowState = (chosen: boolean) =>
  Platform.OS === 'web' ? { 'aria-current': chosen } : { 'aria-selected': chosen };

/** The order's glyph, in the disc. */
export function OrderGlyph({ color }: { color: string }) {
  return <MaterialCommunityIcons name="sticker-text-outline" size={22} color={color} aria-hidden />;
}

/**
 * The order's number, in capitals, with the time of its last change beside it; its amount; and
 * its customer, when it has one.
 */
export function OrderFigures({
  number,
  amount,
  numberStyle,
  changedAt,
  customer,
  testID,
}: {
  number: string;
  amount: string;
  numberStyle: StyleProp<TextStyle>;
  /** as the row shows it ("14:05", "31/12 14:05") */
  changedAt: string;
  customer?: string | null;
  testID?: string;
}) {
  return (
    <>
      <View style={orderCardStyles.top}>
        <Text style={[orderCardStyles.number, numberStyle]} numberOfLines={1}>
          {number.toUpperCase()}
        </Text>
        <Text testID={testID ? `${testID}-time` : undefined} style={orderCardStyles.time}>
          {changedAt}
        </Text>
      </View>
      <Text style={orderCardStyles.amount} numberOfLines={1}>
        {amount}
      </Text>
      {customer ? (
        <Text
          testID={testID ? `${testID}-customer` : undefined}
          style={orderCardStyles.customer}
          numberOfLines={1}
        >
          {customer}
        </Text>
      ) : null}
    </>
  );
}
