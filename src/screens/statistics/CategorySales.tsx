/*
 * Shows the sales by category in two forms inside one card: a donut, and a list that a pressable
 * row opens and closes. The component holds no state: the press calls `onToggleDetails`, and the
 * list appears once the parent passes `detailsOpen` back as true. The donut and the list come from
 * separate props and are tested for emptiness separately, so either can show without the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { TitledCard } from '@/components/TitledCard';
import { useTranslate } from '@/core/hooks/useTranslate';
import { numberFormatter } from '@/lib/money';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import { LazyDonut } from './LazyDonut';
import type { ColouredCategory, DonutSlice } from './statisticsFigures';

export type CategorySalesProps = {
  /**
   * Fills the list in the order given; `id` must be unique, being the row's key. When empty, the
   * "Details" row goes too and a message takes its place.
   */
  categories: readonly ColouredCategory[];
  /**
   * Coloured apart from the list: nothing here ties a slice's colour to the square of its
   * category, so the caller must give both the same one.
   */
  donut: readonly DonutSlice[];
  /**
   * Only passed on to the donut, never added up here, so it has to agree with the slices.
   */
  total: number;
  currency: string;
  /**
   * Also sets the chevron's direction and the expanded state told to screen readers, so the three
   * cannot disagree.
   */
  detailsOpen: boolean;
  onToggleDetails: () => void;
};

/** The card of the sales by category: the donut, then the list of categories behind "Details". */
export function CategorySales({
  categories,
  donut,
  total,
  currency,
  detailsOpen,
  onToggleDetails,
}: CategorySalesProps) {
  const { $t } = useTranslate();
  return (
    <TitledCard title={$t('statistic.topTurnover')} testID="category-sales">
      {donut.length > 0 ? <LazyDonut slices={donut} total={total} currency={currency} /> : null}
      {categories.length > 0 ? (
        <>
          <Pressable
            testID="category-details"
            role="button"
            aria-expanded={detailsOpen}
            onPress={onToggleDetails}
            style={({ pressed }) => [styles.detailsRow, pressed ? styles.pressed : null]}
          >
            <Text style={styles.detailsText}>{$t('statistic.details')}</Text>
            <Icon
              icon={detailsOpen ? 'chevron-down' : 'chevron-right'}
              size={22}
              color={theme.default.text}
            />
          </Pressable>
          {detailsOpen
            ? categories.map((category) => (
                <View
                  key={category.id}
                  testID={`category-row-${category.id}`}
                  style={styles.category}
                >
                  <View
                    testID={`category-row-${category.id}-colour`}
                    style={[styles.square, { backgroundColor: category.color }]}
                  />
                  <Text style={styles.name}>{category.name}</Text>
                  <Text
                    style={styles.amount}
                  >{`${numberFormatter(category.turnovers)} ${currency}`}</Text>
                </View>
              ))
            : null}
        </>
      ) : (
        <Text style={styles.empty}>{$t('statistic.dataNotFound')}</Text>
      )}
    </TitledCard>
  );
}

/**
 * The square has a fixed width and `name` takes the room left over, which pushes the amounts to
 * the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  detailsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: controlHeight.target,
  },
  pressed: { opacity: 0.6 },
  detailsText: { fontSize: fontSize.body, fontWeight: '600', color: theme.default.text },
  category: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  square: { width: 20, height: 20, borderRadius: radius.small, marginRight: spacing.sm },
  name: { flex: 1, fontSize: fontSize.small, color: theme.default.text },
  amount: { fontSize: fontSize.small, fontWeight: '900', color: theme.default.text },
  empty: {
    textAlign: 'center',
    color: theme.default.mutedText,
    fontSize: fontSize.body,
    fontWeight: '700',
    paddingVertical: spacing.md,
  },
});
