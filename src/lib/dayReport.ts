import type { PrintedProfile } from './printPayload';

/** A count of receipts and what they came to. */
export type CountedTotal = { count: number; total: number };

/** One of the day's receipts, as the report lists it. */
export type DayReceipt = {
  id: string;
  number: string;
  customer: string | null;
  /** when it was paid (its last change: a paid invoice is never changed again), epoch ms */
  paidAt: number;
  /** paid by Mobile Money: a transaction number is present */
  mobileMoney: boolean;
  amount: number;
  currency: string;
};

/** A day's closing figures: the invoices paid that day, and what still waits. */
export type DayReport = {
  /** the local day, 00:00:00.000 to 23:59:59.999, epoch ms */
  start: number;
  end: number;
  /** when the report was made, epoch ms: the waiting orders are those open at that moment */
  madeAt: number;
  count: number;
  turnover: number;
  /** null when nothing was paid that day */
  average: number | null;
  firstAt: number | null;
  lastAt: number | null;
  cash: CountedTotal;
  mobileMoney: CountedTotal;
  /** each category's turnover over the day's receipts, largest first */
  categories: { id: string; name: string; turnover: number }[];
  /** every product sold that day, most sold first */
  products: { id: string; name: string; quantity: number; amount: number }[];
  waiting: CountedTotal;
  /** the day's receipts, in the order they were paid */
  receipts: DayReceipt[];
};

/** The shop and the moment a printed or shared day report names. */
export type DayReportSource = {
  profile: PrintedProfile;
  currency: string;
  printedAt: Date;
};

/** The day report as a printer, the print frame and the share picture are given it: all text. */
export type DayReportPayload = {
  title: string;
  society: string;
  day: string;
  printedAt: string;
  /** each a heading and its [label, value] rows, in the paper's order */
  sections: { heading: string; rows: { label: string; value: string }[] }[];
};

/** The report's text in the language shown, ready for the paper's layout. */
export function dayReportPayload(report: DayReport, source: DayReportSource): DayReportPayload {
  void report;
  void source;
  throw new Error('not built yet');
}
