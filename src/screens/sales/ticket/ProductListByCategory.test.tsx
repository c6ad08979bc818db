/*
 * Drives the product picker from its rendered tree and checks it from three sides: the tiles and
 * chips shown, the cart and selection in the store, and the listings asked of the database. Every
 * test first calls `shop`, which fills a test database and a store, and then `openPicker`, which
 * mounts the picker on that store. Listings answer asynchronously, so tests wait for the tiles
 * with `shownTiles` before they act on them. Spies and late answers are set between those two
 * calls, because the picker asks for its first listing as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { addProductToCart } from '@/core/state/orderSlice';
import { setSelectedCategoryId } from '@/core/state/productSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { type ProductListing, ProductDAO } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { answerLate } from '@/test-utils/dbFixtures';
import { forgetFocus, focusedTestIds, lastFocused } from '@/test-utils/focus';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { ProductListByCategory } from './ProductListByCategory';

/**
 * The leading zero decides what the searches below match: "jus 1" finds "Jus 10" to "Jus 19" but
 * not "Jus 01", and "jus 0" finds "Jus 01" to "Jus 09".
 */
const pad = (n: number) => String(n).padStart(2, '0');

// Assertions compare French texts, and `tileNames` strips a French prefix, so the locale has to be
// set before anything renders.
beforeEach(() => setTranslatorLocale(FR));
// The spies sit on objects shared by all tests, `ProductDAO` and `FlatList.prototype`; left in
// place, they would carry counted calls and held-back answers into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Drinks with `drinks` products "Jus 01", "Jus 02", ... priced 100, 101, ..., and Food with Rice
 * and Beans; the store's picker selection as given (absent: the first opening of all).
 */
async function shop({ drinks = 3, selected = 'drinks' as 'drinks' | 'food' | 'none' } = {}) {
  const services = await openTestAppDatabase();
  const drinksCategory = await services.CategoryDAO.createCategory({ name: 'drinks' });
  // Created after the drinks, so its chip is the second one; the scrolling test relies on that
  // when it expects index 1.
  const food = await services.CategoryDAO.createCategory({ name: 'food and more' });
  // Ids are made by the database, so tests look them up by product name to build a test ID such as
  // `tile-${ids.Rice}-picture`.
  const ids: Record<string, string> = {};
  // With `drinks: 0` the loop never runs, and the category exists without a product, which is what
  // the empty-category test needs.
  for (let n = 1; n <= drinks; n += 1) {
    const name = `Jus ${pad(n)}`;
    ids[name] = (
      await services.ProductDAO.createProduct({
        name,
        price: 99 + n,
        category_id: drinksCategory.id,
      })
    ).id;
  }
  // Tests that open Food expect Rice before Beans: the order of creation here, not the
  // alphabetical one.
  for (const name of ['Rice', 'Beans']) {
    ids[name] = (
      await services.ProductDAO.createProduct({ name, price: 40, category_id: food.id })
    ).id;
  }
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: 24 } }));
  // With 'none' nothing is dispatched, so the picker opens without a category and has to choose
  // one itself once the chips load.
  if (selected !== 'none')
    store.dispatch(
      setSelectedCategoryId({ id: selected === 'drinks' ? drinksCategory.id : food.id }),
    );
  return { ...services, store, ids, drinks: drinksCategory, food };
}

/**
 * The default is evaluated at each call, so every opening gets a fresh mock with no calls counted;
 * it is returned for the test to check.
 */
async function openPicker(store: ReturnType<typeof makeStore>, onProductsAdded = jest.fn()) {
  const rendered = await renderWithProviders(
    <ProductListByCategory onProductsAdded={onProductsAdded} />,
    { store },
  );
  return { ...rendered, onProductsAdded };
}

/** The names of the tiles the grid holds, in grid order. */
function tileNames(): string[] {
  // `getByTestId` throws when the grid is absent, so an empty result means a grid without tiles,
  // not a missing grid.
  const grid = screen.getByTestId('product-grid');
  // A name is read from the label of the tile's quantity field: "Quantité: Jus 01" gives "Jus 01".
  // The pattern accepts only ids without a hyphen; a tile whose id held one would be left out
  // silently.
  return within(grid)
    .queryAllByTestId(/^tile-[^-]+-qty-input$/)
    .map((input) => String(input.props['aria-label']).replace(/^Quantité: /, ''));
}

async function shownTiles(expected: string[]) {
  // The comparison is exact in order and in length. It passes as soon as the list matches once, so
  // it cannot prove that a later answer leaves the tiles alone.
  await waitFor(() => expect(tileNames()).toEqual(expected));
}

/**
 * The grid reports that it was scrolled to its end, as the list does (again and again while a
 * page loads); it is laid out on a screen tall enough to show every tile it holds.
 */
async function scrollToEnd(times = 1) {
  const grid = screen.getByTestId('product-grid');
  await fireEvent(grid, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 10_000 } },
  });
  await fireEvent(grid, 'contentSizeChange', 400, 10_000);
  // All the reports run in one `act` and through the same `grid.props`, so with `times` above 1
  // the later ones reach the handler before the list has redrawn.
  await act(async () => {
    for (let i = 0; i < times; i += 1) grid.props.onEndReached({ distanceFromEnd: 0 });
  });
}

/**
 * Both ends are included: `jus(10, 14)` gives five names, "Jus 10" to "Jus 14".
 */
const jus = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Jus ${pad(from + i)}`);

describe('paging', () => {
  test('30 products list 12, then 24, then 30, and no further page is asked for', async () => {
    const { store } = await shop({ drinks: 30 });
    // The spy lets the real method answer and only records it; set before the picker opens, it
    // also catches the first request.
    const listings = jest.spyOn(ProductDAO, 'observeListing');
    await openPicker(store);
    await shownTiles(jus(1, 12));
    await scrollToEnd();
    await shownTiles(jus(1, 24));
    await scrollToEnd();
    await shownTiles(jus(1, 30));
    await scrollToEnd(2);
    // `take` counts from the first product, so each page asks for a longer list rather than for an
    // offset. The third request wants 36 and gets 30; that shortfall marks the end, and the two
    // further reports add no request for 48.
    expect(listings.mock.calls.map(([listing]) => listing.take)).toEqual([12, 24, 36]);
  });

  test('the end reported again and again while a page loads asks for that page once', async () => {
    const { store } = await shop({ drinks: 30 });
    // Only the request for 24 is held back, until `release` is called; the first page and the
    // third answer normally.
    const release = answerLate(
      ProductDAO,
      'observeListing',
      (listing: ProductListing & { take: number }) => listing.take === 24,
    );
    // `answerLate` has already put a mock in place of the method, so its calls are read from there
    // instead of from a second spy.
    const listings = jest.mocked(ProductDAO.observeListing);
    await openPicker(store);
    await shownTiles(jus(1, 12));
    // reported several times before the list redraws, then again while the page is out
    await scrollToEnd(3);
    await scrollToEnd();
    await scrollToEnd();
    await act(release);
    await shownTiles(jus(1, 24));
    // Five reports, three at once and two while the answer was out, led to a single request for
    // 24.
    expect(listings.mock.calls.map(([listing]) => listing.take)).toEqual([12, 24]);
    // The guard must open again once the page has arrived; if it stayed closed, the list would
    // stop at 24.
    await scrollToEnd();
    await shownTiles(jus(1, 30));
    expect(listings.mock.calls.map(([listing]) => listing.take)).toEqual([12, 24, 36]);
  });
});

describe('search', () => {
  test('a search submitted after the third page lists the matches from the first one on', async () => {
    const { store } = await shop({ drinks: 30 });
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 12));
    await scrollToEnd();
    await shownTiles(jus(1, 24));
    await scrollToEnd();
    await shownTiles(jus(1, 30));
    await user.type(screen.getByTestId('product-search'), 'jus 1', { submitEditing: true });
    // Ten matches fit in one page of 12, so the list has to shrink from 30 to exactly these, with
    // nothing left over from the earlier pages.
    await shownTiles(jus(10, 19));
  });

  test('emptying the field lists the category again from its first page', async () => {
    const { store } = await shop({ drinks: 14 });
    const { user } = await openPicker(store);
    await user.type(screen.getByTestId('product-search'), 'jus 0', { submitEditing: true });
    await shownTiles(jus(1, 9));
    await user.clear(screen.getByTestId('product-search'));
    // The category holds 14, so 12 tiles show that paging began again rather than listing
    // everything.
    await shownTiles(jus(1, 12));
  });

  test('a search that finds nothing shows "No product found" without "Continue" nor a create button; pulling down brings the products back', async () => {
    const { store } = await shop({ drinks: 3 });
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 3));
    expect(screen.getByTestId('picker-continue')).toBeOnTheScreen();
    await user.type(screen.getByTestId('product-search'), 'cola', { submitEditing: true });
    // A string given to `findByText` has to match the whole text, so the longer message that
    // invites to create a product would not pass here.
    expect(await screen.findByText('Aucun produit trouvé')).toBeOnTheScreen();
    expect(screen.queryByText('CRÉER UN PRODUIT')).toBeNull();
    expect(tileNames()).toEqual([]);
    expect(screen.queryByTestId('picker-continue')).toBeNull();
    // Pulling down also drops the search: the field is expected empty afterwards, not just the
    // tiles back.
    await user.pullToRefresh(screen.getByTestId('product-grid'));
    await shownTiles(jus(1, 3));
    expect(screen.getByTestId('product-search').props.value).toBe('');
  });

  test('an empty category, no search: "No product found" still offers to create one', async () => {
    const { store } = await shop({ drinks: 0 });
    await openPicker(store);
    expect(
      await screen.findByText(
        'Aucun produit trouvé. Cliquez sur le bouton ci-dessous pour en créer !',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('CRÉER UN PRODUIT')).toBeOnTheScreen();
  });

  // The cases cover a missing accent, capitals with accents missing, capitals alone, and a single
  // letter found in both Food and the added names but in no "Jus".
  test.each([
    ['gateau', ['Gâteau']],
    ['CREME', ['Crème brûlée']],
    ['RICE', ['Rice']],
    ['e', ['Gâteau', 'Crème brûlée', 'Rice', 'Beans']],
  ])(
    'typing %j, then a pause, lists %j from every category, no chip chosen; emptied, the chosen one again',
    async (text, expected) => {
      const { store, drinks, food } = await shop({ drinks: 2 });
      for (const name of ['Gâteau', 'Crème brûlée'])
        await ProductDAO.createProduct({ name, price: 500, category_id: food.id });
      const listings = jest.spyOn(ProductDAO, 'observeListing');
      const { user } = await openPicker(store);
      await shownTiles(jus(1, 2));
      const chip = await screen.findByTestId(`chip-${drinks.id}`);
      // Checked before typing, so that the unselected state during the search is a real change and
      // not how the chip started.
      expect(chip.props.accessibilityState).toMatchObject({ selected: true });
      // no submit key: the pause applies it
      await user.type(screen.getByTestId('product-search'), text);
      // Both sides are sorted because the order of matches is not what this test fixes, only which
      // products are found.
      await waitFor(() => expect([...tileNames()].sort()).toEqual([...expected].sort()));
      for (const id of [drinks.id, food.id])
        expect(screen.getByTestId(`chip-${id}`).props.accessibilityState).toMatchObject({
          selected: false,
        });
      // the keystrokes before the pause are never searched
      expect(new Set(listings.mock.calls.map(([listing]) => listing.search))).toEqual(
        new Set(['', text]),
      );
      await user.clear(screen.getByTestId('product-search'));
      await shownTiles(jus(1, 2));
      expect(screen.getByTestId(`chip-${drinks.id}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
    },
  );

  test('a tile found by a search goes into the cart under its own category; the chosen chip brings its category back', async () => {
    const { store, drinks, food, ids } = await shop({ drinks: 2 });
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 2));
    await user.type(screen.getByTestId('product-search'), 'rice', { submitEditing: true });
    await shownTiles(['Rice']);
    await user.press(screen.getByTestId(`tile-${ids.Rice}-picture`));
    expect(store.getState().order.cart[ids.Rice]).toMatchObject({ name: 'Rice', quantity: 1 });
    // The drinks are still the chosen category in the store, yet the product is filed under Food:
    // the category comes from the product, not from the selection.
    expect(store.getState().order.categoryWhichHaveProduct[food.id]).toEqual([ids.Rice]);
    // This chip's category was already the selected one, so the tap has to end the search even
    // though the selection does not change.
    await user.press(screen.getByTestId(`chip-${drinks.id}`));
    await shownTiles(jus(1, 2));
    expect(screen.getByTestId('product-search').props.value).toBe('');
  });
});

describe('quantities', () => {
  test('a product in the cart starts at its quantity; a picture tap adds 1, the stepper down to 0 removes it', async () => {
    const { store, ids, drinks } = await shop();
    const id = ids['Jus 02'];
    // Put in the cart before the picker opens, since the starting quantity and the place at the
    // front are what is tested first.
    store.dispatch(
      addProductToCart({
        id,
        product: { id, name: 'Jus 02', price: 101, category_id: drinks.id },
        quantity: 3,
        category: drinks.id,
      }),
    );
    const { user } = await openPicker(store);
    // the cart's product of the category comes first
    await shownTiles(['Jus 02', 'Jus 01', 'Jus 03']);
    expect(screen.getByTestId(`tile-${id}-qty-input`).props.value).toBe('3');
    await user.press(screen.getByTestId(`tile-${id}-picture`));
    expect(store.getState().order.cart[id].quantity).toBe(4);
    expect(screen.getByTestId(`tile-${id}-qty-input`).props.value).toBe('4');

    const other = ids['Jus 01'];
    await user.press(screen.getByTestId(`tile-${other}-picture`));
    expect(store.getState().order.cart[other]).toMatchObject({
      name: 'Jus 01',
      price: 100,
      quantity: 1,
    });
    expect(store.getState().order.categoryWhichHaveProduct[drinks.id]).toContain(other);

    // Four presses take the quantity from 4 to 0. At 0 the entry leaves the cart altogether
    // instead of staying with a quantity of 0, while the tile remains and shows 0.
    for (let i = 0; i < 4; i += 1) await user.press(screen.getByTestId(`tile-${id}-qty-minus`));
    expect(store.getState().order.cart[id]).toBeUndefined();
    expect(screen.getByTestId(`tile-${id}-qty-input`).props.value).toBe('0');
  });

  test("a picture tap never takes a quantity past 999, the stepper's maximum", async () => {
    const { store, ids, drinks } = await shop();
    const id = ids['Jus 01'];
    // Starting from 998, the first tap reaches 999 and the second must change nothing; one tap
    // alone would not test the limit.
    store.dispatch(
      addProductToCart({
        id,
        product: { id, name: 'Jus 01', price: 100, category_id: drinks.id },
        quantity: 998,
        category: drinks.id,
      }),
    );
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 3));
    await user.press(screen.getByTestId(`tile-${id}-picture`));
    await user.press(screen.getByTestId(`tile-${id}-picture`));
    expect(store.getState().order.cart[id].quantity).toBe(999);
    expect(screen.getByTestId(`tile-${id}-qty-input`).props.value).toBe('999');
  });
});

describe('categories', () => {
  test('a chip tap scrolls it to the middle of the row and lists its category', async () => {
    const { store, food } = await shop();
    // The list instance belongs to the picker, so the method is watched on the prototype, which
    // also records calls from any other `FlatList` on the screen.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 3));
    await user.press(await screen.findByTestId(`chip-${food.id}`));
    expect(store.getState().product.selectedCategory).toBe(food.id);
    // A `viewPosition` of 0.5 asks for the item in the middle of the visible row; 0 would put it
    // at the start and 1 at the end.
    expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ index: 1, viewPosition: 0.5 }));
    await shownTiles(['Rice', 'Beans']);
    expect(screen.getByTestId(`chip-${food.id}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('coming back to a category shows the products put in the cart from it first', async () => {
    const { store, drinks, food, ids } = await shop();
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 3));
    await user.press(screen.getByTestId(`tile-${ids['Jus 03']}-picture`));
    await user.press(screen.getByTestId(`chip-${food.id}`));
    await shownTiles(['Rice', 'Beans']);
    await user.press(screen.getByTestId(`chip-${drinks.id}`));
    // "Jus 03" was last when it was tapped and moves to the front only now; the other two keep
    // their order behind it.
    await shownTiles(['Jus 03', 'Jus 01', 'Jus 02']);
    // each tile starts again from the cart
    expect(screen.getByTestId(`tile-${ids['Jus 03']}-qty-input`).props.value).toBe('1');
  });

  test('a chip carries the dot while products of its category went into the cart since the chips loaded', async () => {
    const { store, drinks, food, ids } = await shop();
    const { user } = await openPicker(store);
    await shownTiles(jus(1, 3));
    // loading the chips gives every category an empty marker list
    await waitFor(() => expect(screen.queryByTestId(`chip-${drinks.id}-dot`)).toBeNull());
    expect(screen.queryByTestId(`chip-${food.id}-dot`)).toBeNull();
    await user.press(screen.getByTestId(`tile-${ids['Jus 01']}-picture`));
    expect(screen.getByTestId(`chip-${drinks.id}-dot`)).toBeOnTheScreen();
    // One tap put in one unit, so a single minus empties the cart of this category and the dot has
    // to go with it.
    await user.press(screen.getByTestId(`tile-${ids['Jus 01']}-qty-minus`));
    expect(screen.queryByTestId(`chip-${drinks.id}-dot`)).toBeNull();
  });

  test("on the first opening, the answer listing every product that comes after the category's is dropped", async () => {
    const { store, drinks } = await shop({ selected: 'none' });
    // the listing of all products, asked before the chips chose a category, answers last
    const release = answerLate(
      ProductDAO,
      'observeListing',
      (listing: ProductListing) => !listing.categoryId,
    );
    await openPicker(store);
    await waitFor(() => expect(store.getState().product.selectedCategory).toBe(drinks.id));
    await shownTiles(jus(1, 3));
    await act(release);
    // Gives updates caused by the late answer a further turn to render; without it the check could
    // run before a wrong list had appeared.
    await act(async () => undefined);
    // Checked at once, with no waiting: had the late answer been taken, Rice and Beans would stand
    // among the tiles.
    expect(tileNames()).toEqual(jus(1, 3));
  });
});

test('what is written elsewhere while the picker is open shows in it: a tile, a chip', async () => {
  const { store, drinks, ProductDAO: dao, CategoryDAO } = await shop();
  await openPicker(store);
  await shownTiles(jus(1, 3));
  // Written through the database and not through the picker; `act` covers the redraw this sets off
  // and hands back the created category.
  const snacks = await act(() => CategoryDAO.createCategory({ name: 'snacks' }));
  await act(async () => {
    await dao.createProduct({ name: 'Jus 04', price: 103, category_id: drinks.id });
    await dao.createProduct({ name: 'Chips', price: 50, category_id: snacks.id });
  });
  // "Chips" was written in the same step but belongs to the new category, so the grid of drinks
  // gains only "Jus 04".
  await shownTiles(jus(1, 4));
  expect(await screen.findByTestId(`chip-${snacks.id}`)).toBeOnTheScreen();
});

test('"Continue" calls what the sheet gave', async () => {
  const { store } = await shop();
  const { user, onProductsAdded } = await openPicker(store);
  await shownTiles(jus(1, 3));
  await user.press(screen.getByTestId('picker-continue'));
  expect(onProductsAdded).toHaveBeenCalledTimes(1);
});

describe('the grid', () => {
  // the picker's width on a phone
  const ROW = 390;
  type Node = { props: { style?: unknown }; parent: Node | null; children: (Node | string)[] };
  const styleOf = (node: Node): ViewStyle =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  // The margins of both sides together: a `marginHorizontal` of 5 gives 10. It wins over `margin`,
  // and a style with neither counts as 0.
  const across = (style: ViewStyle) => 2 * Number(style.marginHorizontal ?? style.margin ?? 0);

  /**
   * How wide a tile is drawn, as the row of the grid shares its width: an item of the row takes
   * its own width when it has one, the others share what is left by their `flex`.
   */
  function drawnWidth(tile: Node): number {
    let item = tile;
    // Climbs from the tile to the direct child of the nearest row, since that child, not always
    // the tile, is what shares the width.
    while (item.parent && styleOf(item.parent).flexDirection !== 'row') item = item.parent;
    const items = (item.parent?.children ?? []).filter((child) => typeof child !== 'string');
    // A percentage is taken of the whole row, so "50%" gives 195 of 390. Undefined means the item
    // has no width of its own and is sized by `flex`.
    const own = (style: ViewStyle) =>
      typeof style.width === 'string'
        ? (parseFloat(style.width) / 100) * ROW
        : typeof style.width === 'number'
          ? style.width
          : undefined;
    const styles = items.map(styleOf);
    // What remains for the flexible items after fixed widths and all margins. Two items with
    // `flex: 1` and margins of 5 leave 370, so 185 each; the same item alone in its row would get
    // 380.
    const left = ROW - styles.reduce((sum, style) => sum + (own(style) ?? 0) + across(style), 0);
    const flex = styles.reduce(
      (sum, style) => sum + (own(style) === undefined ? Number(style.flex ?? 0) : 0),
      0,
    );
    const style = styleOf(item);
    const width = own(style) ?? (left * Number(style.flex ?? 0)) / flex;
    // a tile inside its item loses its own margins from the item's width
    return item === tile ? width : width - across(styleOf(tile));
  }

  test("an odd last tile is as wide as the others: a column's width", async () => {
    // With two columns, three products leave the third alone in its row, where a purely flexible
    // tile would stretch.
    const { store, ids } = await shop({ drinks: 3 });
    await openPicker(store);
    await shownTiles(jus(1, 3));
    const widths = ['Jus 01', 'Jus 02', 'Jus 03'].map((name) =>
      Math.round(drawnWidth(screen.getByTestId(`tile-${ids[name]}`))),
    );
    expect(widths[2]).toBe(widths[0]);
    expect(widths[1]).toBe(widths[0]);
    // Equal widths alone would also hold if every tile filled a whole row; staying under half of
    // it shows that two fit side by side with their margins.
    expect(widths[0]).toBeLessThan(ROW / 2);
  });
});

describe('the focus for the keyboard', () => {
  // The focus record outlives a test, so without this a tile focused earlier could satisfy or
  // spoil the checks below.
  beforeEach(forgetFocus);

  test('the submit key in the search gives the focus to the first product found', async () => {
    const { store, ids } = await shop({ drinks: 14 });
    const { user } = await openPicker(store);
    await user.type(screen.getByTestId('product-search'), 'jus 1', { submitEditing: true });
    await shownTiles(jus(10, 14));
    // Waited for separately, because the focus may move only after the found tiles have been
    // drawn.
    await waitFor(() => expect(lastFocused()).toBe(`tile-${ids['Jus 10']}-picture`));
  });

  test('a search that finds nothing leaves the focus in the field', async () => {
    const { store } = await shop({ drinks: 3 });
    const { user } = await openPicker(store);
    await user.type(screen.getByTestId('product-search'), 'cola', { submitEditing: true });
    expect(await screen.findByText('Aucun produit trouvé')).toBeOnTheScreen();
    expect(focusedTestIds().filter((id) => id?.startsWith('tile-'))).toEqual([]);
    // With "submit" the key sends the search without blurring the field, so the focus stays there
    // when no tile takes it.
    expect(screen.getByTestId('product-search').props.submitBehavior).toBe('submit');
  });
});
