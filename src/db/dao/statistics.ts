import { toLocalDate } from '@/lib/dates';

import type { SqlValue } from '../driver/types';
import { PAID } from '../models/invoiceStatus';
import type { Database } from '../store/Database';

export type DateInput = Date | number | string | null | undefined;

export type StatisticsFilter = {
  categoryId?: readonly string[];
  startDate?: DateInput;
  endDate?: DateInput;
};
export type CategoryStatisticsFilter = {
  categories?: readonly string[];
  startDate?: DateInput;
  endDate?: DateInput;
};

export type ProductSales = {
  id: string;
  name: string;
  category_id: string;
  countSales: number;
  totalSales: number;
};

export type CategoryTurnover = {
  id: string;
  name: string;
  turnovers: number;
  product_max_name: string;
  product_totalSales: number;
};

function toDate(value: DateInput, what: string): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  // a text of a date alone is that local day (the Date parser would take UTC midnight)
  const date = typeof value === 'number' ? new Date(value) : toLocalDate(value);
  if (Number.isNaN(date.getTime()))
    throw new TypeError(`${what} is not a valid date: ${String(value)}`);
  return date;
}

/**
 * Whole local days: from 00:00:00.000 of the start's day to 23:59:59.999 of the end's day, as
 * milliseconds since the epoch; undefined when either day is missing (no time condition).
 */
export function periodBounds(
  startDate: DateInput,
  endDate: DateInput,
): [number, number] | undefined {
  const start = toDate(startDate, 'startDate');
  const end = toDate(endDate, 'endDate');
  if (!start || !end) return undefined;
  return [
    new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 0, 0).getTime(),
    new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999).getTime(),
  ];
}

type Built = { conditions: string[]; params: SqlValue[] };

function paidAndPeriod(timeColumn: string, startDate: DateInput, endDate: DateInput): Built {
  const conditions = ['i.status = ?'];
  const params: SqlValue[] = [PAID];
  const bounds = periodBounds(startDate, endDate);
  if (bounds) {
    conditions.push(`${timeColumn} BETWEEN ? AND ?`);
    params.push(bounds[0], bounds[1]);
  }
  return { conditions, params };
}

function inCategories(built: Built, categoryIds: readonly string[] | undefined): void {
  if (!categoryIds?.length) return;
  built.conditions.push(`p.category_id IN (${categoryIds.map(() => '?').join(', ')})`);
  built.params.push(...categoryIds);
}

/**
 * Sales per product over the counted lines: the period's lines (read from one covering index,
 * so only the period is walked) of paid invoices. Products and categories are joined after, once
 * per product rather than once per line.
 */
const soldSql = (built: Built) =>
  `SELECT ip.product_id AS product_id, SUM(ip.quantity) AS countSales, SUM(ip.quantity * ip.price) AS totalSales
   FROM invoice_products AS ip INDEXED BY invoice_products_created_at
   CROSS JOIN invoices AS i ON i.id = ip.invoice_id
   WHERE ${built.conditions.join(' AND ')}
   GROUP BY ip.product_id`;

/** Turnover of the paid invoices created in the period: sum of their counted lines; null when none. */
export async function filteredInvoiceTurnovers(
  db: Database,
  { categoryId, startDate, endDate }: StatisticsFilter,
): Promise<number | null> {
  const built = paidAndPeriod('i.created_at', startDate, endDate);
  inCategories(built, categoryId);
  const rows = await db.rawQuery<{ turnover: number | null }>(
    // the period's paid invoices drive the join, whatever the size of the whole history
    `SELECT SUM(ip.quantity * ip.price) AS turnover
     FROM invoices AS i INDEXED BY invoices_status_created_at
     CROSS JOIN invoice_products AS ip ON ip.invoice_id = i.id
     CROSS JOIN products AS p ON p.id = ip.product_id
     WHERE ${built.conditions.join(' AND ')}`,
    built.params,
  );
  return rows[0]?.turnover ?? null;
}

/** The five products with the largest sales over the period's lines of paid invoices. */
export async function filteredProductsMostSale(
  db: Database,
  { categoryId, startDate, endDate }: StatisticsFilter,
): Promise<ProductSales[]> {
  const built = paidAndPeriod('ip.created_at', startDate, endDate);
  const products: Built = { conditions: [], params: [] };
  inCategories(products, categoryId);
  return db.rawQuery<ProductSales>(
    `SELECT p.id AS id, p.name AS name, p.category_id AS category_id,
            s.countSales AS countSales, s.totalSales AS totalSales
     FROM (${soldSql(built)}) AS s
     CROSS JOIN products AS p ON p.id = s.product_id
     ${products.conditions.length ? `WHERE ${products.conditions.join(' AND ')}` : ''}
     ORDER BY s.totalSales DESC
     LIMIT 5`,
    [...built.params, ...products.params],
  );
}

type ProductCategoryRow = {
  id: string;
  name: string;
  category_id: string;
  totalSales: number;
  category_name: string | null;
  category_order: number | null;
};

/**
 * Turnover of each category that sold something in the period, with its best product; largest
 * turnover first, equal turnovers in the categories' creation order. One statement gives every
 * product with counted lines and its current category; the sums per category are made here,
 * in that statement's order, so ties and rounding follow one fixed order.
 */
export async function filteredMostTurnoverCategories(
  db: Database,
  { categories = [], startDate, endDate }: CategoryStatisticsFilter,
): Promise<CategoryTurnover[]> {
  const built = paidAndPeriod('ip.created_at', startDate, endDate);
  const rows = await db.rawQuery<ProductCategoryRow>(
    `SELECT p.id AS id, p.category_id AS category_id, p.name AS name, s.totalSales AS totalSales,
            c.name AS category_name, c.rowid AS category_order
     FROM (${soldSql(built)}) AS s
     CROSS JOIN products AS p ON p.id = s.product_id
     LEFT JOIN categories AS c ON c.id = p.category_id
     ORDER BY s.product_id`,
    built.params,
  );

  const wanted = categories.length ? new Set(categories) : undefined;
  const byCategory = new Map<
    string,
    { name: string; order: number; products: ProductCategoryRow[] }
  >();
  for (const row of rows) {
    if (row.category_name === null || row.category_order === null) continue;
    if (wanted && !wanted.has(row.category_id)) continue;
    let group = byCategory.get(row.category_id);
    if (!group) {
      group = { name: row.category_name, order: row.category_order, products: [] };
      byCategory.set(row.category_id, group);
    }
    group.products.push(row);
  }

  const result = [...byCategory.entries()]
    .sort((a, b) => a[1].order - b[1].order)
    .map(([id, { name, products }]) => {
      let turnovers = 0;
      let best = products[0];
      for (const product of products) {
        turnovers += product.totalSales;
        if (product.totalSales > best.totalSales) best = product;
      }
      return {
        id,
        name,
        turnovers,
        product_max_name: best.name,
        product_totalSales: best.totalSales,
      };
    });
  // Array.prototype.sort is stable: equal turnovers keep the order above
  return result.sort((a, b) => b.turnovers - a.turnovers);
}
