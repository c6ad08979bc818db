import { clockTime, formatDate, localDayKey } from './dates';
import { $t } from './i18n';
import { numberFormatter } from './money';
import { phoneLine, type PrintedProfile } from './printPayload';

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
  /** the currency of the day's last receipt; null when nothing was paid that day */
  currency: string | null;
  cash: CountedTotal;
  mobileMoney: CountedTotal;
  /**
   * each category's turnover over the day's receipts, largest first; a product whose category
   * is gone counts under the id and name ''
   */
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
  /** the amounts' currency when the day has no receipt to take it from (the profile's) */
  currency: string;
  printedAt: Date;
};

/** A line of the report: a label and its figure; `detail`, when given, goes on the line under. */
export type DayReportRow = { label: string; value: string; detail?: string };

/** The day report as a printer, the print frame and the share picture are given it: all text. */
export type DayReportPayload = {
  title: string;
  society: string;
  address: string;
  phone: string;
  /** the day as dd/mm/yyyy */
  day: string;
  /** the day as yyyy-mm-dd, for file names */
  isoDay: string;
  /** "Imprimé le" with the date and time */
  printedAt: string;
  /** each a heading and its rows, in the paper's order */
  sections: { heading: string; rows: DayReportRow[] }[];
};

export { clockTime } from './dates';

/**
 * An amount of the report with its currency: a day without sales reads "0.00", as the
 * statistics' turnover does, not the formatter's bare 0.
 */
export function reportMoney(amount: number, currency: string): string {
  const figure = numberFormatter(amount);
  return `${figure === 0 ? '0.00' : figure} ${currency}`;
}

const NONE = '-';

/** The report's text in the language shown, ready for the paper's layout. */
export function dayReportPayload(report: DayReport, source: DayReportSource): DayReportPayload {
  const currency = report.currency ?? source.currency;
  const amount = (value: number) => reportMoney(value, currency);
  const time = (moment: number | null) => (moment === null ? NONE : clockTime(moment));
  const orNoSale = (rows: DayReportRow[]) =>
    rows.length ? rows : [{ label: $t('dayReport.noSale'), value: '' }];
  const method = (mobileMoney: boolean) =>
    $t(mobileMoney ? 'dayReport.mobileMoney' : 'dayReport.cash');
  const counted = (mobileMoney: boolean, { count, total }: CountedTotal) => ({
    label: `${method(mobileMoney)} (${count})`,
    value: amount(total),
  });
  const { profile } = source;

  return {
    title: $t('dayReport.title'),
    society: profile.shop ?? '',
    address: profile.address ?? '',
    phone: profile.phone_code || profile.phone ? phoneLine(profile) : '',
    day: formatDate(new Date(report.start)),
    isoDay: localDayKey(report.start),
    printedAt: `${$t('dayReport.printedAt')} ${formatDate(source.printedAt)} ${clockTime(source.printedAt)}`,
    sections: [
      {
        heading: $t('dayReport.sales'),
        rows: [
          { label: $t('dayReport.receipts'), value: String(report.count) },
          { label: $t('dayReport.turnover'), value: amount(report.turnover) },
          {
            label: $t('dayReport.average'),
            value: report.average === null ? NONE : amount(report.average),
          },
          { label: $t('dayReport.firstSale'), value: time(report.firstAt) },
          { label: $t('dayReport.lastSale'), value: time(report.lastAt) },
        ],
      },
      {
        heading: $t('dayReport.byMethod'),
        rows: [counted(false, report.cash), counted(true, report.mobileMoney)],
      },
      {
        heading: $t('dayReport.byCategory'),
        rows: orNoSale(
          report.categories.map((category) => ({
            label: category.name || $t('dayReport.noCategory'),
            value: amount(category.turnover),
          })),
        ),
      },
      {
        heading: $t('dayReport.products'),
        rows: orNoSale(
          report.products.map((product) => ({
            label: `${product.quantity} x ${product.name}`,
            value: amount(product.amount),
          })),
        ),
      },
      {
        heading: $t('dayReport.waiting'),
        rows: [
          { label: $t('dayReport.count'), value: String(report.waiting.count) },
          { label: $t('dayReport.total'), value: amount(report.waiting.total) },
        ],
      },
      {
        heading: $t('dayReport.list'),
        rows: orNoSale(
          report.receipts.map((receipt) => ({
            label: `${clockTime(receipt.paidAt)} ${method(receipt.mobileMoney)}`,
            value: reportMoney(receipt.amount, receipt.currency),
            detail: receipt.customer ? `${receipt.number} ${receipt.customer}` : receipt.number,
          })),
        ),
      },
    ],
  };
}
