import type { DayReceipt, DayReport } from '@/lib/dayReport';

import { now } from '../clock';
import { type DateInput, periodBounds } from './statistics';
import { DRAFT, PAID } from '../models/invoiceStatus';
import type { Database } from '../store/Database';

export type { CountedTotal, DayReceipt, DayReport } from '@/lib/dayReport';

type ReceiptRow = Omit<DayReceipt, 'mobileMoney'> & { numberTransaction: string | null };
type SoldRow = {
  id: string;
  name: string | null;
  quantity: number;
  amount: number;
  category_id: string | null;
  category_name: string | null;
  category_order: number | null;
};

// The day's receipts are walked from (status, updated_at): a paid invoice is never changed
// again, so its last change is its payment, and only the day's entries of the index are read.
const RECEIPTS_SQL = `SELECT i.id AS id, i.number AS number, i.customer AS customer,
     i.updated_at AS paidAt, i.number_transaction AS numberTransaction, i.amount AS amount,
     i.currency AS currency
   FROM invoices AS i INDEXED BY invoices_status_updated_at
   WHERE i.status = ? AND i.updated_at BETWEEN ? AND ?
   ORDER BY i.updated_at, i.rowid`;

// the sums per product read the lines from their covering index; the product and its category
// are joined once per product; a product no longer in the table keeps the name its lines have
const SOLD_SQL = `SELECT s.product_id AS id,
     COALESCE(p.name, (SELECT x.name FROM invoice_products AS x INDEXED BY invoice_products_product_id
                       WHERE x.product_id = s.product_id LIMIT 1)) AS name,
     s.quantity AS quantity, s.amount AS amount,
     c.id AS category_id, c.name AS category_name, c.rowid AS category_order
   FROM (SELECT ip.product_id AS product_id, SUM(ip.quantity) AS quantity,
                SUM(ip.quantity * ip.price) AS amount
         FROM invoices AS i INDEXED BY invoices_status_updated_at
         CROSS JOIN invoice_products AS ip INDEXED BY invoice_products_invoice_id
           ON ip.invoice_id = i.id
         WHERE i.status = ? AND i.updated_at BETWEEN ? AND ?
         GROUP BY ip.product_id) AS s
   LEFT JOIN products AS p ON p.id = s.product_id
   LEFT JOIN categories AS c ON c.id = p.category_id
   ORDER BY s.quantity DESC, s.amount DESC, name, s.product_id`;

const WAITING_SQL = `SELECT COUNT(*) AS count, TOTAL(i.amount) AS total
   FROM invoices AS i INDEXED BY invoices_status_updated_at
   WHERE i.status = ?`;

/** A transaction number is only ever given with Mobile Money (the receipt says so by the same rule). */
const paidByMobileMoney = (numberTransaction: string | null) =>
  typeof numberTransaction === 'string' && numberTransaction !== '';

/** The closing figures of the local day that holds `day`. */
export async function dayReport(db: Database, day: DateInput): Promise<DayReport> {
  const bounds = periodBounds(day, day);
  if (!bounds) throw new TypeError('A day report needs its day');
  const [start, end] = bounds;
  // one turn: no sale lands between the receipts, their lines and the waiting orders
  const { receiptRows, sold, waiting, madeAt } = await db.read(async (reader) => {
    const at = now();
    const dayParams = [PAID, start, end];
    return {
      madeAt: at,
      receiptRows: await reader.rawQuery<ReceiptRow>(RECEIPTS_SQL, dayParams),
      sold: await reader.rawQuery<SoldRow>(SOLD_SQL, dayParams),
      waiting: (await reader.rawQuery<{ count: number; total: number }>(WAITING_SQL, [DRAFT]))[0],
    };
  });

  const cash = { count: 0, total: 0 };
  const mobileMoney = { count: 0, total: 0 };
  let turnover = 0;
  const receipts = receiptRows.map((row): DayReceipt => {
    const receipt = {
      id: row.id,
      number: row.number,
      customer: row.customer,
      paidAt: row.paidAt,
      mobileMoney: paidByMobileMoney(row.numberTransaction),
      amount: row.amount,
      currency: row.currency,
    };
    const method = receipt.mobileMoney ? mobileMoney : cash;
    method.count += 1;
    method.total += receipt.amount;
    turnover += receipt.amount;
    return receipt;
  });

  const categories = new Map<string, { name: string; order: number; turnover: number }>();
  for (const row of sold) {
    const id = row.category_id ?? '';
    const category = categories.get(id) ?? {
      name: row.category_name ?? '',
      // what has lost its category comes after the others
      order: row.category_order ?? Number.MAX_SAFE_INTEGER,
      turnover: 0,
    };
    category.turnover += row.amount;
    categories.set(id, category);
  }

  const count = receipts.length;
  return {
    start,
    end,
    madeAt,
    count,
    turnover,
    average: count ? turnover / count : null,
    firstAt: count ? receipts[0].paidAt : null,
    lastAt: count ? receipts[count - 1].paidAt : null,
    currency: count ? receipts[count - 1].currency : null,
    cash,
    mobileMoney,
    categories: [...categories.entries()]
      .sort(([, a], [, b]) => b.turnover - a.turnover || a.order - b.order)
      .map(([id, { name, turnover: total }]) => ({ id, name, turnover: total })),
    products: sold.map(({ id, name, quantity, amount }) => ({
      id,
      name: name ?? '',
      quantity,
      amount,
    })),
    waiting: { count: waiting?.count ?? 0, total: waiting?.total ?? 0 },
    receipts,
  };
}
