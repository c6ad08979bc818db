/*
 * Runs the category and product operations against test databases and pins down their rules: exact
 * name lookups, picture and price handling, listing order, and what a deletion leaves behind.
 * Deleting a product takes one of two paths, which the tests separate with fixtures: it is
 * withdrawn (kept with enable 0) when a paid invoice holds a line of it, and removed with its
 * lines otherwise. Each test builds its own database, so rows never carry over, but the clock is
 * shared by the whole module and is put back after each test. Results are read through the DAOs,
 * and with raw SQL where a withdrawn row is hidden from them.
 */
import { manualClock, shopWith } from '@/test-utils/dbFixtures';

import { setClock } from '../clock';
import { failureKind } from '../store/errors';
import { createTestDatabase, firstAnswer, type TestDatabase } from '../testing';

// The clock is a module-level variable, so one replaced during a test would stay in force for
// those that follow. Null brings the system clock back.
afterEach(() => setClock(null));

describe('CategoryDAO', () => {
  test('findCategory compares names exactly: Drinks is not drinks nor "Drinks "', async () => {
    const { CategoryDAO } = createTestDatabase();
    const drinks = await CategoryDAO.createCategory({ name: 'Drinks' });
    // A lookup by name gives a list, empty when nothing matches, whereas getCategory rejects for
    // an unknown id.
    expect((await CategoryDAO.findCategory('Drinks')).map((c) => c.id)).toEqual([drinks.id]);
    expect(await CategoryDAO.findCategory('drinks')).toEqual([]);
    expect(await CategoryDAO.findCategory('Drinks ')).toEqual([]);
  });

  test('update renames; get, update and delete fail for an unknown id', async () => {
    const { CategoryDAO } = createTestDatabase();
    const category = await CategoryDAO.createCategory({ name: 'Drinks' });
    expect((await CategoryDAO.updateCategory({ id: category.id, name: 'Boissons' })).name).toBe(
      'Boissons',
    );
    // Read again by id, so that the new name is known to be stored and not just present on the
    // object the update returned.
    expect((await CategoryDAO.getCategory({ category_id: category.id })).name).toBe('Boissons');
    await expect(CategoryDAO.getCategory({ category_id: 'nope' })).rejects.toThrow('No record');
    await expect(CategoryDAO.updateCategory({ id: 'nope', name: 'x' })).rejects.toThrow(
      'No record',
    );
    await expect(CategoryDAO.deleteCategory({ category_id: 'nope' })).rejects.toThrow('No record');
  });

  // The product keeps the id of a category that no longer exists. Code that goes from a product to
  // its category must therefore expect to find none.
  test('deleting a category leaves its products in place', async () => {
    const { CategoryDAO, ProductDAO, category, products } = await shopWith({ Cola: 150 });
    await expect(CategoryDAO.deleteCategory({ category_id: category.id })).resolves.toBe(true);
    expect((await ProductDAO.getProduct(products.Cola)).categoryId).toBe(category.id);
    expect(await firstAnswer(CategoryDAO.observeCategoriesWithProducts())).toEqual([]);
  });

  test('the categories with products, in the store order', async () => {
    const { CategoryDAO, ProductDAO } = createTestDatabase();
    const [a, b, c] = await Promise.all(
      ['A', 'B', 'C'].map((name) => CategoryDAO.createCategory({ name })),
    );
    // Products are added to C first and then twice to A, yet the answer is A, C: the order doesn't
    // come from the products, a category with two of them appears once, and B, which has none, is
    // left out.
    await ProductDAO.createProduct({ name: 'x', price: 1, category_id: c.id });
    await ProductDAO.createProduct({ name: 'y', price: 1, category_id: a.id });
    await ProductDAO.createProduct({ name: 'z', price: 1, category_id: a.id });
    const withProducts = await firstAnswer(CategoryDAO.observeCategoriesWithProducts());
    expect(withProducts.map((x) => x.name)).toEqual(['A', 'C']);
    expect(await CategoryDAO.countProductsOf(a.id)).toBe(2);
    expect(await CategoryDAO.countProductsOf(b.id)).toBe(0);
  });
});

describe('ProductDAO', () => {
  test('create stores the values with enable true; findProduct is exact', async () => {
    const { ProductDAO, category } = await shopWith({});
    const product = await ProductDAO.createProduct({
      name: 'Cola',
      price: 150,
      category_id: category.id,
      image: 'a.png',
    });
    expect([
      product.name,
      product.price,
      product.categoryId,
      product.image,
      product.enable,
    ]).toEqual(['Cola', 150, category.id, 'a.png', true]);
    expect(await ProductDAO.findProduct('cola')).toEqual([]);
    expect((await ProductDAO.findProduct('Cola')).map((p) => p.id)).toEqual([product.id]);
  });

  // NaN and the infinities are valid values of the type number, so the compiler can't stop them,
  // and a text gets here through a cast. Only a check at run time refuses all four.
  test.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a text', '12' as unknown as number],
  ])(
    'a price of %s is refused by create and update, and nothing is stored',
    async (_label, price) => {
      const { db, ProductDAO, category, products } = await shopWith({ Cola: 150 });
      await expect(
        ProductDAO.createProduct({ name: 'Bad', price, category_id: category.id }),
      ).rejects.toThrow('The price must be a finite number');
      await expect(
        ProductDAO.updateProduct({
          id: products.Cola,
          name: 'Cola',
          price,
          category_id: category.id,
        }),
      ).rejects.toThrow('The price must be a finite number');
      // One read covers both refusals: a stored create would add a row named Bad, and a stored
      // update would change the 150 of Cola.
      expect(await db.rawQuery('SELECT name, price FROM products')).toEqual([
        { name: 'Cola', price: 150 },
      ]);
    },
  );

  test('update without a new picture keeps the stored one and moves the product to the head of the list', async () => {
    // A clock moved by hand makes the order certain: Cola is made at 1000, Water at 1001, and the
    // updates come at 1002. With the real clock these could fall in the same millisecond and leave
    // the order undecided.
    const clock = manualClock(1_000);
    const { ProductDAO, category } = await shopWith({});
    const cola = await ProductDAO.createProduct({
      name: 'Cola',
      price: 150,
      category_id: category.id,
      image: 'cola.png',
    });
    clock.advance(1);
    await ProductDAO.createProduct({ name: 'Water', price: 25, category_id: category.id });
    const lists: string[][] = [];
    ProductDAO.observeProducts().subscribe((rows) => lists.push(rows.map((p) => p.name)));
    clock.advance(1);
    // An empty text, undefined and null all mean that no new picture was chosen. It follows that
    // none of them can be used to take a picture away from a product.
    for (const image of ['', undefined, null]) {
      const updated = await ProductDAO.updateProduct({
        id: cola.id,
        name: 'Cola',
        price: 175,
        category_id: category.id,
        image,
      });
      expect(updated.image).toBe('cola.png');
    }
    expect(
      (
        await ProductDAO.updateProduct({
          id: cola.id,
          name: 'Cola',
          price: 175,
          category_id: category.id,
          image: 'new.png',
        })
      ).image,
    ).toBe('new.png');
    // Only the first and the last deliveries are compared, since four updates run in between and
    // the number of lists they produce is not what matters here. Water leads at first as the newer
    // one, then Cola passes it once updated.
    expect(lists[0]).toEqual(['Water', 'Cola']);
    expect(lists.at(-1)).toEqual(['Cola', 'Water']);
    await expect(
      ProductDAO.updateProduct({ id: 'nope', name: 'x', price: 1, category_id: category.id }),
    ).rejects.toThrow('No record');
  });
});

describe('deleteProduct', () => {
  /** Cola and Water sold together and paid; waiting orders of Water alone, Cola alone, both. */
  async function soldShop() {
    // The amounts follow from these prices: the paid sale is 150 + 2 × 25 = 200, the order of
    // Water alone 75, that of Cola alone 150, and the mixed one 4 × 25 + 2 × 150 = 400. Juice is
    // in no sale, which leaves it free for the tests of a full deletion.
    const shop = await shopWith({ Cola: 150, Water: 25, Juice: 300 });
    const { InvoiceDAO, products } = shop;
    const sale = (items: [string, number][]) =>
      InvoiceDAO.createInvoice({
        items: items.map(([name, quantity]) => ({ product_id: products[name], quantity })),
        currency: 'CFA',
        user: 'Shop',
      });
    const paid = await sale([
      ['Cola', 1],
      ['Water', 2],
    ]);
    // Only this sale is marked as paid. It is what makes a later deletion of Cola or Water a
    // withdrawal, while the three orders created next stay waiting.
    await InvoiceDAO.markInvoiceAsPaid({ id: paid.id, numberTransaction: 'TX-1' });
    const onlyWater = await sale([['Water', 3]]);
    const onlyCola = await sale([['Cola', 1]]);
    const mixed = await sale([
      ['Water', 4],
      ['Cola', 2],
    ]);
    return { ...shop, paid, onlyWater, onlyCola, mixed };
  }

  // Gives one row per line, with every column of the invoice beside it, so that a single
  // comparison shows a change in either table. The line's columns are renamed because a row is
  // keyed by column name, and its id would otherwise clash with that of the invoice. An invoice
  // without lines gives no rows at all.
  const rowsOf = (db: TestDatabase['db'], invoiceId: string) =>
    db.rawQuery(
      `SELECT i.*, ip.id AS line_id, ip.product_id, ip.name AS line_name, ip.quantity, ip.price AS line_price
       FROM invoices AS i JOIN invoice_products AS ip ON ip.invoice_id = i.id
       WHERE i.id = ? ORDER BY ip.rowid`,
      [invoiceId],
    );

  test('a product with paid sales leaves the waiting orders and stays, withdrawn, for its paid invoice', async () => {
    const { db, ProductDAO, InvoiceDAO, products, paid, onlyWater, onlyCola, mixed } =
      await soldShop();
    const paidBefore = await rowsOf(db, paid.id);
    // Collects each delivery of the waiting orders as sorted ids, since which orders are present
    // matters here and not their order.
    const waiting: string[][] = [];
    InvoiceDAO.observeInvoices().subscribe((rows) =>
      waiting.push(rows.map((row) => row.id).sort()),
    );
    // Waits for the first delivery, with all three orders, before the deletion starts. Without
    // this pause the list might first arrive with the water order already gone, and the before and
    // after could not be told apart.
    await db.idle();

    await ProductDAO.deleteProduct(products.Water);

    // the paid invoice is as it was, row for row, its Water line included
    expect(await rowsOf(db, paid.id)).toEqual(paidBefore);
    expect((await (await InvoiceDAO.getInvoice(paid.id)).ticketData()).products).toEqual([
      { name: 'Cola', quantity: 1, price: 150, currency: 'CFA' },
      { name: 'Water', quantity: 2, price: 25, currency: 'CFA' },
    ]);
    // the waiting order made of water left the orders list in one delivery
    expect(waiting).toEqual([
      [mixed.id, onlyCola.id, onlyWater.id].sort(),
      [mixed.id, onlyCola.id].sort(),
    ]);
    // An order left with no lines is removed altogether instead of staying as an empty one.
    await expect(InvoiceDAO.getInvoice(onlyWater.id)).rejects.toThrow('No record');
    // the other one keeps its Cola, priced from what is left so it is never paid for water
    const left = await InvoiceDAO.getInvoice(mixed.id);
    expect((await left.invoiceProducts.fetch()).map((line) => [line.name, line.quantity])).toEqual([
      ['Cola', 2],
    ]);
    // The amount was 400 with the water in it. Taking off 4 × 25 leaves the 2 × 150 of Cola, so
    // the stored amount is worked out again when a line goes.
    expect(left.amount).toBe(300);
    expect((await InvoiceDAO.getInvoice(onlyCola.id)).amount).toBe(150);
    // kept with enable false, and no longer found as a product
    expect(
      await db.rawQuery('SELECT name, price, enable FROM products WHERE id = ?', [products.Water]),
    ).toEqual([{ name: 'Water', price: 25, enable: 0 }]);
    // The row exists, as the query above shows, but getProduct treats it like an unknown id. The
    // catch turns the rejection into a value so that its kind can be read.
    expect(failureKind(await ProductDAO.getProduct(products.Water).catch((e: unknown) => e))).toBe(
      'not_found',
    );
  });

  // The last column holds the items of a waiting order to create, an empty list for no sale, or
  // the word 'orphan' for a line whose invoice doesn't exist. In all three cases no paid invoice
  // needs the product, so its row goes for good.
  test.each([
    ['sold in waiting orders only', 'Juice', [['Juice', 2]]],
    ['never sold', 'Juice', []],
    ['sold in an invoice that is gone', 'Juice', 'orphan'],
  ] as const)('a product %s is deleted with its lines', async (_label, name, sold) => {
    const { db, ProductDAO, InvoiceDAO, products } = await soldShop();
    let order: string | undefined;
    if (sold === 'orphan') {
      await db.write(async (writer) => {
        // Written with raw SQL because createInvoice stores lines together with their invoice and
        // could not leave one alone. No invoice has the id 'invoice-gone', which shows that a line
        // by itself is not enough to keep a product: there must be a paid invoice behind it.
        await writer.execute(
          `INSERT INTO invoice_products (id, name, quantity, price, invoice_id, product_id, created_at, updated_at)
           VALUES (?, ?, 1, 300, ?, ?, 0, 0)`,
          ['line-x', name, 'invoice-gone', products[name]],
          ['invoice_products'],
        );
      });
    } else if (sold.length) {
      order = (
        await InvoiceDAO.createInvoice({
          items: sold.map(([product, quantity]) => ({ product_id: products[product], quantity })),
          currency: 'CFA',
          user: 'Shop',
        })
      ).id;
    }

    await ProductDAO.deleteProduct(products[name]);

    // Counts rows whatever their enable flag, so a product that was merely withdrawn would show up
    // here as 1.
    expect(
      await db.rawQuery(
        `SELECT (SELECT COUNT(*) FROM products WHERE id = ?) AS products,
                (SELECT COUNT(*) FROM invoice_products WHERE product_id = ?) AS lines`,
        [products[name], products[name]],
      ),
    ).toEqual([{ products: 0, lines: 0 }]);
    // The waiting order held nothing but Juice, so it disappears with its only line. In the other
    // two cases no order was created and there is nothing to look up.
    if (order) await expect(InvoiceDAO.getInvoice(order)).rejects.toThrow('No record');
  });

  test('an unknown or already withdrawn product fails and nothing is changed', async () => {
    const { db, ProductDAO, products } = await soldShop();
    await ProductDAO.deleteProduct(products.Water);
    // The update times are part of the snapshot, so even a write that put the same values back
    // would be noticed. Lines are only counted, which is enough to see one removed.
    const dump = () =>
      db.rawQuery(
        `SELECT (SELECT json_group_array(json_array(id, enable, updated_at)) FROM products) AS p,
                (SELECT json_group_array(json_array(id, amount, updated_at)) FROM invoices) AS i,
                (SELECT COUNT(*) FROM invoice_products) AS l`,
      );
    // Taken after the first deletion, so the comparison covers just the two failing calls. A
    // second deletion of Water must not touch its row again, nor the amounts of the orders.
    const before = await dump();
    for (const id of ['nope', products.Water]) {
      expect(failureKind(await ProductDAO.deleteProduct(id).catch((e: unknown) => e))).toBe(
        'not_found',
      );
    }
    expect(await dump()).toEqual(before);
  });
});

describe('a withdrawn product', () => {
  /** Tea, alone in its category, sold and paid, then deleted; Cola stays on offer. */
  async function withdrawnTea() {
    const shop = await shopWith({ Cola: 150 });
    const { CategoryDAO, ProductDAO, InvoiceDAO } = shop;
    const herbs = await CategoryDAO.createCategory({ name: 'Herbs' });
    const tea = await ProductDAO.createProduct({ name: 'Tea', price: 300, category_id: herbs.id });
    const sale = await InvoiceDAO.createInvoice({
      items: [{ product_id: tea.id, quantity: 2 }],
      currency: 'CFA',
      user: 'Shop',
    });
    // The sale has to be paid before the deletion. With a waiting order alone, deleteProduct would
    // erase Tea and its order, and there would be no withdrawn product to test.
    await InvoiceDAO.markInvoiceAsPaid({ id: sale.id, numberTransaction: '' });
    await ProductDAO.deleteProduct(tea.id);
    return { ...shop, herbs, tea: tea.id, sale };
  }

  test('has left every listing, count and lookup of the catalogue', async () => {
    const { db, ProductDAO, CategoryDAO, category, products, herbs, tea } = await withdrawnTea();
    const observed: string[][] = [];
    ProductDAO.observeProducts().subscribe((rows) => observed.push(rows.map((row) => row.name)));
    await db.idle();
    expect(observed).toEqual([['Cola']]);
    expect(await ProductDAO.countProducts({})).toBe(1);
    expect(await ProductDAO.countProducts({ search: 'tea' })).toBe(0);
    expect(await ProductDAO.countProducts({ categoryId: herbs.id })).toBe(0);
    expect(await ProductDAO.fetchProducts({ skip: 0, take: 12 })).toHaveLength(1);
    expect(await ProductDAO.fetchProducts({ search: 'tea', skip: 0, take: 12 })).toEqual([]);
    expect((await ProductDAO.getAllProducts()).map((p) => p.id)).toEqual([products.Cola]);
    // Herbs held only Tea, so it leaves this list too: a category whose products are all withdrawn
    // counts as empty.
    expect(
      (await firstAnswer(CategoryDAO.observeCategoriesWithProducts())).map((c) => c.id),
    ).toEqual([category.id]);
    expect(await CategoryDAO.countProductsOf(herbs.id)).toBe(0);
    expect(await ProductDAO.findProduct('Tea')).toEqual([]);
    const edit = { id: tea, name: 'Tea', price: 1, category_id: herbs.id };
    // Both methods are taken off the DAO and called on their own, so they must work without a
    // receiver. The edit is valid in everything but its target, which leaves the withdrawn state
    // as the one cause of the refusal.
    for (const update of [ProductDAO.updateProduct, ProductDAO.updateUniqueProduct]) {
      expect(failureKind(await update(edit).catch((e: unknown) => e))).toBe('not_found');
    }
    // nothing brought it back
    expect(await db.rawQuery('SELECT enable FROM products WHERE id = ?', [tea])).toEqual([
      { enable: 0 },
    ]);
  });

  test('leaves its name to a new product, or to another one renamed', async () => {
    const { ProductDAO, category, products, herbs } = await withdrawnTea();
    // The withdrawn row still has the name Tea in the table, so the check for a taken name has to
    // look at products on offer only.
    const renamed = await ProductDAO.updateUniqueProduct({
      id: products.Cola,
      name: 'Tea',
      price: 150,
      category_id: category.id,
    });
    expect(renamed.name).toBe('Tea');
    // the renamed one bears it now
    const again = await ProductDAO.createUniqueProduct({
      name: 'Tea',
      price: 1,
      category_id: herbs.id,
    }).catch((e: unknown) => e);
    expect(failureKind(again)).toBe('name_taken');
    // Cola takes its own name back first, otherwise the new Tea would be refused just as the
    // attempt above was. From then on two rows are named Tea, and findProduct must give only the
    // one on offer.
    await ProductDAO.updateUniqueProduct({
      id: products.Cola,
      name: 'Cola',
      price: 150,
      category_id: category.id,
    });
    const fresh = await ProductDAO.createUniqueProduct({
      name: 'Tea',
      price: 350,
      category_id: herbs.id,
    });
    expect((await ProductDAO.findProduct('Tea')).map((p) => p.id)).toEqual([fresh.id]);
  });

  test('is sold no more: a cart or an order that still names it leaves it out', async () => {
    const { db, InvoiceDAO, products, tea } = await withdrawnTea();
    const order = await InvoiceDAO.createInvoice({
      items: [
        { product_id: tea, quantity: 1 },
        { product_id: products.Cola, quantity: 1 },
      ],
      currency: 'CFA',
      user: 'Shop',
    });
    // The withdrawn item is dropped without an error and the rest of the order goes through: 150
    // for the Cola, with none of the 300 for Tea.
    expect(order.amount).toBe(150);
    expect((await order.invoiceProducts.fetch()).map((line) => line.name)).toEqual(['Cola']);
    // a waiting order holding a line of it (a file restored from elsewhere) reopens without it
    await db.write(async (writer) => {
      // Adds the line directly on the stored invoice, since createInvoice leaves withdrawn
      // products out and could not produce this state.
      const stored = await writer.get('invoices').find(order.id);
      await stored.addProduct({ product_id: tea, name: 'Tea', quantity: 1, price: 300 });
    });
    const cart = await (await InvoiceDAO.getInvoice(order.id)).formatInvoice();
    // The cart is keyed by product id, so its keys tell which products were kept.
    expect(Object.keys(cart.products)).toEqual([products.Cola]);
  });

  test("does not hold its category: it may be deleted, the product's sales still count", async () => {
    const { CategoryDAO, InvoiceDAO, herbs, tea } = await withdrawnTea();
    expect(await CategoryDAO.deleteEmptyCategory({ category_id: herbs.id })).toBe(true);
    // An empty list of categories filters nothing out. Tea's category is gone by now, yet its paid
    // sale of 2 × 300 = 600 is still counted.
    expect(await InvoiceDAO.filteredInvoiceTurnovers({ categoryId: [] })).toBe(600);
    expect(
      (await InvoiceDAO.filteredProductsMostSale({ categoryId: [] })).map((p) => [p.id, p.name]),
    ).toEqual([[tea, 'Tea']]);
  });
});

describe('product listing', () => {
  test('counts and pages by category and search text', async () => {
    const { ProductDAO, CategoryDAO } = createTestDatabase();
    const food = await CategoryDAO.createCategory({ name: 'Food' });
    const other = await CategoryDAO.createCategory({ name: 'Other' });
    for (let i = 1; i <= 13; i++)
      await ProductDAO.createProduct({ name: `Rice ${i}`, price: i, category_id: food.id });
    await ProductDAO.createProduct({ name: 'Rice cooker', price: 1, category_id: other.id });
    expect(await ProductDAO.countProducts({ categoryId: food.id })).toBe(13);
    // The search ignores case and matches part of a name: 'rice 1' finds Rice 1, 10, 11, 12 and
    // 13, hence five. The exact lookup of findProduct would find none of them.
    expect(await ProductDAO.countProducts({ categoryId: food.id, search: 'rice 1' })).toBe(5);
    expect(await ProductDAO.countProducts({ search: 'COOKER' })).toBe(1);
    expect(await ProductDAO.countProducts({})).toBe(14);
    // Skipping 12 of the 13 products in Food leaves one. It is Rice 13, the last created; sorted
    // by name as text, Rice 9 would come last instead.
    const second = await ProductDAO.fetchProducts({ categoryId: food.id, skip: 12, take: 12 });
    expect(second.map((p) => p.name)).toEqual(['Rice 13']);
  });
});

describe('saving a name that must not be taken', () => {
  // Reduces a settled save to one word, 'saved' or the kind of its failure, so that a race can be
  // compared as a plain list.
  const kindOf = (outcome: PromiseSettledResult<unknown>) =>
    outcome.status === 'fulfilled' ? 'saved' : failureKind(outcome.reason);

  /** The two saves are started together, each with the name 'Drinks' or 'Cola'. */
  const races = {
    'two new categories': async () => {
      const { db, CategoryDAO } = createTestDatabase();
      // Both saves are started before either is awaited. The results come back in the order of the
      // calls and not of completion, so the first position is always the first save.
      const outcomes = await Promise.allSettled([
        CategoryDAO.createUniqueCategory({ name: 'Drinks' }),
        CategoryDAO.createUniqueCategory({ name: 'Drinks' }),
      ]);
      return { outcomes, bearers: (await CategoryDAO.findCategory('Drinks')).length, db };
    },
    'two renamed categories': async () => {
      const { db, CategoryDAO } = createTestDatabase();
      const [a, b] = [
        await CategoryDAO.createCategory({ name: 'A' }),
        await CategoryDAO.createCategory({ name: 'B' }),
      ];
      const outcomes = await Promise.allSettled([
        CategoryDAO.renameCategory({ id: a.id, name: 'Drinks' }),
        CategoryDAO.renameCategory({ id: b.id, name: 'Drinks' }),
      ]);
      return { outcomes, bearers: (await CategoryDAO.findCategory('Drinks')).length, db };
    },
    'a new and a renamed category': async () => {
      const { db, CategoryDAO } = createTestDatabase();
      const a = await CategoryDAO.createCategory({ name: 'A' });
      // Mixes the two operations, because a check that only held creations against each other, or
      // renames against each other, would let this pair through.
      const outcomes = await Promise.allSettled([
        CategoryDAO.createUniqueCategory({ name: 'Drinks' }),
        CategoryDAO.renameCategory({ id: a.id, name: 'Drinks' }),
      ]);
      return { outcomes, bearers: (await CategoryDAO.findCategory('Drinks')).length, db };
    },
    'two new products': async () => {
      const { db, ProductDAO, category } = await shopWith({});
      // The prices differ while the name is the same, so it is the name alone that makes the
      // second save fail.
      const outcomes = await Promise.allSettled([
        ProductDAO.createUniqueProduct({ name: 'Cola', price: 150, category_id: category.id }),
        ProductDAO.createUniqueProduct({ name: 'Cola', price: 175, category_id: category.id }),
      ]);
      return { outcomes, bearers: (await ProductDAO.findProduct('Cola')).length, db };
    },
    'two edited products': async () => {
      const { db, ProductDAO, category, products } = await shopWith({ Water: 25, Juice: 300 });
      const outcomes = await Promise.allSettled([
        ProductDAO.updateUniqueProduct({
          id: products.Water,
          name: 'Cola',
          price: 150,
          category_id: category.id,
        }),
        ProductDAO.updateUniqueProduct({
          id: products.Juice,
          name: 'Cola',
          price: 175,
          category_id: category.id,
        }),
      ]);
      return { outcomes, bearers: (await ProductDAO.findProduct('Cola')).length, db };
    },
  };

  test.each(Object.keys(races) as (keyof typeof races)[])(
    '%s started together: the first is saved, the second refused as name_taken',
    async (race) => {
      const { outcomes, bearers, db } = await races[race]();
      // Checking the name and storing it must happen as one step. If both saves could look for the
      // name before either had written it, both would find it free and two rows would bear it.
      expect(outcomes.map(kindOf)).toEqual(['saved', 'name_taken']);
      expect(bearers).toBe(1);
      // The database is opened inside the race and handed back with the outcomes so that it can be
      // closed here.
      await db.close();
    },
  );

  test('renameCategory keeps its own name, refuses another one, and fails for an unknown id', async () => {
    const { CategoryDAO } = createTestDatabase();
    const drinks = await CategoryDAO.createCategory({ name: 'Drinks' });
    const food = await CategoryDAO.createCategory({ name: 'Food' });
    // A category must not count as a rival to itself, or saving it with its name unchanged would
    // be refused.
    expect((await CategoryDAO.renameCategory({ id: drinks.id, name: 'Drinks' })).name).toBe(
      'Drinks',
    );
    const refused = await CategoryDAO.renameCategory({ id: food.id, name: 'Drinks' }).catch(
      (error: unknown) => error,
    );
    expect(failureKind(refused)).toBe('name_taken');
    expect((await CategoryDAO.getCategory({ category_id: food.id })).name).toBe('Food');
    // names are compared as exact text
    expect((await CategoryDAO.renameCategory({ id: food.id, name: 'drinks' })).name).toBe('drinks');
    const missing = await CategoryDAO.renameCategory({ id: 'nope', name: 'New' }).catch(
      (error: unknown) => error,
    );
    expect(failureKind(missing)).toBe('not_found');
  });

  test('createUniqueCategory refuses a taken name and stores nothing', async () => {
    const { CategoryDAO } = createTestDatabase();
    await CategoryDAO.createUniqueCategory({ name: 'Drinks' });
    const refused = await CategoryDAO.createUniqueCategory({ name: 'Drinks' }).catch(
      (error: unknown) => error,
    );
    expect(failureKind(refused)).toBe('name_taken');
    // The trailing space makes this another name, so it is accepted. No trimming takes place: the
    // space is still there in the stored name.
    expect((await CategoryDAO.createUniqueCategory({ name: 'Drinks ' })).name).toBe('Drinks ');
    expect((await CategoryDAO.getAllCategories()).map((c) => c.name).sort()).toEqual([
      'Drinks',
      'Drinks ',
    ]);
  });

  test('the product operations keep their rules: own name, picture, enable, unknown id, price', async () => {
    const { db, ProductDAO, category, products } = await shopWith({ Cola: 150, Water: 25 });
    const created = await ProductDAO.createUniqueProduct({
      name: 'Juice',
      price: 300,
      category_id: category.id,
      image: 'j.png',
    });
    expect([
      created.name,
      created.price,
      created.categoryId,
      created.image,
      created.enable,
    ]).toEqual(['Juice', 300, category.id, 'j.png', true]);
    // No image is given here, so the picture from the creation stays while the price goes from 300
    // to 350. The unchanged name Juice is not held against the product itself.
    const kept = await ProductDAO.updateUniqueProduct({
      id: created.id,
      name: 'Juice',
      price: 350,
      category_id: category.id,
    });
    expect([kept.price, kept.image]).toEqual([350, 'j.png']);
    const taken = await ProductDAO.updateUniqueProduct({
      id: products.Water,
      name: 'Cola',
      price: 1,
      category_id: category.id,
    }).catch((error: unknown) => error);
    expect(failureKind(taken)).toBe('name_taken');
    expect((await ProductDAO.getProduct(products.Water)).name).toBe('Water');
    const missing = await ProductDAO.updateUniqueProduct({
      id: 'nope',
      name: 'New',
      price: 1,
      category_id: category.id,
    }).catch((error: unknown) => error);
    expect(failureKind(missing)).toBe('not_found');
    await expect(
      ProductDAO.createUniqueProduct({ name: 'Bad', price: Number.NaN, category_id: category.id }),
    ).rejects.toThrow('The price must be a finite number');
    // Cola, Water and the created Juice make three. The refused creation with a NaN price added no
    // row, nor did the update of an unknown id turn into an insert.
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM products')).toEqual([{ n: 3 }]);
  });
});
