import { router } from 'expo-router';
import {
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ListRenderItem, TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '@/components/Button';
import { EmptyRessouce } from '@/components/EmptyRessouce';
import { EmptyWithPressable } from '@/components/EmptyWithPressable';
import { SearchBar } from '@/components/SearchBar';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { selectCartTotal } from '@/core/state/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { addProductToCart } from '@/core/state/orderSlice';
import { selectSelectedCategory } from '@/core/state/productSlice';
import { selectCurrencySymbol, setLastTabRoute } from '@/core/state/profileSlice';
import type { RootState } from '@/core/state/store';
import { extractItemKey, getProductQuantity } from '@/lib/lists';
import { formatMoney } from '@/lib/money';
import { PAGE_SIZE, type ProductRow, useProductListing } from '@/screens/catalogue/useProducts';
import { spacing, theme } from '@/theme/theme';

import { CategoryList } from './CategoryList';
import { STEPPER_MAX } from './Incrementer';
import { ProductTile } from './ProductTile';

/** What the ticket's keys ask of the picker. */
export type PickerCommands = {
  focusSearch: () => void;
  /** Empties the search and leaves its field. */
  leaveSearch: () => void;
};

export type ProductListByCategoryProps = {
  /** What "Continue" does: the ticket screen closes the sheet. */
  onProductsAdded: () => void;
  /**
   * Beside the cart on a wide window: no "Continue", as many columns as fit, and Enter in the
   * search puts its first match into the cart.
   */
  wide?: boolean;
  commands?: Ref<PickerCommands>;
  /** Told of the product that Enter in the search put into the cart. */
  onSearchAdded?: (productId: string) => void;
  /**
   * Where the search's texts are kept while the picker is drawn again elsewhere (the window
   * turned: the pane becomes the sheet); the picker starts from them and keeps them up to date.
   */
  searchMemory?: RefObject<SearchMemory>;
};

/** The picker's search as typed and as applied. */
export type SearchMemory = { typed: string; search: string };
export const NO_SEARCH: SearchMemory = { typed: '', search: '' };

const COLUMNS = 2;
/** The narrowest a tile gets beside the cart, its margins included. */
export const TILE_MIN_WIDTH = 150;

/** How many tiles of at least `TILE_MIN_WIDTH` fit side by side in `width` (two at least). */
export function tileColumns(width: number): number {
  return Math.max(COLUMNS, Math.floor(width / TILE_MIN_WIDTH));
}
/** How long typing pauses before the typed text is searched. */
export const SEARCH_PAUSE_MS = 300;

/**
 * The catalogue picker: the chip row, a searchable, paged grid of the chosen category's tiles.
 * Every change of a tile's quantity goes straight into the cart; the ticket beneath redraws
 * its lines, the picker does not.
 */
export const ProductListByCategory = memo(function ProductListByCategory({
  onProductsAdded,
  wide = false,
  commands,
  onSearchAdded,
  searchMemory,
}: ProductListByCategoryProps) {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  // the cart as it is when a tile is made or a quantity changes: the picker does not redraw on every change
  const store = useStore<RootState>();
  const selectedCategory = useAppSelector(selectSelectedCategory);
  const currencySymbol = useAppSelector(selectCurrencySymbol);

  const [typed, setTyped] = useState(() => searchMemory?.current.typed ?? '');
  const [search, setSearch] = useState(() => searchMemory?.current.search ?? '');
  useEffect(() => {
    if (searchMemory) searchMemory.current = { typed, search };
  }, [searchMemory, typed, search]);
  // opening lists the selected category at once, its cart products first
  const [selectedIds, setSelectedIds] = useState<readonly string[]>(
    () => store.getState().order.categoryWhichHaveProduct[selectedCategory ?? ''] ?? [],
  );
  const [listedCategory, setListedCategory] = useState(selectedCategory ?? '');
  const [page, setPage] = useState(1);
  // each choice of a category builds the grid anew, so every tile starts from the cart again
  const [grid, setGrid] = useState(0);
  const [pulled, setPulled] = useState(false);
  // the grid's width beside the cart; the phone's sheet keeps two columns
  const [gridWidth, setGridWidth] = useState(0);
  const columns = wide && gridWidth > 0 ? tileColumns(gridWidth - 2 * spacing.xs) : COLUMNS;
  const onGridLayout = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);
  // The chips come one turn after the grid, so that the database reads the grid's first page
  // before the chips' categories: the tiles are what the shopkeeper waits for.
  const [chipsShown, setChipsShown] = useState(false);
  useEffect(() => {
    let shown = true;
    void Promise.resolve().then(() => shown && setChipsShown(true));
    return () => {
      shown = false;
    };
  }, []);

  // a search looks through every category; an empty one goes back to the chosen category
  const searching = search !== '';
  const { products, pages, loading, resetProduct } = useProductListing({
    category: searching ? '' : listedCategory,
    search,
    page,
    selectedProducts: selectedIds,
  });

  // the page asked for last: the end of the grid is reported again and again while a page loads
  const requestedPage = useRef(1);
  const gridList = useRef<FlatList<ProductRow>>(null);

  const chosen = useRef(selectedCategory);
  useEffect(() => {
    if (chosen.current === selectedCategory) return;
    chosen.current = selectedCategory;
    resetProduct();
    setSelectedIds(store.getState().order.categoryWhichHaveProduct[selectedCategory ?? ''] ?? []);
    requestedPage.current = 1;
    setPage(1);
    setTyped('');
    setSearch('');
    setListedCategory(selectedCategory ?? '');
    setGrid((count) => count + 1);
    setPulled(false);
  }, [selectedCategory, resetProduct, store]);

  const toFirstPage = (byPull = false) => {
    setPulled(byPull);
    requestedPage.current = 1;
    setPage(1);
    gridList.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const applySearch = (text: string) => {
    if (text === search) return;
    setSearch(text);
    toFirstPage();
  };

  const onChangeText = (text: string) => {
    setTyped(text);
    if (text === '') applySearch('');
  };

  // the typed text is searched once typing pauses
  const pendingSearch = useRef(applySearch);
  useEffect(() => {
    pendingSearch.current = applySearch;
  });
  useEffect(() => {
    if (typed === '') return;
    const timer = setTimeout(() => pendingSearch.current(typed), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  // Enter beside the cart: the first match of the typed text goes into the cart once listed
  const addOnAnswer = useRef<string | null>(null);
  // on the phone the submit key hands the focus to the first product found, once it has answered
  const firstTile = useRef<View>(null);
  const [focusAsked, setFocusAsked] = useState(0);
  const focusGiven = useRef(0);
  const onSubmitSearch = () => {
    applySearch(typed);
    if (typed.trim() === '') return;
    if (!wide) {
      setFocusAsked((count) => count + 1);
      return;
    }
    // the matches may be listed already, the pause over: nothing else would redraw the picker
    if (typed === search && !loading) addFirstMatch();
    else addOnAnswer.current = typed;
  };

  // a tap on the chosen chip while searching brings its category back
  const onCategoryChosen = (id: string) => {
    if (id !== selectedCategory || !searching) return;
    setTyped('');
    applySearch('');
  };

  // the listing follows storage: a pull only brings the grid back to its start
  const onRefresh = () => {
    setTyped('');
    setSearch('');
    toFirstPage(true);
  };

  const onEndReached = () => {
    const next = page + 1;
    // one page at a time: the next only once the rows of this one came
    const pageCame = products.length > (page - 1) * PAGE_SIZE;
    if (requestedPage.current >= next || loading || !pageCame || next > pages) return;
    requestedPage.current = next;
    setPulled(false);
    setPage(next);
  };

  const onQuantity = useCallback(
    (product: ProductRow, quantity: number) => {
      dispatch(
        addProductToCart({
          id: product.id,
          product,
          quantity,
          // a search lists every category: each product marks its own
          category: searching ? product.category_id : store.getState().product.selectedCategory,
        }),
      );
    },
    [dispatch, store, searching],
  );

  function addFirstMatch() {
    const first = products[0];
    if (!first) return;
    const inCart = getProductQuantity(store.getState().order.cart, first.id);
    if (inCart < STEPPER_MAX) onQuantity(first, inCart + 1);
    // the next product is searched from an empty field
    setTyped('');
    applySearch('');
    onSearchAdded?.(first.id);
  }
  useEffect(() => {
    if (addOnAnswer.current === null || addOnAnswer.current !== search || loading) return;
    addOnAnswer.current = null;
    addFirstMatch();
  });

  const searchField = useRef<TextInput>(null);
  useImperativeHandle(
    commands,
    () => ({
      focusSearch: () => searchField.current?.focus(),
      leaveSearch: () => {
        setTyped('');
        pendingSearch.current('');
        searchField.current?.blur();
      },
    }),
    [],
  );

  // beside the cart every tile has its column's width, those of a last, shorter row too
  const cellWidth = wide && gridWidth > 0 ? (gridWidth - 2 * spacing.xs) / columns : undefined;
  const renderItem: ListRenderItem<ProductRow> = useCallback(
    ({ item, index }) => (
      // a column's share of the row, so an odd last tile does not take the whole row
      <View style={cellWidth === undefined ? styles.cell : { width: cellWidth }}>
        <ProductTile
          product={item}
          index={index}
          quantity={getProductQuantity(store.getState().order.cart, item.id)}
          currencySymbol={currencySymbol}
          onChange={onQuantity}
          pictureRef={index === 0 ? firstTile : undefined}
        />
      </View>
    ),
    [currencySymbol, onQuantity, store, cellWidth],
  );

  const createProduct = () => {
    // the settings come back to the ticket through the remembered tab
    dispatch(setLastTabRoute({ path: ROUTES.ticket }));
    router.replace(ROUTES.detailProduct);
  };

  const hasProducts = products.length > 0;
  useEffect(() => {
    if (focusGiven.current === focusAsked || loading) return;
    focusGiven.current = focusAsked;
    // nothing found: the focus stays in the field, to change the search
    if (hasProducts) firstTile.current?.focus();
  }, [focusAsked, loading, hasProducts]);

  return (
    <View testID="product-picker" style={styles.picker}>
      {/* kept while a search is applied, so a search that found nothing can be changed */}
      {hasProducts || searching || typed !== '' ? (
        <SearchBar
          ref={searchField}
          testID="product-search"
          value={typed}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitSearch}
          // the field keeps the focus until a product found takes it
          submitBehavior="submit"
          returnKeyType="search"
          containerStyle={styles.search}
        />
      ) : null}
      {chipsShown ? (
        <CategoryList noneChosen={searching} onCategoryChosen={onCategoryChosen} />
      ) : (
        <View style={styles.chips} />
      )}
      <FlatList
        // a change of columns builds the grid anew: a list cannot change them in place
        key={`${grid}-${columns}`}
        ref={gridList}
        testID="product-grid"
        data={products}
        numColumns={columns}
        onLayout={wide ? onGridLayout : undefined}
        keyExtractor={extractItemKey}
        renderItem={renderItem}
        initialNumToRender={PAGE_SIZE}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={pulled && loading}
            onRefresh={onRefresh}
            colors={[theme.default.primary]}
            tintColor={theme.default.primary}
          />
        }
        contentContainerStyle={styles.gridContent}
        ListEmptyComponent={
          loading ? null : searching ? (
            // nothing to create: the product may well exist under another spelling
            <EmptyRessouce testID="product-empty" message={$t('NoProductMatch')} />
          ) : (
            <EmptyWithPressable
              testID="product-empty"
              message={$t('NoProductFound')}
              btnText={$t('product.create')}
              redirection={createProduct}
            />
          )
        }
        // room for the last tiles above the pinned button
        ListFooterComponent={wide ? null : <View style={styles.footer} />}
      />
      {hasProducts && !wide ? (
        <View style={styles.bottom}>
          <ContinueButton onPress={onProductsAdded} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * "Continue" with the cart's running total: it alone follows the cart, so a tap on a tile
 * redraws this button and not the grid.
 */
function ContinueButton({ onPress }: { onPress: () => void }) {
  const { $t } = useTranslate();
  const total = useAppSelector(selectCartTotal);
  const symbol = useAppSelector(selectCurrencySymbol);
  const title =
    total === undefined ? $t('continue') : `${$t('continue')} · ${formatMoney(total, symbol)}`;
  return <Button testID="picker-continue" title={title} onPress={onPress} margin={0} />;
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  search: { marginHorizontal: spacing.md, marginTop: spacing.xs },
  // the height of the chip row while it loads
  chips: { height: 56 },
  cell: { width: `${100 / COLUMNS}%` },
  gridContent: { paddingHorizontal: spacing.xs, flexGrow: 1 },
  footer: { height: 90 },
  bottom: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md },
});
