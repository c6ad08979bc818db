/*
 * Prepares hand-written SQL against one better-sqlite3 connection and hands it back as an object
 * of synchronous functions. Index names are looked up first, because they are spliced into the SQL
 * text before it is prepared. The period reads exist in two prepared forms, with and without
 * bounds, while the day report runs three statements and assembles their rows in JavaScript. The
 * writes share one transaction helper, and the order of statements inside each transaction
 * matters, since later ones read what earlier ones left. The statements belong to the connection
 * passed in, which the caller opens and closes.
 */
import type Sqlite from 'better-sqlite3';

/**
 * The lower bounds: for each measured operation, the best single statement we could write by
 * hand for the same result, prepared once and run straight on better-sqlite3. Writes are the
 * fewest statements that do the job, in one transaction with the app's durability settings.
 */

export type Period = { from: number; to: number } | null;

/**
 * The fields match the column names and aliases of the SELECT, since rows are returned as SQLite
 * gives them. TypeScript does not check the SQL text, so a rename must be made in both places.
 */
export type TopProductRow = {
  id: string;
  name: string;
  category_id: string;
  countSales: number;
  totalSales: number;
};
/**
 * `turnovers` covers the whole category, while the two `product_` fields describe its best product
 * alone. With products sold for 300 and 200, `turnovers` is 500 and `product_totalSales` is 300.
 */
export type CategoryRow = {
  id: string;
  name: string;
  turnovers: number;
  product_max_name: string;
  product_totalSales: number;
};

/** The day report's figures, as the app's report gives them (without the moment it was made). */
export type DayReportFigures = {
  /**
   * Both bounds are included, as the queries use BETWEEN.
   */
  start: number;
  end: number;
  count: number;
  turnover: number;
  /**
   * Null when the day has no receipt, as are `firstAt`, `lastAt` and `currency`.
   */
  average: number | null;
  firstAt: number | null;
  lastAt: number | null;
  /**
   * Taken from the day's last receipt; amounts are summed without regard to currency.
   */
  currency: string | null;
  cash: { count: number; total: number };
  mobileMoney: { count: number; total: number };
  /**
   * Sums of the sold lines. Products without a category are gathered under an empty id and name.
   */
  categories: { id: string; name: string; turnover: number }[];
  products: { id: string; name: string; quantity: number; amount: number }[];
  /**
   * Counts the drafts of any date, not just those of the day.
   */
  waiting: { count: number; total: number };
  receipts: {
    id: string;
    number: string;
    customer: string | null;
    paidAt: number;
    mobileMoney: boolean;
    amount: number;
    currency: string;
  }[];
};

export type CartItem = { product_id: string; quantity: number };
export type NewLine = CartItem & { id: string };

/** Statements for a period take its two bounds; those for the whole history take none. */
function eachRange<R>(build: (period: boolean) => Sqlite.Statement<number[], R>) {
  // Both forms are prepared up front, so no call pays for preparing. Two are needed because
  // better-sqlite3 throws when the number of values differs from the number of placeholders.
  const inPeriod = build(true);
  const always = build(false);
  return (period: Period) => (period ? inPeriod.all(period.from, period.to) : always.all());
}

/** `INDEXED BY` the first index of `table` whose leading columns are `columns`, if there is one. */
function indexedBy(db: Sqlite.Database, table: string, ...columns: string[]): string {
  const indexes = db.prepare(`PRAGMA index_list("${table}")`).all() as { name: string }[];
  for (const { name } of indexes) {
    const info = db.prepare(`PRAGMA index_info("${name}")`).all() as {
      seqno: number;
      name: string;
    }[];
    // The position in the index is compared, not mere presence: for `status`, an index on (status,
    // updated_at) qualifies and one on (updated_at, status) does not.
    if (columns.every((column, at) => info.find((c) => c.seqno === at)?.name === column))
      return `INDEXED BY "${name}"`;
  }
  // An empty hint leaves the SQL valid and the choice of index to SQLite, so the statements still
  // prepare on a schema without the index.
  return '';
}

export function createBounds(db: Sqlite.Database) {
  // Looked up once, so the tables and their indexes must exist before this function is called.
  // SQLite refuses to prepare a statement whose INDEXED BY index it cannot use.
  const byLineTime = indexedBy(db, 'invoice_products', 'created_at');
  const byInvoiceTime = indexedBy(db, 'invoices', 'status');

  // Lines drive every walk, from the index on line time (it holds every column the sums need),
  // except a period's turnover, which starts from the period's paid invoices.
  const turnover = eachRange((period) =>
    db.prepare<number[], { total: number | null }>(`
      SELECT SUM(ip.quantity * ip.price) AS total
      FROM ${period ? `invoices i ${byInvoiceTime}` : `invoice_products ip ${byLineTime}`}
      CROSS JOIN ${period ? 'invoice_products ip ON ip.invoice_id = i.id' : 'invoices i ON i.id = ip.invoice_id'}
      CROSS JOIN products p ON p.id = ip.product_id
      WHERE i.status = 'PAID' ${period ? 'AND i.created_at BETWEEN ? AND ?' : ''}`),
  );

  // sums of the paid lines per product; CROSS JOIN keeps the lines as the outer loop
  const perProduct = (period: boolean) => `
    SELECT ip.product_id, SUM(ip.quantity) AS countSales, SUM(ip.quantity * ip.price) AS totalSales
    FROM invoice_products ip ${byLineTime} CROSS JOIN invoices i ON i.id = ip.invoice_id
    WHERE i.status = 'PAID' ${period ? 'AND ip.created_at BETWEEN ? AND ?' : ''}
    GROUP BY ip.product_id`;

  // The sums are made in the subquery before the join, so a product's name is fetched once per
  // product rather than once per line.
  const topProducts = eachRange((period) =>
    db.prepare<number[], TopProductRow>(`
      SELECT p.id, p.name, p.category_id, s.countSales, s.totalSales
      FROM (${perProduct(period)}) s CROSS JOIN products p ON p.id = s.product_id
      ORDER BY s.totalSales DESC LIMIT 5`),
  );

  // One statement: per-product sums, then per category the total and the best product (the
  // earliest product id wins a tie); largest total first, ties in the categories' creation order.
  const categories = eachRange((period) =>
    db.prepare<number[], CategoryRow>(`
      WITH s AS (${perProduct(period)}),
      ranked AS (
        SELECT p.category_id, p.name, s.totalSales,
          SUM(s.totalSales) OVER (PARTITION BY p.category_id) AS turnovers,
          ROW_NUMBER() OVER (PARTITION BY p.category_id ORDER BY s.totalSales DESC, s.product_id) AS rank
        FROM s CROSS JOIN products p ON p.id = s.product_id
      )
      SELECT c.id, c.name, r.turnovers, r.name AS product_max_name, r.totalSales AS product_totalSales
      FROM ranked r JOIN categories c ON c.id = r.category_id
      WHERE r.rank = 1
      ORDER BY r.turnovers DESC, c.rowid`),
  );

  // The day report: the day's paid invoices from (status, updated_at) with the method decided
  // in SQL, their lines' sums per product from the covering index with each product's
  // category, the categories' sums over those, and the waiting orders.
  const byStatusTime = indexedBy(db, 'invoices', 'status', 'updated_at');
  const byInvoice = indexedBy(db, 'invoice_products', 'invoice_id');
  // SQLite has no boolean, so `mobileMoney` arrives as 0 or 1, hence the altered row type. A null
  // transaction number gives 0, not null, because false AND null is false. The ordering matters to
  // `dayReport`, which takes the first and last rows as the day's first and last payments.
  const dayReceipts = db.prepare<
    [number, number],
    Omit<DayReportFigures['receipts'][number], 'mobileMoney'> & { mobileMoney: number }
  >(`
    SELECT id, number, customer, updated_at AS paidAt,
      (number_transaction IS NOT NULL AND number_transaction <> '') AS mobileMoney,
      amount, currency
    FROM invoices ${byStatusTime}
    WHERE status = 'PAID' AND updated_at BETWEEN ? AND ?
    ORDER BY updated_at, rowid`);
  // Lines are summed per product before names are attached. The LEFT JOINs keep a sum whose
  // product has no category, with the three category columns null; an inner join would drop that
  // amount from the report.
  const daySold = db.prepare<
    [number, number],
    {
      id: string;
      name: string;
      quantity: number;
      amount: number;
      category_id: string | null;
      category_name: string | null;
      category_order: number | null;
    }
  >(`
    SELECT s.product_id AS id, p.name AS name, s.quantity, s.amount,
      c.id AS category_id, c.name AS category_name, c.rowid AS category_order
    FROM (SELECT ip.product_id, SUM(ip.quantity) AS quantity, SUM(ip.quantity * ip.price) AS amount
          FROM invoices i ${byStatusTime} CROSS JOIN invoice_products ip ${byInvoice} ON ip.invoice_id = i.id
          WHERE i.status = 'PAID' AND i.updated_at BETWEEN ? AND ?
          GROUP BY ip.product_id) s
    LEFT JOIN products p ON p.id = s.product_id
    LEFT JOIN categories c ON c.id = p.category_id
    ORDER BY s.quantity DESC, s.amount DESC, p.name, s.product_id`);
  // TOTAL gives 0 when there is no draft, where SUM would give null.
  const waiting = db.prepare<[], { count: number; total: number }>(`
    SELECT COUNT(*) AS count, TOTAL(amount) AS total FROM invoices ${byStatusTime} WHERE status = 'DRAFT'`);

  // The overall turnover adds up the invoices' stored amounts, while the categories and products
  // add up their lines. The two agree only as long as each invoice's amount equals the sum of its
  // lines.
  function dayReport(from: number, to: number): DayReportFigures {
    const receipts = dayReceipts.all(from, to).map((row) => ({
      id: row.id,
      number: row.number,
      customer: row.customer,
      paidAt: row.paidAt,
      mobileMoney: row.mobileMoney === 1,
      amount: row.amount,
      currency: row.currency,
    }));
    const sold = daySold.all(from, to);
    const cash = { count: 0, total: 0 };
    const mobileMoney = { count: 0, total: 0 };
    let turnover = 0;
    // A receipt goes to exactly one method, so the two totals add up to the turnover. A cash
    // receipt of 1000 and a mobile money one of 500 give cash 1/1000, mobile money 1/500 and
    // turnover 1500.
    for (const receipt of receipts) {
      const method = receipt.mobileMoney ? mobileMoney : cash;
      method.count += 1;
      method.total += receipt.amount;
      turnover += receipt.amount;
    }
    const categories = new Map<string, { name: string; order: number; turnover: number }>();
    for (const row of sold) {
      // A null category becomes the empty id, so such products share one entry. Its order is the
      // largest safe integer, which places it after real categories of equal turnover.
      const id = row.category_id ?? '';
      const found = categories.get(id) ?? {
        name: row.category_name ?? '',
        order: row.category_order ?? Number.MAX_SAFE_INTEGER,
        turnover: 0,
      };
      found.turnover += row.amount;
      categories.set(id, found);
    }
    // The count also guards the average: with no receipt, the division would be 0 / 0, which is
    // NaN.
    const count = receipts.length;
    return {
      start: from,
      end: to,
      count,
      turnover,
      average: count ? turnover / count : null,
      firstAt: receipts[0]?.paidAt ?? null,
      lastAt: receipts.at(-1)?.paidAt ?? null,
      currency: receipts.at(-1)?.currency ?? null,
      cash,
      mobileMoney,
      categories: [...categories]
        .sort(([, a], [, b]) => b.turnover - a.turnover || a.order - b.order)
        .map(([id, { name, turnover: total }]) => ({ id, name, turnover: total })),
      products: sold.map(({ id, name, quantity, amount }) => ({ id, name, quantity, amount })),
      waiting: waiting.get() ?? { count: 0, total: 0 },
      receipts,
    };
  }

  // `IS NOT 0` also keeps rows where `enable` is null; `<> 0` would drop them, as a comparison
  // with null is never true.
  const listing = db.prepare<[string, number, number], Record<string, unknown>>(`
    SELECT * FROM products WHERE category_id = ? AND enable IS NOT 0 ORDER BY rowid LIMIT ? OFFSET ?`);
  // The caller supplies the whole LIKE pattern, wildcards included.
  const listingSearch = db.prepare<[string, string, number, number], Record<string, unknown>>(`
    SELECT * FROM products WHERE category_id = ? AND enable IS NOT 0 AND search_name LIKE ? ORDER BY rowid LIMIT ? OFFSET ?`);

  // The rowid settles equal times, so the order is fixed and can be compared with the app's list.
  const drafts = db.prepare<[], Record<string, unknown>>(`
    SELECT * FROM invoices WHERE status = 'DRAFT' ORDER BY updated_at DESC, rowid DESC`);

  // The amount starts at 0 and is filled in by `setAmount` once the lines exist, within the same
  // transaction.
  const insertInvoice = db.prepare(`
    INSERT INTO invoices (id, number, currency, note, status, amount, user, customer, number_transaction, created_at, updated_at)
    VALUES (?, ?, ?, ?, 'DRAFT', 0, ?, ?, NULL, ?, ?)`);
  // the cart travels as one JSON parameter; names and prices come from the products table
  const insertLines = db.prepare(`
    INSERT INTO invoice_products (id, name, quantity, price, invoice_id, product_id, created_at, updated_at)
    SELECT json_extract(j.value, '$.id'), p.name, json_extract(j.value, '$.quantity'), p.price, ?, p.id, ?, ?
    FROM json_each(?) j CROSS JOIN products p ON p.id = json_extract(j.value, '$.product_id')
    ORDER BY j.key`);
  // Reads the lines back to compute the amount, so it must run after they are inserted. Lines of 2
  // × 500 and 1 × 300 give 1300; an invoice without lines gets 0 through COALESCE instead of null.
  const setAmount = db.prepare(`
    UPDATE invoices SET amount = (SELECT COALESCE(SUM(ip.quantity * ip.price), 0) FROM invoice_products ip WHERE ip.invoice_id = invoices.id),
      currency = ?, note = ?, customer = ?, user = ?, updated_at = ?
    WHERE id = ?`);
  const deleteLines = db.prepare('DELETE FROM invoice_products WHERE invoice_id = ?');

  // a deleted product leaves the waiting orders only; paid lines keep it, withdrawn
  const deleteEmptiedDrafts = db.prepare(`
    DELETE FROM invoices WHERE status = 'DRAFT'
      AND id IN (SELECT invoice_id FROM invoice_products WHERE product_id = ?)
      AND NOT EXISTS (SELECT 1 FROM invoice_products x WHERE x.invoice_id = invoices.id AND x.product_id <> ?)`);
  // Leaves the product's lines out of the sum but finds the drafts through those same lines, so it
  // must run before they are deleted. A draft of 2 × 500 of this product and 1 × 300 of another
  // goes from 1300 to 300.
  const repriceDrafts = db.prepare(`
    UPDATE invoices SET amount = (SELECT COALESCE(SUM(ip.quantity * ip.price), 0) FROM invoice_products ip
                                  WHERE ip.invoice_id = invoices.id AND ip.product_id <> ?), updated_at = ?
    WHERE status = 'DRAFT' AND id IN (SELECT invoice_id FROM invoice_products WHERE product_id = ?)`);
  // Phrased as "no invoice that is not a draft" so that it also removes lines whose invoice row is
  // already gone, such as those of drafts deleted just before.
  const deleteUnpaidLines = db.prepare(`
    DELETE FROM invoice_products WHERE product_id = ?
      AND NOT EXISTS (SELECT 1 FROM invoices i WHERE i.id = invoice_products.invoice_id AND i.status <> 'DRAFT')`);
  // Once unpaid lines are gone, a remaining line means the product was sold. This statement and
  // the next have opposite conditions, so an existing product is either withdrawn or deleted, not
  // both.
  const withdrawProduct = db.prepare(`
    UPDATE products SET enable = 0, updated_at = ?
    WHERE id = ? AND EXISTS (SELECT 1 FROM invoice_products WHERE product_id = ?)`);
  const deleteUnsoldProduct = db.prepare(`
    DELETE FROM products WHERE id = ? AND NOT EXISTS (SELECT 1 FROM invoice_products WHERE product_id = ?)`);

  // BEGIN IMMEDIATE takes the write lock at once instead of at the first write. `work` must be
  // synchronous, otherwise COMMIT would run before it finished, and calls must not be nested, as
  // SQLite refuses a BEGIN inside a transaction.
  const inWriteTransaction = <T>(work: () => T): T => {
    db.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      db.exec('COMMIT');
      return result;
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  };

  return {
    // The aggregate returns one row even when nothing matches, with a null total, so a period
    // without sales gives null and not 0.
    turnover: (period: Period) => turnover(period)[0]?.total ?? null,
    topProducts,
    categories,
    dayReport,
    /** the first `take` products of the category */
    listing: (categoryId: string, take: number) => listing.all(categoryId, take, 0),
    listingSearch: (categoryId: string, pattern: string, take: number) =>
      listingSearch.all(categoryId, pattern, take, 0),
    drafts: () => drafts.all(),
    createInvoice(
      invoice: {
        id: string;
        number: string;
        currency: string;
        note: string;
        user: string;
        customer: string;
        at: number;
      },
      lines: NewLine[],
    ) {
      inWriteTransaction(() => {
        const { id, number, currency, note, user, customer, at } = invoice;
        insertInvoice.run(id, number, currency, note, user, customer, at, at);
        // A cart item whose product id is not in the products table joins to nothing and adds no
        // line, without an error.
        insertLines.run(id, at, at, JSON.stringify(lines));
        setAmount.run(currency, note, customer, user, at, id);
      });
    },
    updateInvoice(
      invoice: {
        id: string;
        currency: string;
        note: string;
        user: string;
        customer: string;
        at: number;
      },
      lines: NewLine[],
    ) {
      inWriteTransaction(() => {
        const { id, currency, note, user, customer, at } = invoice;
        // The old lines go first: left in place, they would be counted by `setAmount` along with
        // the new ones. The invoice keeps its number, status and creation time.
        deleteLines.run(id);
        insertLines.run(id, at, at, JSON.stringify(lines));
        setAmount.run(currency, note, customer, user, at, id);
      });
    },
    deleteProduct(productId: string) {
      // The order is essential. Drafts holding nothing else are removed and the others repriced
      // while the product's lines can still identify them; then the unpaid lines go, and only then
      // do the remaining lines tell whether to withdraw or delete.
      inWriteTransaction(() => {
        const at = Date.now();
        deleteEmptiedDrafts.run(productId, productId);
        repriceDrafts.run(productId, at, productId);
        deleteUnpaidLines.run(productId);
        withdrawProduct.run(at, productId, productId);
        deleteUnsoldProduct.run(productId, productId);
      });
    },
  };
}

export type Bounds = ReturnType<typeof createBounds>;
