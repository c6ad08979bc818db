/*
 * Runs `useCategories` against a test database and a real store, checking both the lists it
 * returns and what it writes to the store. `setUp` fills the database, renders the hook and waits
 * for both lists before a test acts. Writes made straight through the DAOs stand for other
 * screens, and the lists must follow them without a reload. The later groups check that save,
 * rename and delete hand back results, also when two calls race or storage fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { addProductToCart } from '@/core/state/orderSlice';
import { setSelectedCategoryId } from '@/core/state/productSlice';
import { makeStore } from '@/core/state/store';
import { CategoryDAO } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { $t } from '@/lib/i18n';
import { answerLate } from '@/test-utils/dbFixtures';
import { providersWrapper } from '@/test-utils/renderWithProviders';

import { useCategories } from './useCategories';

let errors: jest.SpyInstance;
// Logged errors are silenced because several tests provoke failures on purpose. The spy is made
// anew for each test and restored afterwards, so the silence does not outlast the test.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/** Categories Drinks (with Cola), Food (with Rice) and Empty (no product), in that order. */
async function setUp(store = makeStore()) {
  // The database is opened before the hook is rendered, since the hook starts observing as soon as
  // it mounts.
  const services = await openTestAppDatabase();
  const ids: Record<string, string> = {};
  // Created one after the other, because the tests compare the lists in this order.
  for (const name of ['Drinks', 'Food', 'Empty'])
    ids[name] = (await services.CategoryDAO.createCategory({ name })).id;
  const products: Record<string, string> = {};
  // Rice is created before Cola, yet the tests expect Drinks before Food: the order follows the
  // categories, not their products.
  for (const [name, price, category] of [
    ['Rice', 40, ids.Food],
    ['Cola', 150, ids.Drinks],
  ] as const)
    products[name] = (
      await services.ProductDAO.createProduct({ name, price, category_id: category })
    ).id;
  // `reload` is a prop of the rendered hook, so a test can ask for a new observation through
  // `rerender`. It starts out undefined, which the hook takes as false.
  const hook = await renderHook((props: { reload?: boolean }) => useCategories(props.reload), {
    initialProps: {},
    wrapper: providersWrapper(store),
  });
  // Both waits are needed: the three rows show that all categories have arrived, and `loading`
  // turns false only when the list of categories with products has answered too.
  await waitFor(() => expect(hook.result.current.allCategories).toHaveLength(3));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return { ...services, ...hook, store, ids, products };
}
type Shop = Awaited<ReturnType<typeof setUp>>;

/** A store whose cart holds one line, of a product in the category "c". */
function storeWithCartLine() {
  // The category "c" is in no database here, so a marker for it can only come from this cart line.
  // That lets a test see whether the markers were replaced or left alone.
  const store = makeStore();
  store.dispatch(
    addProductToCart({
      id: 'p',
      product: { id: 'p', name: 'x', price: 1, category_id: 'c' },
      quantity: 1,
      category: 'c',
    }),
  );
  return store;
}

describe('loading', () => {
  test('lists the categories that have products, all categories, and selects the first', async () => {
    const { result, store, ids } = await setUp();
    // Empty is missing here because it has no product, but it is present in `allCategories` below.
    expect(result.current.categories).toEqual([
      { id: ids.Drinks, name: 'Drinks' },
      { id: ids.Food, name: 'Food' },
    ]);
    expect(result.current.allCategories.map((c) => c.name)).toEqual(['Drinks', 'Food', 'Empty']);
    // The store had no selection, so the first row with products is taken.
    expect(store.getState().product.selectedCategory).toBe(ids.Drinks);
  });

  test('keeps the selection the store already has and empties the cart category markers', async () => {
    const store = storeWithCartLine();
    // This id belongs to no category in the database. It is kept all the same, because the sync
    // only checks that some selection exists.
    store.dispatch(setSelectedCategoryId({ id: 'chosen-before' }));
    const { ids } = await setUp(store);
    expect(store.getState().product.selectedCategory).toBe('chosen-before');
    // The marker for "c" is gone and the two listed categories start with empty lists. The cart
    // line itself survives, as the last check shows.
    expect(store.getState().order.categoryWhichHaveProduct).toEqual({
      [ids.Drinks]: [],
      [ids.Food]: [],
    });
    expect(Object.keys(store.getState().order.cart)).toEqual(['p']);
  });

  test('with no product anywhere, the store keeps its selection and markers', async () => {
    // Opened without `setUp`, which would add products. The list of categories with products stays
    // empty, so the listener that writes to the store is not called.
    await openTestAppDatabase();
    const store = storeWithCartLine();
    const { result } = await renderHook(() => useCategories(), {
      wrapper: providersWrapper(store),
    });
    // Waiting for the end of loading matters: an empty list is also what the hook returns before
    // the first answer.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.categories).toEqual([]);
    expect(store.getState().product.selectedCategory).toBeUndefined();
    // Still the marker made by the cart line, since nothing initialised the markers again.
    expect(store.getState().order.categoryWhichHaveProduct).toEqual({ c: ['p'] });
  });
});

describe('following storage', () => {
  // Each case gives a write, then the expected names with products, then all the expected names.
  // The `void` drops the DAO's answer, so the cases share one return type.
  test.each([
    [
      'a product put into the empty category',
      async ({ ProductDAO, ids }: Shop) =>
        void (await ProductDAO.createProduct({ name: 'Soap', price: 5, category_id: ids.Empty })),
      ['Drinks', 'Food', 'Empty'],
      ['Drinks', 'Food', 'Empty'],
    ],
    [
      'the only product of a category moved to another',
      async ({ ProductDAO, ids, products }: Shop) =>
        void (await ProductDAO.updateProduct({
          id: products.Rice,
          name: 'Rice',
          price: 40,
          category_id: ids.Drinks,
        })),
      ['Drinks'],
      ['Drinks', 'Food', 'Empty'],
    ],
    [
      'a category created and another deleted',
      async ({ CategoryDAO, ids }: Shop) => {
        // Snacks has no product and Empty had none, so the list with products stays Drinks, Food
        // while the full list swaps one name for the other.
        await CategoryDAO.createCategory({ name: 'Snacks' });
        await CategoryDAO.deleteCategory({ category_id: ids.Empty });
      },
      ['Drinks', 'Food'],
      ['Drinks', 'Food', 'Snacks'],
    ],
  ])('%s elsewhere shows without a reload', async (_case, write, withProducts, all) => {
    const shop = await setUp();
    // The write bypasses the hook's own operations, so only the observation of storage can bring
    // the change to the screen.
    await act(async () => write(shop));
    await waitFor(() => expect(shop.result.current.allCategories.map((c) => c.name)).toEqual(all));
    await waitFor(() =>
      expect(shop.result.current.categories.map((c) => c.name)).toEqual(withProducts),
    );
    // each new list of categories with products gives the cart's markers again
    expect(Object.keys(shop.store.getState().order.categoryWhichHaveProduct)).toEqual(
      shop.result.current.categories.map((c) => c.id),
    );
  });

  // Both lists are tested because each has its own observation, and either could be overtaken by a
  // newer one.
  test.each([
    ['all categories', 'observeAllCategories', 'allCategories'],
    ['the categories that have products', 'observeCategoriesWithProducts', 'categories'],
  ] as const)(
    'an answer of %s that a newer query replaced is never shown, also when it comes last',
    async (_case, method, list) => {
      const shop = await setUp();
      // Installed after `setUp`, so the first answers arrive normally and only a later observation
      // is delayed.
      const release = answerLate(CategoryDAO, method);
      // observed again: that query answers late, with the state before the write
      await act(async () => shop.rerender({ reload: true }));
      await act(async () => {
        // The two writes change both lists: Soap gives Empty a product, and Snacks adds a
        // category. The late answer therefore differs from the newer one whichever list is tested.
        await shop.ProductDAO.createProduct({
          name: 'Soap',
          price: 5,
          category_id: shop.ids.Empty,
        });
        await shop.CategoryDAO.createCategory({ name: 'Snacks' });
      });
      // Changing `reload` back replaces the delayed observation with a new one, which reads the
      // state after the writes.
      await act(async () => shop.rerender({ reload: false }));
      await waitFor(() =>
        expect(shop.result.current[list]).toContainEqual(
          expect.objectContaining({ name: 'Empty' }),
        ),
      );
      // Remembered before the late answer is let go, so the final comparison would reveal an old
      // list taking its place.
      const newer = shop.result.current[list];
      await act(release);
      // The database is left to finish its work before the check; otherwise an old answer still
      // under way could go unnoticed.
      await act(async () => shop.db.idle());
      expect(shop.result.current[list]).toEqual(newer);
    },
  );
});

describe('saving and renaming', () => {
  // Names are compared with their case: "Drinks" is taken, while "drinks" makes a second category.
  test.each([
    ['Drinks', { success: false, kind: 'name_taken', message: $t('category.alwaysExists') }],
    ['', { success: false, kind: 'invalid', message: $t('category.requiredName') }],
    ['drinks', { success: true, category: { id: expect.any(String), name: 'drinks' } }],
  ])('saveCategory(%p)', async (name, expected) => {
    const { result } = await setUp();
    let outcome;
    await act(async () => {
      outcome = await result.current.saveCategory({ name });
    });
    expect(outcome).toEqual(expected);
    // The flag must fall after a refusal as well as after a success, or the screen would go on
    // showing a save in progress.
    expect(result.current.isSaving).toBe(false);
  });

  test.each([
    [
      'its own name',
      'Drinks',
      'Drinks',
      { success: true, category: { id: 'Drinks', name: 'Drinks' } },
    ],
    [
      'a free name',
      'Drinks',
      'Boissons',
      { success: true, category: { id: 'Drinks', name: 'Boissons' } },
    ],
    [
      "another's name",
      'Drinks',
      'Food',
      { success: false, kind: 'name_taken', message: $t('category.alwaysExists') },
    ],
    [
      'an unknown category',
      'gone',
      'New',
      { success: false, kind: 'not_found', message: $t('category.notFound') },
    ],
    [
      'an empty name',
      'Drinks',
      '',
      { success: false, kind: 'invalid', message: $t('category.requiredName') },
    ],
  ])('updateCategory to %s', async (_label, which, name, expected) => {
    const { result, ids } = await setUp();
    let outcome;
    await act(async () => {
      // The table names categories by label, and the real ids exist only after `setUp`. "gone" has
      // no entry in `ids`, so it is passed on unchanged as an id that storage does not know.
      outcome = await result.current.updateCategory({ id: ids[which] ?? which, name });
    });
    // A success in the table carries a label in place of the id, so the created id is put in
    // before comparing. Failures hold no category and are compared as written.
    const resolved =
      'category' in expected
        ? { ...expected, category: { ...expected.category, id: ids[which] } }
        : expected;
    expect(outcome).toEqual(resolved);
    expect(result.current.isSaving).toBe(false);
  });
});

describe('one name, one category', () => {
  test.each<
    [
      string,
      (
        listing: ReturnType<typeof useCategories>,
        ids: Record<string, string>,
      ) => Promise<{ success: boolean; message?: string }>[],
    ]
  >([
    [
      'two saves of the same new name started together: one category, the other told the name is taken',
      (listing) => [
        listing.saveCategory({ name: 'Snacks' }),
        listing.saveCategory({ name: 'Snacks' }),
      ],
    ],
    [
      'two renames to the same free name started together: only one gets it',
      (listing, ids) => [
        listing.updateCategory({ id: ids.Food, name: 'Snacks' }),
        listing.updateCategory({ id: ids.Empty, name: 'Snacks' }),
      ],
    ],
  ])('%s', async (_case, start) => {
    const { result, ids, CategoryDAO } = await setUp();
    let outcomes: { success: boolean; message?: string }[] = [];
    await act(async () => {
      // `start` calls both operations before either is awaited, so the second begins without
      // knowing the outcome of the first.
      outcomes = await Promise.all(start(result.current, ids));
    });
    // Sorting puts false before true, so the check holds whichever call wins.
    expect(outcomes.map((o) => o.success).sort()).toEqual([false, true]);
    expect(outcomes.find((o) => !o.success)?.message).toBe($t('category.alwaysExists'));
    // Storage is asked as well, because two results that look right would not prove that only one
    // row has the name.
    expect((await CategoryDAO.findCategory('Snacks')).length).toBe(1);
  });

  test('a rename whose lookup the storage fails is reported as not renamed, not as a missing category', async () => {
    const { result, ids, db } = await setUp();
    // every read of the table now fails, as on a damaged file
    await db.write((writer) =>
      writer.execute('ALTER TABLE categories RENAME TO categories_away', [], ['categories']),
    );
    let outcome;
    // The table gets its name back even when the update throws, so the failure does not reach past
    // this step.
    try {
      await act(async () => {
        outcome = await result.current.updateCategory({ id: ids.Food, name: 'Meals' });
      });
    } finally {
      await db.write((writer) =>
        writer.execute('ALTER TABLE categories_away RENAME TO categories', [], ['categories']),
      );
    }
    // Food exists, so `not_found` would mislead the user; the failed read has a kind of its own.
    expect(outcome).toEqual({
      success: false,
      kind: 'storage_failed',
      message: $t('category.notCreated'),
    });
  });
});

describe('deleting', () => {
  test('a category that still holds a product stays; an empty one goes', async () => {
    const { result, ids, CategoryDAO } = await setUp();
    const outcomes: unknown[] = [];
    await act(async () => {
      // The calls run in turn on one database. Drinks holds Cola and is refused, Empty goes, and
      // "gone" was never there, which is told apart from a category that is not empty.
      outcomes.push(await result.current.deleteCategory(ids.Drinks));
      outcomes.push(await result.current.deleteCategory(ids.Empty));
      outcomes.push(await result.current.deleteCategory('gone'));
    });
    expect(outcomes).toEqual([
      { success: false, kind: 'category_not_empty' },
      { success: true },
      { success: false, kind: 'not_found' },
    ]);
    expect((await CategoryDAO.getAllCategories()).map((c) => c.name)).toEqual(['Drinks', 'Food']);
    expect(result.current.isSaving).toBe(false);
  });

  test('a category whose products were all deleted after being sold is no chip and may go', async () => {
    const store = makeStore();
    const { ids, CategoryDAO, ProductDAO, InvoiceDAO } = await setUp(store);
    const [cola] = await ProductDAO.findProduct('Cola');
    // The sale is made while Cola exists and is paid before the deletion, so the invoice outlives
    // both the product and its category.
    const sale = await InvoiceDAO.createInvoice({
      items: [{ product_id: cola.id, quantity: 1 }],
      currency: 'CFA',
      user: 'Shop',
    });
    await InvoiceDAO.markInvoiceAsPaid({ id: sale.id });
    await ProductDAO.deleteProduct(cola.id);

    // A hook rendered after the deletion has to leave Drinks out from its first reading, not
    // merely drop it on a change.
    const { result } = await renderHook(() => useCategories(false), {
      wrapper: providersWrapper(store),
    });
    await waitFor(() =>
      expect(result.current.categories).toEqual([{ id: ids.Food, name: 'Food' }]),
    );
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.deleteCategory(ids.Drinks);
    });
    expect(outcome).toEqual({ success: true });
    expect((await CategoryDAO.getAllCategories()).map((c) => c.name)).toEqual(['Food', 'Empty']);
    // One Cola at 150 still counts, although its product and its category can no longer be found
    // in the catalogue.
    expect(await InvoiceDAO.filteredInvoiceTurnovers({ categoryId: [] })).toBe(150);
  });
});
