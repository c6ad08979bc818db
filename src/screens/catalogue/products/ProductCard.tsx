/*
 * Draws one product of the list as a row with two separate press targets: the picture and texts,
 * which open the product, and the toggle for the row's actions. The card keeps no record of
 * whether its actions are uncovered; that comes in through `controls`, and the toggle's presses go
 * back the same way. Money formatting and the picture's location are worked out once per render
 * from the product.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionsToggle } from '@/components/ActionsToggle';
import type { RowControls } from '@/components/LazySwipeList';
import { useTapGuard } from '@/components/useTapGuard';
import { formatMoney } from '@/lib/money';
import { usePictureUri } from '@/platform/pictureFiles';
import { defaultProductImage } from '@/theme/images';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import type { ProductRow } from '../useProducts';

export type ProductCardProps = {
  product: ProductRow;
  currencySymbol: string;
  /** Opens the product in the editor. */
  onOpen: () => void;
  /**
   * Whether this row's actions are uncovered, and the function that changes it. Both belong to the
   * list, so the toggle shows what the list holds.
   */
  controls: RowControls;
  /**
   * Start of the ids inside, such as `-open` and `-name`. Without it they are left undefined, so
   * that no id reads "undefined-open".
   */
  testID?: string;
};

/** One product of the list: its picture, name and price, and the swipe hint. */
export function ProductCard({
  product,
  currencySymbol,
  onOpen,
  controls,
  testID,
}: ProductCardProps) {
  const pictureUri = usePictureUri(product.image);
  // The two work as a pair: `onPressIn` notes the start of the touch and `tapped` calls `onOpen`
  // only for a real tap. Without both, a swipe ending on the card would open the editor.
  const { onPressIn, tapped } = useTapGuard();
  // Shared by the visible text and the accessible label, so the two cannot differ.
  const price = formatMoney(product.price, currencySymbol);
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        testID={testID ? `${testID}-open` : undefined}
        role="button"
        // named by what it shows, so that a voice command saying the name or the price finds it
        aria-label={`${product.name} ${price}`}
        onPressIn={onPressIn}
        onPress={(event) => tapped(event, onOpen)}
        style={styles.open}
      >
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={pictureUri ? { uri: pictureUri } : defaultProductImage}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.text}>
          <Text
            testID={testID ? `${testID}-name` : undefined}
            style={styles.name}
            numberOfLines={1}
          >
            {product.name}
          </Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </Pressable>
      <ActionsToggle
        name={product.name}
        open={controls.open}
        onPress={controls.toggle}
        testID={testID ? `${testID}-actions` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.card,
    backgroundColor: theme.default.white,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginRight: spacing.sm,
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: radius.control,
    backgroundColor: theme.default.light,
  },
  text: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSize.large, fontWeight: 'bold', color: theme.default.text },
  price: { marginTop: spacing.xxs, fontSize: fontSize.small, color: theme.default.mutedText },
});
