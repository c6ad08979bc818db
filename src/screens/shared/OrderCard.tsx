import { StyleSheet, Text } from 'react-native';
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
  number: { fontSize: fontSize.body },
  amount: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.text,
    marginTop: spacing.xxs,
  },
  note: { fontSize: fontSize.caption, color: theme.default.text },
});

/** The order's glyph, in the disc. */
export function OrderGlyph({ color }: { color: string }) {
  return <MaterialCommunityIcons name="sticker-text-outline" size={22} color={color} aria-hidden />;
}

/** The order's number, in capitals, and its amount. */
export function OrderFigures({
  number,
  amount,
  numberStyle,
}: {
  number: string;
  amount: string;
  numberStyle: StyleProp<TextStyle>;
}) {
  return (
    <>
      <Text style={[orderCardStyles.number, numberStyle]} numberOfLines={1}>
        {number.toUpperCase()}
      </Text>
      <Text style={orderCardStyles.amount} numberOfLines={1}>
        {amount}
      </Text>
    </>
  );
}
