/*
 * Exercises `useProducts` on a test database: paged and searched listings, their updates when
 * storage changes, and the operations that save, read and delete. `catalogue` creates the data and
 * returns ids by name, then `listing` renders the hook and waits for its first answer. Changing
 * the hook's props plays the part of a user who turns a page, types a search or fills the cart.
 * Several tests control when queries answer or what the clock says, so that races and file names
 * come out the same on each run.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ProductDAO, setClock } from '@/db';
import { openTestAppDatabase } from '@/db/testing';
import { answerLate, holdTheDatabase, manualClock } from '@/test-utils/dbFixtures';
import { base64Of, files } from '@/test-utils/expoFileSystemStandIn';

import { type ProductListingOptions, useProducts } from './useProducts';

let errors: jest.SpyInstance;
// Failures are provoked on purpose below, so their logging is kept out of the test output.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Besides the console, the clock is reset, so a time set by one test does not reach the next.
afterEach(() => {
  errors.mockRestore();
  setClock(null);
});

/**
 * Takes product names grouped by category and creates them one at a time, since the listings are
 * expected in creation order. Each product costs 10. Ids are kept by name alone, so a name used in
 * two categories would keep only the later id.
 */
async function catalogue(names: Record<string, string[]>) {
  const services = await openTestAppDatabase();
  const categories: Record<string, string> = {};
  const products: Record<string, string> = {};
  for (const [category, productNames] of Object.entries(names)) {
    categories[category] = (await services.CategoryDAO.createCategory({ name: category })).id;
    for (const name of productNames) {
      products[name] = (
        await services.ProductDAO.createProduct({
          name,
          price: 10,
          category_id: categories[category],
        })
      ).id;
    }
  }
  return { ...services, categories, products };
}
type Catalogue = Awaited<ReturnType<typeof catalogue>>;

/**
 * Waits for the products only. Tests that need the page count wait for `pages` themselves, as it
 * may arrive separately.
 */
async function listing(options: ProductListingOptions) {
  const hook = await renderHook((props: ProductListingOptions) => useProducts(props), {
    initialProps: options,
  });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/**
 * Counts from 1: `numbered('Rice', 3)` gives "Rice 1", "Rice 2", "Rice 3".
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);

describe('listing', () => {
  // A page holds 12 products, so 13 need a second page with one row. Soap lies in another category
  // and would make 14 rows if the category were ignored.
  test('13 products give 2 pages; page 1 lists 12, page 2 appends the thirteenth', async () => {
    const { categories } = await catalogue({ Food: numbered('Rice', 13), Other: ['Soap'] });
    const hook = await listing({ category: categories.Food, search: '', page: 1 });
    await waitFor(() => expect(hook.result.current.pages).toBe(2));
    expect(hook.result.current.products).toHaveLength(12);
    // Page 2 adds to what is listed instead of replacing it, so 13 rows are expected and not one.
    await act(async () => hook.rerender({ category: categories.Food, search: '', page: 2 }));
    await waitFor(() => expect(hook.result.current.products).toHaveLength(13));
    // The thirteenth product comes last, with the values of a product saved without a picture:
    // enabled, and an empty `image`.
    expect(hook.result.current.products.at(-1)).toMatchObject({
      name: 'Rice 13',
      category_id: categories.Food,
      enable: true,
      image: '',
    });
  });

  // The count follows the search: all 30 products would need three pages, the 5 matches need one.
  // The lower-case "rice" also shows that case does not matter in a search.
  test('a search matching 5 of the 30 products of a category gives 1 page of those 5', async () => {
    const { categories } = await catalogue({
      Food: [...numbered('Rice', 5), ...numbered('Beans', 25)],
    });
    const hook = await listing({ category: categories.Food, search: 'rice', page: 1 });
    await waitFor(() => expect(hook.result.current.pages).toBe(1));
    expect(hook.result.current.products.map((p) => p.name)).toEqual(numbered('Rice', 5));
  });

  // The percent sign has to match something: "ab" has nothing between its letters and is left out.
  // "A%B" is found through its own percent sign, and again without regard to case.
  test('the search a%b matches a-b, axb and A%B, not ab', async () => {
    const { categories } = await catalogue({ Food: ['a-b', 'axb', 'A%B', 'ab'] });
    const hook = await listing({ category: categories.Food, search: 'a%b', page: 1 });
    expect(hook.result.current.products.map((p) => p.name)).toEqual(['a-b', 'axb', 'A%B']);
  });

  test('the products already in the cart come first', async () => {
    const { categories, products } = await catalogue({ Food: ['Rice', 'Beans', 'Corn'] });
    const hook = await listing({
      category: categories.Food,
      page: 1,
      selectedProducts: [products.Corn],
    });
    // Corn was created last and moves to the front because it is selected; the other two keep
    // their order.
    expect(hook.result.current.products.map((p) => p.name)).toEqual(['Corn', 'Rice', 'Beans']);
  });

  // Rice 13 starts as the last of the 13 rows, on page 2. Selecting it must move it to the top
  // while both pages stay listed, so the order applies to the whole listing and not just to the
  // newest page.
  test('the cart products come first again when the selection changes on a later page', async () => {
    const { categories, products } = await catalogue({ Food: numbered('Rice', 13) });
    const hook = await listing({ category: categories.Food, page: 1, selectedProducts: [] });
    await act(async () =>
      hook.rerender({ category: categories.Food, page: 2, selectedProducts: [] }),
    );
    await waitFor(() => expect(hook.result.current.products).toHaveLength(13));
    await act(async () =>
      hook.rerender({
        category: categories.Food,
        page: 2,
        selectedProducts: [products['Rice 13']],
      }),
    );
    await waitFor(() => expect(hook.result.current.products[0].name).toBe('Rice 13'));
    expect(hook.result.current.products).toHaveLength(13);
  });

  test('two saves of the same new name started together make one product', async () => {
    const { categories, ProductDAO } = await catalogue({ Food: [] });
    const { result } = await renderHook(() => useProducts());
    let outcomes: { success: boolean; message?: string }[] = [];
    await act(async () => {
      // One closure is called twice without awaiting, so the second save starts before the first
      // has finished.
      const save = () =>
        result.current.saveProduct({ name: 'Mango', price: 5, category_id: categories.Food });
      outcomes = await Promise.all([save(), save()]);
    });
    // Sorted, because either save may be the one that succeeds.
    expect(outcomes.map((o) => o.success).sort()).toEqual([false, true]);
    expect(outcomes.find((o) => !o.success)).toMatchObject({
      kind: 'name_taken',
      message: 'Ce nom existe déjà',
    });
    // Storage must hold a single Mango too, whatever the two results say.
    expect(await ProductDAO.findProduct('Mango')).toHaveLength(1);
  });

  // Zero matches give zero pages, not one empty page, and the 12 rows shown before the search must
  // go.
  test('a search that matches nothing empties the list and leaves no page', async () => {
    const { categories } = await catalogue({ Food: numbered('Rice', 13) });
    const hook = await listing({ category: categories.Food, page: 1 });
    await waitFor(() => expect(hook.result.current.pages).toBe(2));
    await act(async () => hook.rerender({ category: categories.Food, search: 'zzz', page: 1 }));
    await waitFor(() => expect(hook.result.current.pages).toBe(0));
    expect(hook.result.current.products).toEqual([]);
  });

  test.each<{
    /**
     * Each case asks for one listing and replaces it with another before the first has answered.
     * `older` and `newer` are functions because the category ids exist only once the catalogue is
     * created.
     */
    case: string;
    shop: Record<string, string[]>;
    /** what the test watches in every drawn listing */
    seen: (listed: ReturnType<typeof useProducts>) => number;
    /** `seen` once the first page is there */
    first: number;
    older: (categories: Record<string, string>) => ProductListingOptions;
    newer: (categories: Record<string, string>) => ProductListingOptions;
    shown: { seen: number; names: string[] };
    /** what the older answer would have shown */
    never: number;
  }>([
    {
      // the refresh is asked for before page 2 is back; page 2's answer then comes alone
      case: 'a page asked for and then replaced by a fresh first page',
      shop: { Food: numbered('Rice', 13) },
      // The row count tells the answers apart: the fresh first page has 12 rows, while page 2
      // arriving late would make 13.
      seen: (listed) => listed.products.length,
      first: 12,
      older: (categories) => ({ category: categories.Food, page: 2 }),
      newer: (categories) => ({ category: categories.Food, page: 1 }),
      shown: { seen: 12, names: numbered('Rice', 12) },
      never: 13,
    },
    {
      // "Rice 1", "Rice 10" to "Rice 13": one page; the three pages of Drinks were never shown
      case: 'a count replaced by a newer one',
      shop: { Food: numbered('Rice', 13), Drinks: numbered('Cola', 25) },
      // Here the page count is watched. The 25 colas would give three pages (12, 12 and 1), the 13
      // rice products gave two, and the five matches give one.
      seen: (listed) => listed.pages,
      first: 2,
      older: (categories) => ({ category: categories.Drinks, page: 1 }),
      newer: (categories) => ({ category: categories.Food, search: 'rice 1', page: 1 }),
      shown: { seen: 1, names: ['Rice 1', 'Rice 10', 'Rice 11', 'Rice 12', 'Rice 13'] },
      never: 3,
    },
  ])('$case is never applied', async ({ shop, seen, first, older, newer, shown, never }) => {
    const { categories, db } = await catalogue(shop);
    const watched: number[] = [];
    const hook = await renderHook(
      (props: ProductListingOptions) => {
        // Records the watched number on each render, so a stale value that shows for a single draw
        // is caught as well.
        const listed = useProducts(props);
        watched.push(seen(listed));
        return listed;
      },
      { initialProps: { category: categories.Food, page: 1 } },
    );
    await waitFor(() => expect(seen(hook.result.current)).toBe(first));
    // Only the draws after the first page matter, so the earlier numbers are dropped.
    watched.length = 0;
    // The database is held once before each request, so the two can be let through separately. The
    // older one goes first, at a moment when the newer one has already replaced it.
    const beforeOlder = holdTheDatabase(db);
    await hook.rerender(older(categories));
    const beforeNewer = holdTheDatabase(db);
    await hook.rerender(newer(categories));
    await act(beforeOlder);
    await act(beforeNewer);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(seen(hook.result.current)).toBe(shown.seen);
    // The final state alone would not be enough, since a stale number could have appeared and been
    // overwritten.
    expect(watched).not.toContain(never);
    expect(hook.result.current.products.map((p) => p.name)).toEqual(shown.names);
  });

  test('an answer of a query that a newer one replaced is never shown, also when it comes last', async () => {
    const { categories } = await catalogue({ Food: [...numbered('Rice', 3), 'Beans'] });
    const hook = await listing({ category: categories.Food, page: 1 });
    // Set after the first listing, so that one answers normally. The query for "rice" is the one
    // delayed, and "beans" then answers ahead of it.
    const release = answerLate(ProductDAO, 'observeListing');
    await act(async () => hook.rerender({ category: categories.Food, search: 'rice', page: 1 }));
    await act(async () => hook.rerender({ category: categories.Food, search: 'beans', page: 1 }));
    await waitFor(() => expect(hook.result.current.products.map((p) => p.name)).toEqual(['Beans']));
    // The rice answer arrives only now, when the list already shows the newer search. It must
    // change neither the rows nor `loading`.
    await act(release);
    expect(hook.result.current.products.map((p) => p.name)).toEqual(['Beans']);
    expect(hook.result.current.loading).toBe(false);
  });

  test('callers without listing arguments get the operations only', async () => {
    await catalogue({ Food: ['Rice'] });
    const { result } = await renderHook(() => useProducts());
    // Gives a listing time to arrive, if one had been asked for, so the empty values below are not
    // merely the state before an answer.
    await act(async () => undefined);
    // `loading` has to be false here: without a listing no answer will come, and a caller would
    // otherwise wait for good.
    expect([result.current.products, result.current.pages, result.current.loading]).toEqual([
      [],
      0,
      false,
    ]);
  });
});

describe('following storage', () => {
  /** Gives a product of the catalogue a price and a category straight through the DAO, as another screen would. */
  const reprice = (shop: Catalogue, name: string, price: number, category: string) =>
    shop.ProductDAO.updateProduct({
      id: shop.products[name],
      name,
      price,
      category_id: shop.categories[category],
    });

  test('products written elsewhere show, change and go on the pages listed, without a reload', async () => {
    const shop = await catalogue({ Food: numbered('Rice', 12), Drinks: ['Cola'] });
    const { categories, ProductDAO: dao } = shop;
    const hook = await listing({ category: categories.Food, page: 1 });
    await waitFor(() => expect(hook.result.current.pages).toBe(1));
    // Read through a function, because `hook.result.current` is replaced on each render and a copy
    // taken once would go stale.
    const names = () => hook.result.current.products.map((p) => p.name);

    await act(async () => {
      await dao.createProduct({ name: 'Beans', price: 12, category_id: categories.Food });
    });
    // the thirteenth product makes a second page; the first one shows no change
    await waitFor(() => expect(hook.result.current.pages).toBe(2));
    // Beans belongs to page 2 and only page 1 is listed, so it affects the page count but not the
    // rows.
    expect(names()).toEqual(numbered('Rice', 12));
    await act(async () => hook.rerender({ category: categories.Food, page: 2 }));
    await waitFor(() => expect(names()).toEqual([...numbered('Rice', 12), 'Beans']));

    // Three kinds of change at once: a new price within the category, a deletion, and a product
    // moved in from another category.
    await act(async () => {
      await reprice(shop, 'Rice 2', 99, 'Food');
      await dao.deleteProduct(shop.products['Rice 5']);
      await reprice(shop, 'Cola', 5, 'Food');
    });
    // The total stays at 13: Rice 5 leaves, Cola enters, and Beans was already there.
    await waitFor(() => expect(hook.result.current.products).toHaveLength(13));
    // Cola comes before Beans although it joined the category later, because it was created first.
    // It fills a place in the middle, so the listed pages must be read again and not simply
    // extended.
    expect(names()).toEqual([
      ...numbered('Rice', 12).filter((name) => name !== 'Rice 5'),
      'Cola',
      'Beans',
    ]);
    expect(hook.result.current.products.find((p) => p.name === 'Rice 2')?.price).toBe(99);
    expect(hook.result.current.pages).toBe(2);
  });

  // The check is on object identity. Rice must be the same object after Beans changes, which
  // allows a tile that compares its props to skip drawing.
  test('a product that did not change keeps its row, so its tile is not drawn again', async () => {
    const shop = await catalogue({ Food: ['Rice', 'Beans'] });
    const hook = await listing({ category: shop.categories.Food, page: 1 });
    const [rice, beans] = hook.result.current.products;
    await act(async () => void (await reprice(shop, 'Beans', 11, 'Food')));
    await waitFor(() => expect(hook.result.current.products[1].price).toBe(11));
    expect(hook.result.current.products[0]).toBe(rice);
    // Beans has to be a new object; changing the old one in place would hide the change from such
    // a comparison.
    expect(hook.result.current.products[1]).not.toBe(beans);
  });

  test('resetProduct empties the list until the next answer', async () => {
    const { categories, ProductDAO: dao } = await catalogue({ Food: ['Rice'] });
    const hook = await listing({ category: categories.Food, page: 1 });
    // Only the rows held by the hook are cleared, and nothing is deleted in storage.
    await act(async () => hook.result.current.resetProduct());
    expect(hook.result.current.products).toEqual([]);
    await act(async () => {
      await dao.createProduct({ name: 'Beans', price: 12, category_id: categories.Food });
    });
    // The next write brings the complete page, Rice included, and not just the product that was
    // added.
    await waitFor(() =>
      expect(hook.result.current.products.map((p) => p.name)).toEqual(['Rice', 'Beans']),
    );
  });
});

describe('operations', () => {
  // The three names are tried in turn: the empty one is invalid, "Rice" is taken, and "rice"
  // differs by case and is accepted.
  test('saveProduct refuses an empty or taken name; a new one is created without picture', async () => {
    const { categories, ProductDAO } = await catalogue({ Food: ['Rice'] });
    const { result } = await renderHook(() => useProducts());
    const outcomes: unknown[] = [];
    await act(async () => {
      for (const name of ['', 'Rice', 'rice']) {
        outcomes.push(
          (await result.current.saveProduct({ name, price: 5, category_id: categories.Food }))
            .success,
        );
      }
    });
    expect(outcomes).toEqual([false, false, true]);
    expect(result.current.isSaving).toBe(false);
    // Without a picture the stored `image` is an empty string, not null.
    expect((await ProductDAO.findProduct('rice'))[0].image).toBe('');
  });

  test('a picture is written under the time in milliseconds; two saves make two files', async () => {
    // A fixed start time makes the file names predictable, as they are built from the clock.
    const clock = manualClock(1_700_000_000_000);
    const { categories, ProductDAO } = await catalogue({ Food: [] });
    const { result } = await renderHook(() => useProducts());
    await act(async () => {
      await result.current.saveProduct({
        name: 'Rice',
        price: 5,
        category_id: categories.Food,
        image: 'AAAA',
      });
      // One millisecond is enough to give the second file another name, ending in 001 where the
      // first ends in 000.
      clock.advance(1);
      await result.current.saveProduct({
        name: 'Beans',
        price: 5,
        category_id: categories.Food,
        image: 'BBBB',
      });
    });
    // The map yields its keys in the order they were added, so this checks the order of writing as
    // well as names and content.
    expect([...files.keys()].map((uri) => [uri, base64Of(uri)])).toEqual([
      ['file:///docs/products/images/1700000000000.png', 'AAAA'],
      ['file:///docs/products/images/1700000000001.png', 'BBBB'],
    ]);
    // The product stores the full location of the file, not just its name.
    expect((await ProductDAO.findProduct('Rice'))[0].image).toBe(
      'file:///docs/products/images/1700000000000.png',
    );
  });

  test("updateProduct refuses another product's name; without a new picture the old one stays", async () => {
    const { categories, products, ProductDAO } = await catalogue({ Food: ['Rice', 'Beans'] });
    // The picture name is put in directly through the DAO, so no file is written and the count at
    // the end can be zero.
    await ProductDAO.updateProduct({
      id: products.Rice,
      name: 'Rice',
      price: 10,
      category_id: categories.Food,
      image: 'rice.png',
    });
    const { result } = await renderHook(() => useProducts());
    const outcomes: boolean[] = [];
    await act(async () => {
      // Beans belongs to the other product, so the whole update is refused, its price of 1
      // included.
      outcomes.push(
        (
          await result.current.updateProduct({
            id: products.Rice,
            name: 'Beans',
            price: 1,
            category_id: categories.Food,
          })
        ).success,
      );
      // Keeping its own name does not count as taken. The null image means that no new picture was
      // chosen, and the stored one must survive.
      outcomes.push(
        (
          await result.current.updateProduct({
            id: products.Rice,
            name: 'Rice',
            price: 12,
            category_id: categories.Food,
            image: null,
          })
        ).success,
      );
      // The name is fine here; the price that is not a number is what makes this update fail.
      outcomes.push(
        (
          await result.current.updateProduct({
            id: products.Rice,
            name: 'Rice',
            price: Number.NaN,
            category_id: categories.Food,
          })
        ).success,
      );
    });
    expect(outcomes).toEqual([false, true, false]);
    expect(result.current.isSaving).toBe(false);
    // Price 12 comes from the second update. Neither 1 nor the invalid price has reached storage,
    // and the picture is still the one set at the start.
    const rice = await ProductDAO.getProduct(products.Rice);
    expect([rice.price, rice.image]).toEqual([12, 'rice.png']);
    // no picture was written
    expect(files.size).toBe(0);
  });

  test('getProduct and deleteProduct report success or failure', async () => {
    const { products, ProductDAO } = await catalogue({ Food: ['Rice'] });
    const { result } = await renderHook(() => useProducts());
    const outcomes: unknown[] = [];
    await act(async () => {
      // Order matters: Rice is read before it is deleted, and deleting an unknown id must fail
      // without touching Rice.
      outcomes.push(await result.current.getProduct(products.Rice));
      outcomes.push(await result.current.getProduct('gone'));
      outcomes.push(await result.current.deleteProduct('gone'));
      outcomes.push(await result.current.deleteProduct(products.Rice));
    });
    expect(outcomes).toEqual([
      {
        success: true,
        data: expect.objectContaining({ id: products.Rice, name: 'Rice', price: 10 }),
      },
      { success: false, kind: 'not_found' },
      { success: false, kind: 'not_found' },
      { success: true },
    ]);
    // Both flags have to be down after a mix of successes and failures.
    expect([result.current.isDeleting, result.current.loading]).toEqual([false, false]);
    // The DAO throws for a missing product, whereas the hook turned the same situation into a
    // `not_found` result.
    await expect(ProductDAO.getProduct(products.Rice)).rejects.toThrow();
  });
});

describe('a product deleted after it was sold', () => {
  test('leaves the picker and its search, and its name to a new product; its paid sale stays', async () => {
    const { categories, products, InvoiceDAO } = await catalogue({
      Food: ['Rice', 'Rice cake', 'Beans'],
    });
    // The sale is made at the price of 10 and paid while the product still exists, so the later
    // deletion meets a product with history.
    const sale = await InvoiceDAO.createInvoice({
      items: [{ product_id: products['Rice cake'], quantity: 2 }],
      currency: 'CFA',
      user: 'Shop',
    });
    await InvoiceDAO.markInvoiceAsPaid({ id: sale.id });
    const { result } = await renderHook(() => useProducts());
    const outcomes: unknown[] = [];
    await act(async () => {
      outcomes.push(await result.current.deleteProduct(products['Rice cake']));
      // Once deleted, the product is reported as not found, even though a paid invoice still
      // mentions it.
      outcomes.push(await result.current.getProduct(products['Rice cake']));
    });
    expect(outcomes).toEqual([{ success: true }, { success: false, kind: 'not_found' }]);

    // New listings are rendered after the deletion, so they show what a first reading returns and
    // not only how an open list reacts.
    const all = await listing({ category: categories.Food, page: 1 });
    expect(all.result.current.products.map((p) => p.name)).toEqual(['Rice', 'Beans']);
    // "rice" would also match Rice cake, so the single row and single page show that the deleted
    // product is neither listed nor counted.
    const searched = await listing({ category: categories.Food, search: 'rice', page: 1 });
    await waitFor(() => expect(searched.result.current.pages).toBe(1));
    expect(searched.result.current.products.map((p) => p.name)).toEqual(['Rice']);

    let saved: unknown;
    await act(async () => {
      // The name is free again after the deletion. The price differs from the old one on purpose,
      // so the old sale and the new product can be told apart.
      saved = await result.current.saveProduct({
        name: 'Rice cake',
        price: 75,
        category_id: categories.Food,
      });
    });
    expect(saved).toMatchObject({ success: true, data: { name: 'Rice cake', price: 75 } });
    // The ticket still shows two at 10, not at 75: a paid sale keeps its own name and price
    // whatever happens to the catalogue.
    expect((await (await InvoiceDAO.getInvoice(sale.id)).ticketData()).products).toEqual([
      { name: 'Rice cake', quantity: 2, price: 10, currency: 'CFA' },
    ]);
  });
});
