import { memo, type Ref, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppSelector } from '@/core/state/hooks';
import type { RootState } from '@/core/state/store';
import { getProductQuantity } from '@/lib/lists';
import { formatMoney } from '@/lib/money';
import { usePictureUri } from '@/platform/pictureFiles';
import type { ProductRow } from '@/screens/catalogue/useProducts';
import { defaultProductImage } from '@/theme/images';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { Incrementer, STEPPER_MAX } from './Incrementer';

export type ProductTileProps = {
  product: ProductRow;
  /** Place in the grid, from 0. */
  index: number;
  /** The cart's quantity when the tile was made; the tile then follows the cart's. */
  quantity: number;
  currencySymbol: string;
  /** Called with the product and its new quantity; 0 takes it out of the cart. */
  onChange: (product: ProductRow, quantity: number) => void;
  /** The picture's button, which adds one: the picker gives it the focus. */
  pictureRef?: Ref<View>;
};

/** One product of the picker: a tap on its picture adds one, its stepper sets the quantity. */
export const ProductTile = memo(function ProductTile({
  product,
  quantity: start,
  currencySymbol,
  onChange,
  pictureRef,
}: ProductTileProps) {
  const { $t } = useTranslate();
  const pictureUri = usePictureUri(product.image);
  const [quantity, setQuantity] = useState(start);
  // the cart beside the grid changes it too (its lines' steppers, the keyboard)
  const inCart = useAppSelector((state: RootState) =>
    getProductQuantity(state.order.cart, product.id),
  );
  const [seen, setSeen] = useState(inCart);
  if (seen !== inCart) {
    setSeen(inCart);
    setQuantity(inCart);
  }

  const change = (next: number) => {
    setQuantity(next);
    onChange(product, next);
  };
  // the stepper's maximum holds for the picture too, so the tile and the cart never disagree
  const addOne = () => {
    if (quantity < STEPPER_MAX) change(Math.max(0, quantity) + 1);
  };

  const testID = `tile-${product.id}`;
  return (
    <View testID={testID} style={styles.tile}>
      <Text style={styles.price} numberOfLines={1}>
        {formatMoney(product.price, currencySymbol)}
      </Text>
      <Pressable
        ref={pictureRef}
        testID={`${testID}-picture`}
        role="button"
        aria-label={`${$t('add')}: ${product.name}`}
        onPress={addOne}
        style={styles.pictureButton}
      >
        <Image
          source={pictureUri ? { uri: pictureUri } : defaultProductImage}
          style={styles.picture}
          resizeMode="contain"
        />
      </Pressable>
      <Text style={styles.name} numberOfLines={1}>
        {product.name}
      </Text>
      <Incrementer
        testID={`${testID}-qty`}
        label={product.name}
        value={quantity}
        onChange={change}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.card,
    backgroundColor: theme.default.white,
    alignItems: 'center',
  },
  price: { fontSize: fontSize.body, fontWeight: 'bold', color: theme.default.primary },
  pictureButton: { alignSelf: 'stretch', alignItems: 'center', marginVertical: spacing.sm },
  picture: { width: '100%', height: 80 },
  name: { fontSize: fontSize.small, color: theme.default.text, marginBottom: spacing.sm },
});
