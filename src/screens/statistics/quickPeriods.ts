import type { Period } from '@/screens/shared/periodSelection';

/** The periods the filter sheet offers in one press, in the order it shows them. */
export const QUICK_PERIODS = ['today', 'yesterday', 'thisWeek', 'thisMonth', 'lastMonth'] as const;
export type QuickPeriod = (typeof QUICK_PERIODS)[number];

// local days built from their parts: a day is never 24 hours long across a change of the clocks
const day = (year: number, month: number, date: number) => new Date(year, month, date);

/**
 * The first and last day of a quick period around `now`, as local days at midnight: a week runs
 * from Monday to Sunday, a month from its first to its last day (day 0 of the next month).
 */
export function quickPeriod(kind: QuickPeriod, now: Date): Period {
  const year = now.getFullYear();
  const month = now.getMonth();
  const date = now.getDate();
  switch (kind) {
    case 'today':
      return { startDate: day(year, month, date), endDate: day(year, month, date) };
    case 'yesterday':
      return { startDate: day(year, month, date - 1), endDate: day(year, month, date - 1) };
    case 'thisWeek': {
      // getDay() counts from Sunday (0): a Sunday is the seventh day of its week
      const fromMonday = (now.getDay() + 6) % 7;
      return {
        startDate: day(year, month, date - fromMonday),
        endDate: day(year, month, date - fromMonday + 6),
      };
    }
    case 'thisMonth':
      return { startDate: day(year, month, 1), endDate: day(year, month + 1, 0) };
    case 'lastMonth':
      return { startDate: day(year, month - 1, 1), endDate: day(year, month, 0) };
  }
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Whether `period` covers the very days of the quick period `kind` around `now`. */
export function isQuickPeriod(kind: QuickPeriod, period: Period, now: Date): boolean {
  const quick = quickPeriod(kind, now);
  return sameDay(quick.startDate, period.startDate) && sameDay(quick.endDate, period.endDate);
}
