import { memo, useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppSelector } from '@/core/state/hooks';
import type { CartEntry } from '@/core/state/orderSlice';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { formatMoney } from '@/lib/money';
import { usePictureUri } from '@/platform/pictureFiles';
import { defaultProductImage } from '@/theme/images';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { Incrementer } from './Incrementer';

export type CartItemProps = {
  /** The cart line: a product with its quantity. */
  item: CartEntry;
  /** Called with the line and its new quantity; 0 takes the line out. */
  onItemPress: (item: CartEntry, quantity: number) => void;
  /** The stepper is `${testID}-qty`, the delete button `${testID}-delete`. */
  testID?: string;
  /**
   * Beside the catalogue, with a keyboard: the line takes the focus, and is told with its id when
   * the focus comes into it (null when it leaves), so that "+" and "-" reach it.
   */
  onFocusLine?: (id: string | null) => void;
  /** The focus goes to the line now (the product the search has just added). */
  focusNow?: boolean;
};

/** One line of the cart: picture, name, unit price, its quantity stepper and a delete button. */
export const CartItem = memo(function CartItem({
  item,
  onItemPress,
  testID,
  onFocusLine,
  focusNow = false,
}: CartItemProps) {
  const { $t } = useTranslate();
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const pictureUri = usePictureUri(item.image);
  const change = useCallback(
    (quantity: number) => onItemPress(item, quantity),
    [item, onItemPress],
  );
  const card = useRef<View>(null);
  useEffect(() => {
    // a browser's element; a device's view has no focus of its own
    if (focusNow) (card.current as { focus?: () => void } | null)?.focus?.();
  }, [focusNow]);
  const focusable = onFocusLine !== undefined;

  return (
    <View
      ref={card}
      testID={testID}
      style={styles.card}
      {...(focusable
        ? {
            focusable: true,
            role: 'group' as const,
            'aria-label': item.name,
            // the focus on the stepper's buttons or the delete button is in the line too
            onFocus: () => onFocusLine(item.id),
            onBlur: () => onFocusLine(null),
          }
        : null)}
    >
      <Image
        testID={testID ? `${testID}-picture` : undefined}
        source={pictureUri ? { uri: pictureUri } : defaultProductImage}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.price}>{formatMoney(item.price, currencySymbol)}</Text>
        <View style={styles.controls}>
          {/* a line leaves the cart only through its delete button */}
          <Incrementer
            testID={testID ? `${testID}-qty` : undefined}
            label={item.name}
            value={item.quantity}
            min={1}
            onChange={change}
          />
          <Pressable
            testID={testID ? `${testID}-delete` : undefined}
            role="button"
            aria-label={`${$t('delete')}: ${item.name}`}
            hitSlop={10}
            onPress={() => onItemPress(item, 0)}
            style={styles.delete}
          >
            <MaterialIcons name="delete" size={18} color={theme.default.danger} aria-hidden />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.default.white,
    borderRadius: radius.card,
    padding: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
  },
  picture: { width: 80, height: 80, borderRadius: radius.control },
  body: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSize.large, color: theme.default.text },
  price: {
    marginTop: spacing.xs,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.primary,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: spacing.sm,
  },
  delete: {
    width: 25,
    height: 25,
    marginLeft: spacing.xl,
    borderRadius: radius.small,
    borderWidth: 0.6,
    borderColor: theme.default.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
