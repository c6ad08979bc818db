import { foldSearchText } from '@/lib/searchText';

import type { SqlDriver } from './driver/types';

export const SCHEMA_VERSION = 2;

export type TableName = 'products' | 'categories' | 'invoices' | 'invoice_products';
export type ColumnType = 'string' | 'number' | 'boolean';
export type ColumnSchema = {
  name: string;
  type: ColumnType;
  isOptional?: boolean;
  isIndexed?: boolean;
  /** the schema version that added the column (1 when absent); added columns follow `updated_at` */
  since?: number;
  /** the column is kept by the record store: the searches' folding of this other column */
  foldOf?: string;
};
export type TableSchema = { name: TableName; columns: readonly ColumnSchema[] };

export const TABLES: Record<TableName, TableSchema> = {
  products: {
    name: 'products',
    columns: [
      { name: 'name', type: 'string' },
      { name: 'image', type: 'string', isOptional: true },
      { name: 'price', type: 'number' },
      { name: 'enable', type: 'boolean' },
      { name: 'category_id', type: 'string', isIndexed: true },
      // SQLite has no unaccenting: the folded name is stored so that a search can compare it
      { name: 'search_name', type: 'string', isOptional: true, since: 2, foldOf: 'name' },
    ],
  },
  categories: {
    name: 'categories',
    columns: [{ name: 'name', type: 'string' }],
  },
  invoices: {
    name: 'invoices',
    columns: [
      { name: 'number', type: 'string' },
      { name: 'currency', type: 'string' },
      { name: 'note', type: 'string', isOptional: true },
      { name: 'status', type: 'string' },
      { name: 'amount', type: 'number' },
      { name: 'user', type: 'string', isIndexed: true },
      { name: 'customer', type: 'string', isOptional: true },
      { name: 'number_transaction', type: 'string', isOptional: true },
    ],
  },
  invoice_products: {
    name: 'invoice_products',
    columns: [
      { name: 'name', type: 'string' },
      { name: 'quantity', type: 'number' },
      { name: 'price', type: 'number' },
      { name: 'invoice_id', type: 'string', isIndexed: true },
      { name: 'product_id', type: 'string', isIndexed: true },
    ],
  },
};

export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

/** How tables refer to each other (never enforced by the database itself). */
export type Relation = { from: TableName; column: string; to: TableName };
export const RELATIONS: readonly Relation[] = [
  { from: 'products', column: 'category_id', to: 'categories' },
  { from: 'invoice_products', column: 'invoice_id', to: 'invoices' },
  { from: 'invoice_products', column: 'product_id', to: 'products' },
];

/** Columns every table has besides its own. */
export const COMMON_COLUMNS = ['id', 'created_at', 'updated_at'] as const;

export function hasColumn(table: TableName, column: string): boolean {
  return (
    (COMMON_COLUMNS as readonly string[]).includes(column) ||
    TABLES[table].columns.some((c) => c.name === column)
  );
}

function sqlType(type: ColumnType): string {
  return type === 'string' ? 'TEXT' : type === 'number' ? 'REAL' : 'INTEGER';
}

const columnSql = (c: ColumnSchema) =>
  `"${c.name}" ${sqlType(c.type)}${c.isOptional ? '' : ' NOT NULL'}`;

/** The table's columns at a schema version. */
export function columnsAt(table: TableSchema, version: number): ColumnSchema[] {
  return table.columns.filter((c) => (c.since ?? 1) <= version);
}

// a column added later comes last, where ALTER TABLE puts it: a fresh file and a migrated one
// then hold the same table definition
function createTable(table: TableSchema, version = SCHEMA_VERSION): string {
  const columns = columnsAt(table, version);
  const sql = [
    '"id" TEXT PRIMARY KEY NOT NULL',
    ...columns.filter((c) => (c.since ?? 1) === 1).map(columnSql),
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NOT NULL',
    ...columns.filter((c) => (c.since ?? 1) > 1).map(columnSql),
  ];
  return `CREATE TABLE IF NOT EXISTS "${table.name}" (${sql.join(', ')});`;
}

type IndexSchema = { name: string; table: TableName; columns: readonly string[] };

/**
 * The indexed columns of the tables, and the indexes that keep a period's statistics and the
 * observed lists independent of the size of the whole history: each statistics statement walks
 * only the period's lines and reads every column it needs from an index.
 */
const INDEXES: readonly IndexSchema[] = [
  { name: 'products_category_id', table: 'products', columns: ['category_id'] },
  { name: 'products_updated_at', table: 'products', columns: ['updated_at'] },
  { name: 'invoices_user', table: 'invoices', columns: ['user'] },
  { name: 'invoices_status_updated_at', table: 'invoices', columns: ['status', 'updated_at'] },
  { name: 'invoices_updated_at', table: 'invoices', columns: ['updated_at'] },
  { name: 'invoices_status_created_at', table: 'invoices', columns: ['status', 'created_at'] },
  { name: 'invoices_id_status', table: 'invoices', columns: ['id', 'status'] },
  {
    name: 'invoice_products_invoice_id',
    table: 'invoice_products',
    columns: ['invoice_id', 'product_id', 'quantity', 'price'],
  },
  { name: 'invoice_products_product_id', table: 'invoice_products', columns: ['product_id'] },
  {
    name: 'invoice_products_created_at',
    table: 'invoice_products',
    columns: ['created_at', 'invoice_id', 'product_id', 'quantity', 'price'],
  },
];

const createIndex = ({ name, table, columns }: IndexSchema) =>
  `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${columns.join(', ')});`;

/**
 * Each table's definition as SQLite keeps it in `sqlite_master` (which drops the IF NOT EXISTS),
 * in a file of that schema version.
 */
export function storedTableSql(name: TableName, version = SCHEMA_VERSION): string {
  return createTable(TABLES[name], version)
    .replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE')
    .replace(/;$/, '');
}

export const STORED_TABLE_SQL = Object.fromEntries(
  TABLE_NAMES.map((name) => [name, storedTableSql(name)]),
) as Record<TableName, string>;

export const SCHEMA_SQL = [
  ...TABLE_NAMES.map((name) => createTable(TABLES[name])),
  ...INDEXES.map(createIndex),
].join('\n');

/**
 * The indexes that are missing or, under the same name, cover other columns: a version 1 file
 * of an earlier build has only the plain indexes of the indexed columns.
 */
async function indexesToBuild(driver: SqlDriver): Promise<IndexSchema[]> {
  const rows = await driver.all<{ index_name: string; column_name: string }>(
    `SELECT m.name AS index_name, i.name AS column_name
     FROM sqlite_master AS m, pragma_index_info(m.name) AS i
     WHERE m.type = 'index'
     ORDER BY m.name, i.seqno`,
  );
  const stored = new Map<string, string[]>();
  for (const row of rows) {
    const columns = stored.get(row.index_name) ?? [];
    columns.push(row.column_name);
    stored.set(row.index_name, columns);
  }
  return INDEXES.filter((index) => stored.get(index.name)?.join(',') !== index.columns.join(','));
}

async function inTransaction(
  driver: SqlDriver,
  work: string | (() => Promise<void>),
): Promise<void> {
  await driver.exec('BEGIN IMMEDIATE');
  try {
    if (typeof work === 'string') await driver.exec(work);
    else await work();
    await driver.exec('COMMIT');
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Each step from the version before it; run in one transaction with the version bump. */
const MIGRATIONS: Record<number, (driver: SqlDriver) => Promise<void>> = {
  // the folded product names, made by the same folding the record store keeps them with
  2: async (driver) => {
    await driver.exec('ALTER TABLE "products" ADD COLUMN "search_name" TEXT');
    const rows = await driver.all<{ id: string; name: string }>('SELECT id, name FROM products');
    for (const row of rows) {
      await driver.run('UPDATE products SET search_name = ? WHERE id = ?', [
        foldSearchText(row.name),
        row.id,
      ]);
    }
  },
};

/**
 * Brings a database to the current schema version: an empty one gets every table; an earlier
 * version keeps its tables and rows and goes through each migration after it, all in one
 * transaction; then a file gets the indexes it lacks (the statistics force their plans with
 * INDEXED BY, so they cannot run without them). A newer one is refused rather than misread.
 */
export async function setUpSchema(
  driver: SqlDriver,
  onVersion?: (version: number) => void,
): Promise<void> {
  const row = await driver.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  onVersion?.(version);
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `The database has schema version ${version}; this app knows version ${SCHEMA_VERSION}`,
    );
  }
  if (version === 0) {
    await inTransaction(driver, `${SCHEMA_SQL}\nPRAGMA user_version = ${SCHEMA_VERSION};`);
    return;
  }
  if (version < SCHEMA_VERSION) {
    await inTransaction(driver, async () => {
      // a connection that did not make the file's last change (a restore's) may still hold the
      // tables as they were; a read of the schema makes it load them again
      await driver.get('SELECT COUNT(*) AS count FROM sqlite_master');
      for (let next = version + 1; next <= SCHEMA_VERSION; next++) await MIGRATIONS[next](driver);
      await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }
  // the usual opening: one read of the schema, nothing to build
  const build = await indexesToBuild(driver);
  if (build.length === 0) return;
  await inTransaction(
    driver,
    build.map((index) => `DROP INDEX IF EXISTS ${index.name};\n${createIndex(index)}`).join('\n'),
  );
}
