/*
 * Runs the query builder against a test database and, where the statement itself matters, looks at
 * the SQL and parameters it builds. Most cases write a few records in one block, then compare the
 * names or numbers fetched.
 */
import { createTestDatabase } from '../testing';
import { buildSelect, nameMatchPattern, Q } from './query';

/**
 * Price is the position in the list and the category alternates, starting with 'even'. For a to e
 * that gives prices 0 to 4, with b and d in 'odd'.
 */
async function productsNamed(names: string[]) {
  const { db } = createTestDatabase();
  await db.write(async (writer) => {
    for (const [index, name] of names.entries()) {
      await writer
        .get('products')
        .create({ name, price: index, enable: true, categoryId: index % 2 ? 'odd' : 'even' });
    }
  });
  return db;
}

// Each row has a search text, names that must match and names that must not. 'a%b' becomes
// `%a_b%`, so 'axb' matches but 'ab' does not, as exactly one character has to stand between. 'é'
// becomes `%_%`, which any name but the empty one satisfies.
describe('name matching', () => {
  test.each([
    ['a%b', ['a-b', 'axb', 'A%B', 'xa b'], ['ab', 'a--b']],
    ['coca', ['Coca-Cola', 'COCA', 'the coca'], ['cocà', 'coc']],
    ["l'eau", ["L'eau", 'leeau', 'l eau'], ['leau']],
    ['a_b', ['a_b', 'aXb'], ['ab']],
    ['back\\slash', ['back\\slash', 'back/slash'], ['backslash']],
    ['é', ['é', 'e', 'café'], ['']],
    ['日本', ['日本酒', 'ab'], ['a']],
    ['100%', ['100%', '1000', 'x100$'], ['100']],
  ])('%s', async (search, matching, notMatching) => {
    const db = await productsNamed([...matching, ...notMatching]);
    const found = await db
      .get('products')
      .query(Q.where('name', Q.like(nameMatchPattern(search))))
      .fetch();
    // Both sides are sorted because only the set of matches is under test, not their order.
    expect(found.map((p) => p.name).sort()).toEqual([...matching].sort());
  });

  test('the search text never enters the statement', () => {
    const { sql, params } = buildSelect('products', [
      Q.where('name', Q.like(nameMatchPattern("'; DROP TABLE products; --"))),
    ]);
    expect(sql).not.toContain('DROP');
    // The quote, semicolon and space in front give three underscores, and the last four characters
    // give four.
    expect(params).toEqual(['%___DROP_TABLE_products____%']);
  });
});

describe('queries', () => {
  test('equal, not equal, among a list, sort, skip and take', async () => {
    const db = await productsNamed(['a', 'b', 'c', 'd', 'e']);
    const products = db.get('products');
    const names = async (...clauses: Parameters<typeof products.query>) =>
      (await products.query(...clauses).fetch()).map((p) => p.name);
    expect(await names(Q.where('category_id', 'odd'))).toEqual(['b', 'd']);
    expect(await names(Q.where('category_id', Q.notEq('odd')))).toEqual(['a', 'c', 'e']);
    expect(await names(Q.where('name', Q.oneOf(['e', 'a', 'zz'])))).toEqual(['a', 'e']);
    expect(await names(Q.where('name', Q.oneOf([])))).toEqual([]);
    // By falling price the names run e, d, c, b, a; skipping one and taking two leaves d and c.
    expect(await names(Q.sortBy('price', 'desc'), Q.skip(1), Q.take(2))).toEqual(['d', 'c']);
    expect(await names(Q.skip(3))).toEqual(['d', 'e']);
    // Three records are in 'even' (a, c, e), but the count respects `take` and stops at 2.
    expect(await products.query(Q.where('category_id', 'even'), Q.take(2)).fetchCount()).toBe(2);
    expect(await products.query(Q.where('category_id', 'even')).fetchCount()).toBe(3);
  });

  test('a condition on a related table', async () => {
    const { db } = createTestDatabase();
    await db.write(async (writer) => {
      const invoice = await writer
        .get('invoices')
        .create({ number: 'N', currency: '$', status: 'PAID', amount: 0, user: 'S' });
      await invoice.addProduct({ product_id: 'p1', name: 'x', quantity: 1, price: 1 });
      await invoice.addProduct({ product_id: 'p2', name: 'y', quantity: 1, price: 1 });
      await writer
        .get('invoices')
        .create({ number: 'M', currency: '$', status: 'DRAFT', amount: 0, user: 'S' });
    });
    // The relation is followed both ways: first from a line to its invoice, then from an invoice
    // to its lines. Invoice M has no lines, so it must not appear in the second result.
    const paidLines = await db
      .get('invoice_products')
      .query(Q.on('invoices', Q.where('status', 'PAID')))
      .fetch();
    expect(paidLines.map((line) => line.productId)).toEqual(['p1', 'p2']);
    const withLine = await db
      .get('invoices')
      .query(Q.on('invoice_products', Q.where('product_id', 'p2')))
      .fetch();
    expect(withLine.map((invoice) => invoice.number)).toEqual(['N']);
  });

  test('unknown columns and unrelated tables are refused', () => {
    // The builder throws while building, before any database is involved, so the call is wrapped
    // in a function for `toThrow`.
    expect(() => buildSelect('products', [Q.where('name; --', 'x')])).toThrow('Unknown column');
    expect(() => buildSelect('categories', [Q.on('invoices')])).toThrow('No relation');
  });
});
