/*
 * Builds one fixed day of sales as a finished report, then turns that report, or one the caller
 * passes, into the payload that `dayReportPayload` makes for printing. The figures are written out
 * by hand rather than computed, so they can check code that does the computing.
 */
import { type DayReport, type DayReportPayload, dayReportPayload } from '@/lib/dayReport';

/**
 * Months count from 0, so 4 is May; the moment is in local time, and its timestamp shifts with the
 * machine's time zone.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 4, 15, hours, minutes).getTime();

/** The figures of a hand-counted day: four cash sales and one by Mobile Money, one order waiting. */
export function sampleDayReport(over: Partial<DayReport> = {}): DayReport {
  // The totals must agree: receipts 400 + 350 + 600 + 2050 + 150 give 3550, as do categories and
  // products, and 3550 / 5 is 710. `over` replaces whole top-level fields and recomputes nothing.
  return {
    start: new Date(2024, 4, 15).getTime(),
    end: new Date(2024, 4, 15, 23, 59, 59, 999).getTime(),
    madeAt: at(18, 30),
    count: 5,
    turnover: 3550,
    average: 710,
    firstAt: at(8, 30),
    lastAt: at(17, 45),
    currency: 'CFA',
    cash: { count: 4, total: 1500 },
    mobileMoney: { count: 1, total: 2050 },
    categories: [
      { id: 'c2', name: 'Cuisine', turnover: 2800 },
      { id: 'c1', name: 'Boissons', turnover: 750 },
    ],
    products: [
      { id: 'p2', name: 'Eau minérale', quantity: 6, amount: 150 },
      { id: 'p4', name: 'Pain', quantity: 4, amount: 800 },
      { id: 'p1', name: 'Cola', quantity: 4, amount: 600 },
      { id: 'p3', name: 'Riz', quantity: 2, amount: 2000 },
    ],
    waiting: { count: 1, total: 450 },
    receipts: [
      [8, 30, 400, false, null],
      [9, 0, 350, false, 'Awa'],
      [12, 15, 600, false, null],
      [14, 0, 2050, true, null],
      [17, 45, 150, false, null],
    ].map(([hours, minutes, amount, mobileMoney, customer], index) => ({
      id: `i${index + 1}`,
      number: `FACT-CHE-00000${index + 1}`,
      customer: customer as string | null,
      paidAt: at(hours as number, minutes as number),
      mobileMoney: mobileMoney as boolean,
      amount: amount as number,
      currency: 'CFA',
    })),
    ...over,
  };
}

/** That day's report as the active language writes it, for Chez Awa, printed at 18:30. */
export function sampleDayReportPayload(report: DayReport = sampleDayReport()): DayReportPayload {
  // `printedAt` stays 18:30 even when the given report has another `madeAt`.
  return dayReportPayload(report, {
    profile: {
      shop: 'Chez Awa',
      address: 'Rue 12, Cotonou',
      phone_code: '+229',
      phone: '97000000',
    },
    currency: 'CFA',
    printedAt: new Date(at(18, 30)),
  });
}
