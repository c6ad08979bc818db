import { strToU8 } from 'fflate';
import Papa from 'papaparse';

import type { ByteSink } from '@/lib/byteStreams';
import { numberFormatter } from '@/lib/money';

import { localDay, safeShopName } from './createBackup';
import { type DateInput, periodBounds } from '../dao/statistics';
import { PAID } from '../models/invoiceStatus';
import type { Database } from '../store/Database';

/** The columns, in order; the caller gives their titles in the app's language. */
export const SALES_COLUMNS = [
  'date',
  'invoice',
  'customer',
  'product',
  'category',
  'quantity',
  'unitPrice',
  'lineTotal',
  'currency',
] as const;
export type SalesColumn = (typeof SALES_COLUMNS)[number];

/** French spreadsheets split on semicolons and read decimal commas; English ones commas and points. */
export type CsvStyle = 'fr' | 'en';

export type SalesExportOptions = {
  db: Database;
  startDate: DateInput;
  endDate: DateInput;
  style: CsvStyle;
  titles: Record<SalesColumn, string>;
  /** lines read at a time */
  pageRows?: number;
};

type SaleLine = {
  paid_at: number;
  invoice_row: number;
  line_row: number;
  number: string;
  customer: string | null;
  currency: string;
  quantity: number;
  price: number;
  product: string;
  category: string | null;
};

const PAGE_ROWS = 5000;
const BOM = '\uFEFF';

// a page of lines after the last one given, in the order paid, invoice by invoice, line by line
const LINES_SQL = `SELECT i.updated_at AS paid_at, i.rowid AS invoice_row, ip.rowid AS line_row,
       i.number, i.customer, i.currency, ip.quantity, ip.price,
       COALESCE(p.name, ip.name) AS product, c.name AS category
FROM invoices AS i
JOIN invoice_products AS ip ON ip.invoice_id = i.id
LEFT JOIN products AS p ON p.id = ip.product_id
LEFT JOIN categories AS c ON c.id = p.category_id
WHERE i.status = ? AND i.updated_at BETWEEN ? AND ?
  AND (i.updated_at, i.rowid, ip.rowid) > (?, ?, ?)
ORDER BY i.updated_at, i.rowid, ip.rowid
LIMIT ?`;

/** `zorvix-<shop>-sales-2026-12-01-2026-12-31.csv`. */
export function salesFileName(shop: string | undefined, startDate: Date, endDate: Date): string {
  return `zorvix-${safeShopName(shop)}-sales-${localDay(startDate)}-${localDay(endDate)}.csv`;
}

/** "2026-12-25 14:03", local time. */
export function csvDateTime(moment: number): string {
  const date = new Date(moment);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${localDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** An amount with two decimals and no thousands grouping, with the style's decimal mark. */
export function csvAmount(value: number, style: CsvStyle): string {
  return String(
    numberFormatter(value, {
      significantDigits: 2,
      thousandsSeparator: '',
      decimalSeparator: style === 'fr' ? ',' : '.',
    }),
  );
}

/** What a spreadsheet may take for the start of a formula, in the first character of a cell. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text a spreadsheet keeps as text: one that starts like a formula gets a leading apostrophe,
 * whatever follows (line breaks included). Amounts and quantities never go through here: they
 * are numbers written by `csvAmount` and `csvQuantity`, and a negative one stays a number.
 */
function textCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A quantity as it is (whole, usually), with the style's decimal mark. */
export function csvQuantity(value: number, style: CsvStyle): string {
  const text = String(Number(value.toPrecision(12)));
  return style === 'fr' ? text.replace('.', ',') : text;
}

/**
 * Writes one row per line of every invoice paid within the period (read on the day it was paid,
 * its `updated_at`), with the product's and the category's names as they are now, as UTF-8 with
 * a byte-order mark. A text that a spreadsheet would run as a formula is kept as text. The lines
 * are read a page at a time. Gives the number of lines written.
 */
export async function writeSalesCsv(
  sink: ByteSink,
  { db, startDate, endDate, style, titles, pageRows = PAGE_ROWS }: SalesExportOptions,
): Promise<number> {
  const [from, to] = periodBounds(startDate, endDate) ?? [
    Number.MIN_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER,
  ];
  // texts are guarded by `textCell`: papaparse's own guard misses a text with a line break
  const config = { delimiter: style === 'fr' ? ';' : ',', newline: '\r\n' };
  const header = SALES_COLUMNS.map((column) => textCell(titles[column]));
  await sink.write(strToU8(`${BOM}${Papa.unparse([header], config)}\r\n`));
  let after: [number, number, number] = [Number.MIN_SAFE_INTEGER, 0, 0];
  let written = 0;
  for (;;) {
    const lines = await db.rawQuery<SaleLine>(LINES_SQL, [PAID, from, to, ...after, pageRows]);
    if (lines.length === 0) break;
    const rows = lines.map((line) => [
      csvDateTime(line.paid_at),
      textCell(line.number),
      textCell(line.customer ?? ''),
      textCell(line.product),
      textCell(line.category ?? ''),
      csvQuantity(line.quantity, style),
      csvAmount(line.price, style),
      csvAmount(line.quantity * line.price, style),
      textCell(line.currency),
    ]);
    await sink.write(strToU8(`${Papa.unparse(rows, config)}\r\n`));
    written += lines.length;
    const last = lines[lines.length - 1];
    after = [last.paid_at, last.invoice_row, last.line_row];
    if (lines.length < pageRows) break;
  }
  return written;
}
