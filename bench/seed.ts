import Database from 'better-sqlite3';

import { createRandom, shuffle } from './random';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What a seeded shop holds. Lines of paid invoices are what the bench calls "lines". */
export type ShopShape = {
  label: string;
  products: number;
  categories: number;
  paidInvoices: number;
  /**
   * Total over all paid invoices, victims' lines included: it must be at least `victims *
   * victimLines`, and at least `paidInvoices` so that each invoice can have a line.
   */
  paidLines: number;
  drafts: number;
  linesPerDraft: number;
  /** Paid invoices are spread evenly over this many days, ending the day before `now`. */
  historyDays: number;
  /** Products kept aside for deletion runs, each with exactly `victimLines` paid lines. */
  victims: number;
  victimLines: number;
};

export type SeededShop = {
  shape: ShopShape;
  filename: string;
  now: number;
  categoryIds: string[];
  /** Products that are neither victims nor otherwise special, usable for carts. */
  cartProductIds: string[];
  victimIds: string[];
  /**
   * Oldest draft first.
   */
  draftIds: string[];
  /** Milliseconds the seeding took. */
  seedMs: number;
};

export const SHOP_USER = 'Boutique Banc';
export const SHOP_CURRENCY = 'FCFA';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Fields are read in the machine's local time, seconds first, so the same `at` gives another
 * number in another time zone.
 */
function invoiceNumber(user: string, at: number): string {
  const d = new Date(at);
  return (
    `FACT-${user.slice(0, 3).toUpperCase()}-` +
    `${pad(d.getSeconds())}${pad(d.getMinutes())}${pad(d.getHours())}` +
    `${pad(d.getDay())}${pad(d.getMonth())}${d.getFullYear()}`
  );
}

type Column = { name: string; notnull: number; dflt_value: unknown; pk: number };

/** Fails early, with a clear message, when the schema wants columns this seeder does not fill. */
function checkColumns(db: Database.Database, table: string, filled: string[]): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Column[];
  if (columns.length === 0) throw new Error(`schema has no table ${table}`);
  // Nullable columns, columns with a default and primary key columns may stay unfilled.
  const missing = columns.filter(
    (c) => !filled.includes(c.name) && c.notnull === 1 && c.dflt_value === null && c.pk === 0,
  );
  if (missing.length > 0) {
    throw new Error(`seeder does not fill ${table}.${missing.map((c) => c.name).join(', ')}`);
  }
  const unknown = filled.filter((name) => !columns.some((c) => c.name === name));
  if (unknown.length > 0) throw new Error(`schema lacks ${table}.${unknown.join(', ')}`);
}

function splitSchema(schemaSql: string): { tables: string; indexes: string } {
  const statements = schemaSql
    .split(/;\s*(?:\n|$)/)
    .map((statement) => statement.trim())
    .filter((statement) => statement.length > 0);
  const isIndex = (statement: string) => /^CREATE\s+(UNIQUE\s+)?INDEX/i.test(statement);
  const join = (list: string[]) => list.map((statement) => `${statement};`).join('\n');
  return {
    tables: join(statements.filter((s) => !isIndex(s))),
    indexes: join(statements.filter(isIndex)),
  };
}

const CATEGORY_COLUMNS = ['id', 'name', 'created_at', 'updated_at'];
const PRODUCT_COLUMNS = [
  'id',
  'name',
  'image',
  'price',
  'enable',
  'category_id',
  'created_at',
  'updated_at',
  'search_name',
];
const INVOICE_COLUMNS = [
  'id',
  'number',
  'currency',
  'note',
  'status',
  'amount',
  'user',
  'customer',
  'number_transaction',
  'created_at',
  'updated_at',
];
const LINE_COLUMNS = [
  'id',
  'name',
  'quantity',
  'price',
  'invoice_id',
  'product_id',
  'created_at',
  'updated_at',
];

const insertSql = (table: string, columns: string[]): string =>
  `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

/**
 * Builds a shop in a fresh file database straight through better-sqlite3: one transaction,
 * prepared statements, the app's own schema. Same seed, same shop.
 */
export function seedShop(
  filename: string,
  shape: ShopShape,
  schemaSql: string,
  now: number,
  seed: number,
): SeededShop {
  const started = performance.now();
  const random = createRandom(seed);
  const db = new Database(filename);
  try {
    // Seeding speed only: the file gets its journal (WAL) back before anyone else opens it.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.pragma('cache_size = -200000');
    // Same schema, but secondary indexes are built once from the loaded rows: far faster than
    // growing them row by row with random keys.
    const { tables, indexes } = splitSchema(schemaSql);
    db.exec(tables);
    checkColumns(db, 'categories', CATEGORY_COLUMNS);
    checkColumns(db, 'products', PRODUCT_COLUMNS);
    checkColumns(db, 'invoices', INVOICE_COLUMNS);
    checkColumns(db, 'invoice_products', LINE_COLUMNS);

    const insertCategory = db.prepare(insertSql('categories', CATEGORY_COLUMNS));
    const insertProduct = db.prepare(insertSql('products', PRODUCT_COLUMNS));
    const insertInvoice = db.prepare(insertSql('invoices', INVOICE_COLUMNS));
    const insertLine = db.prepare(insertSql('invoice_products', LINE_COLUMNS));

    const catalogueAt = now - shape.historyDays * DAY_MS - 30 * DAY_MS;
    const categoryIds: string[] = [];
    const productIds: string[] = [];
    const productNames: string[] = [];
    const productPrices: number[] = [];

    const paidTimes = new Float64Array(shape.paidInvoices);
    const historyStart = now - shape.historyDays * DAY_MS;
    for (let i = 0; i < shape.paidInvoices; i++) {
      paidTimes[i] = Math.floor(historyStart + random.next() * (shape.historyDays - 1) * DAY_MS);
    }
    paidTimes.sort();

    // Lines per invoice cycle 1..5 (mean 3); the last invoice takes up the rest.
    const lineCounts = new Int32Array(shape.paidInvoices);
    let assigned = 0;
    for (let i = 0; i < shape.paidInvoices; i++) {
      const left = shape.paidLines - assigned;
      const invoicesLeft = shape.paidInvoices - i;
      const wanted = 1 + ((i * 3) % 5);
      lineCounts[i] =
        invoicesLeft === 1 ? left : Math.max(1, Math.min(wanted, left - (invoicesLeft - 1)));
      assigned += lineCounts[i];
    }

    const victimStart = shape.products - shape.victims;
    const ordinary = victimStart;
    // Each victim gets exactly victimLines slots; the others are skewed so a top five stands out.
    const lineProducts = new Int32Array(shape.paidLines);
    let slot = 0;
    for (let v = 0; v < shape.victims; v++) {
      for (let k = 0; k < shape.victimLines; k++) lineProducts[slot++] = victimStart + v;
    }
    while (slot < shape.paidLines) {
      const r = random.next();
      lineProducts[slot++] = Math.floor(ordinary * r * r);
    }
    shuffle(lineProducts, random);

    const seedAll = db.transaction(() => {
      for (let c = 0; c < shape.categories; c++) {
        const id = random.uuid();
        categoryIds.push(id);
        insertCategory.run(id, `Catégorie ${pad(c + 1)}`, catalogueAt, catalogueAt);
      }
      for (let p = 0; p < shape.products; p++) {
        const id = random.uuid();
        const price = 100 + 50 * random.int(0, 400);
        productIds.push(id);
        productNames.push(`Produit ${String(p + 1).padStart(4, '0')}`);
        productPrices.push(price);
        insertProduct.run(
          id,
          productNames[p],
          '',
          price,
          1,
          categoryIds[p % shape.categories],
          catalogueAt,
          catalogueAt,
          // the folded name the app keeps (these names are unaccented)
          productNames[p].toLowerCase(),
        );
      }

      const writeInvoice = (
        at: number,
        status: 'PAID' | 'DRAFT',
        products: ArrayLike<number>,
        transaction: string | null = null,
      ): string => {
        const invoiceId = random.uuid();
        let amount = 0;
        const lines: [string, string, number, number, string, string, number, number][] = [];
        for (let k = 0; k < products.length; k++) {
          const p = products[k];
          const quantity = random.int(1, 5);
          amount += quantity * productPrices[p];
          lines.push([
            random.uuid(),
            productNames[p],
            quantity,
            productPrices[p],
            invoiceId,
            productIds[p],
            at,
            at,
          ]);
        }
        insertInvoice.run(
          invoiceId,
          invoiceNumber(SHOP_USER, at),
          SHOP_CURRENCY,
          '',
          status,
          amount,
          SHOP_USER,
          random.next() < 0.3 ? `Client ${random.int(1, 500)}` : '',
          transaction,
          at,
          at,
        );
        for (const line of lines) insertLine.run(...line);
        return invoiceId;
      };

      let cursor = 0;
      for (let i = 0; i < shape.paidInvoices; i++) {
        // one sale in five by Mobile Money, without drawing on the random sequence
        writeInvoice(
          paidTimes[i],
          'PAID',
          lineProducts.subarray(cursor, cursor + lineCounts[i]),
          i % 5 === 2 ? `MM${String(i).padStart(8, '0')}` : null,
        );
        cursor += lineCounts[i];
      }

      const draftIds: string[] = [];
      const draftTimes = Array.from({ length: shape.drafts }, () =>
        Math.floor(now - 14 * DAY_MS + random.next() * 13 * DAY_MS),
      ).sort((a, b) => a - b);
      for (const at of draftTimes) {
        const products = Array.from({ length: shape.linesPerDraft }, () =>
          random.int(0, ordinary - 1),
        );
        draftIds.push(writeInvoice(at, 'DRAFT', products));
      }
      return draftIds;
    });
    const draftIds = seedAll();
    db.exec(indexes);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');

    return {
      shape,
      filename,
      now,
      categoryIds,
      cartProductIds: productIds.slice(0, ordinary),
      victimIds: productIds.slice(victimStart),
      draftIds,
      seedMs: performance.now() - started,
    };
  } finally {
    db.close();
  }
}
