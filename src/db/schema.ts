import type { SqlDriver } from './driver/types';

export const SCHEMA_VERSION = 1;

export type TableName = 'products' | 'categories' | 'invoices' | 'invoice_products';
export type ColumnType = 'string' | 'number' | 'boolean';
export type ColumnSchema = { name: string; type: ColumnType; isOptional?: boolean; isIndexed?: boolean };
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

function createTable(table: TableSchema): string {
  const columns = [
    '"id" TEXT PRIMARY KEY NOT NULL',
    ...table.columns.map((c) => `"${c.name}" ${sqlType(c.type)}${c.isOptional ? '' : ' NOT NULL'}`),
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NOT NULL',
  ];
  return `CREATE TABLE IF NOT EXISTS "${table.name}" (${columns.join(', ')});`;
}

/**
 * The indexed columns of the tables, and the indexes that keep a period's statistics and the
 * observed lists independent of the size of the whole history: each statistics statement walks
 * only the period's lines and reads every column it needs from an index.
 */
const INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS products_category_id ON products (category_id);',
  'CREATE INDEX IF NOT EXISTS products_updated_at ON products (updated_at);',
  'CREATE INDEX IF NOT EXISTS invoices_user ON invoices (user);',
  'CREATE INDEX IF NOT EXISTS invoices_status_updated_at ON invoices (status, updated_at);',
  'CREATE INDEX IF NOT EXISTS invoices_updated_at ON invoices (updated_at);',
  'CREATE INDEX IF NOT EXISTS invoices_status_created_at ON invoices (status, created_at);',
  'CREATE INDEX IF NOT EXISTS invoices_id_status ON invoices (id, status);',
  'CREATE INDEX IF NOT EXISTS invoice_products_invoice_id ON invoice_products (invoice_id, product_id, quantity, price);',
  'CREATE INDEX IF NOT EXISTS invoice_products_product_id ON invoice_products (product_id);',
  'CREATE INDEX IF NOT EXISTS invoice_products_created_at ON invoice_products (created_at, invoice_id, product_id, quantity, price);',
];

export const SCHEMA_SQL = [...TABLE_NAMES.map((name) => createTable(TABLES[name])), ...INDEXES].join('\n');

/**
 * Brings a database to schema version 1. There are no migrations yet: a database already at
 * version 1 is used as it is, a newer one is refused rather than misread.
 */
export async function setUpSchema(driver: SqlDriver): Promise<void> {
  const row = await driver.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version === SCHEMA_VERSION) return;
  if (version > SCHEMA_VERSION) {
    throw new Error(`The database has schema version ${version}; this app knows version ${SCHEMA_VERSION}`);
  }
  await driver.exec('BEGIN IMMEDIATE');
  try {
    await driver.exec(`${SCHEMA_SQL}\nPRAGMA user_version = ${SCHEMA_VERSION};`);
    await driver.exec('COMMIT');
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
