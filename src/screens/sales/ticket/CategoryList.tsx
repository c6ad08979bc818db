import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { selectOrder } from '@/core/state/orderSlice';
import { selectSelectedCategory, setSelectedCategoryId } from '@/core/state/productSlice';
import { extractItemKey } from '@/lib/lists';
import { type CategoryRow, useCategories } from '@/screens/catalogue/useCategories';
import { spacing, theme } from '@/theme/theme';

import { CategoryChip } from './CategoryChip';

export type CategoryListProps = {
  /** Handed to the category listing: a change observes the categories again. */
  reload?: boolean;
  /** No chip shows as chosen (a search lists every category). */
  noneChosen?: boolean;
  /** Told of every chip tap, the chosen chip's too. */
  onCategoryChosen?: (id: string) => void;
};

/** The picker's chip row: one chip per category that has products; a tap lists that category. */
export function CategoryList({
  reload = false,
  noneChosen = false,
  onCategoryChosen,
}: CategoryListProps) {
  const dispatch = useAppDispatch();
  const { categories, loading } = useCategories(reload);
  const selectedCategory = useAppSelector(selectSelectedCategory);
  const markers = useAppSelector(selectOrder).categoryWhichHaveProduct;
  const list = useRef<FlatList<CategoryRow>>(null);

  const onCategoryPress = useCallback(
    (category: CategoryRow, index: number) => {
      list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      dispatch(setSelectedCategoryId({ id: category.id }));
      onCategoryChosen?.(category.id);
    },
    [dispatch, onCategoryChosen],
  );

  // a chip not laid out yet cannot be reached: the row goes back to its start
  const onScrollToIndexFailed = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  if (loading) {
    return (
      <View testID="category-list-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={theme.default.primary} />
      </View>
    );
  }

  return (
    <FlatList
      ref={list}
      testID="category-list"
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={categories}
      keyExtractor={extractItemKey}
      extraData={[selectedCategory, markers, noneChosen]}
      onScrollToIndexFailed={onScrollToIndexFailed}
      contentContainerStyle={styles.row}
      style={styles.list}
      renderItem={({ item, index }) => {
        const marked = markers[item.id];
        return (
          <CategoryChip
            category={item}
            index={index}
            isCurrent={!noneChosen && item.id === selectedCategory}
            // a category the cart has no list for yet counts as marked too
            haveSelectedPoduct={!marked || marked.length > 0}
            onCategoryPress={onCategoryPress}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { height: 56, alignItems: 'center', justifyContent: 'center' },
  // a scroll area shrinks by default: a grid taller than the sheet would squeeze the chips under it
  list: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
});
