import Sqlite from 'better-sqlite3';

/**
 * The indexes the statistics and lists need so that a period's figures cost the period, not
 * the history: by leading columns, as any index starting with them serves.
 */
export const WANTED_INDEXES: readonly { table: string; columns: readonly string[]; why: string }[] =
  [
    {
      table: 'invoices',
      columns: ['status', 'created_at'],
      why: 'turnover: the period’s paid invoices',
    },
    {
      table: 'invoice_products',
      columns: ['created_at'],
      why: 'best products and categories: the period’s lines',
    },
    { table: 'invoice_products', columns: ['invoice_id'], why: 'an invoice’s lines' },
    {
      table: 'invoice_products',
      columns: ['product_id'],
      why: 'a product’s lines (deleting a product)',
    },
    { table: 'invoices', columns: ['status', 'updated_at'], why: 'the observed lists, in order' },
    { table: 'products', columns: ['category_id'], why: 'the product listing' },
  ];

/** A line of text saying which wanted indexes the seeded file lacks. */
export function checkIndexes(filename: string): string {
  const db = new Sqlite(filename, { readonly: true });
  try {
    const missing = WANTED_INDEXES.filter(({ table, columns }) => {
      const indexes = db.prepare(`PRAGMA index_list("${table}")`).all() as { name: string }[];
      return !indexes.some(({ name }) => {
        const info = db.prepare(`PRAGMA index_info("${name}")`).all() as {
          seqno: number;
          name: string;
        }[];
        const leading = info.sort((a, b) => a.seqno - b.seqno).map((c) => c.name);
        return columns.every((column, i) => leading[i] === column);
      });
    });
    if (missing.length === 0) return 'indexes: every wanted index is in the schema';
    return `indexes MISSING from the schema (measured without them):\n${missing
      .map(({ table, columns, why }) => `  ${table} (${columns.join(', ')}): ${why}`)
      .join('\n')}`;
  } finally {
    db.close();
  }
}
