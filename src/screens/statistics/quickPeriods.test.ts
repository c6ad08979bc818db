/*
 * Checks the first and last day of each quick period, then the reverse question, whether a given
 * period is a quick one. The cases sit on the edges where date arithmetic slips: the turn of a
 * year, leap years, Sundays and months of different lengths. Days are written as plain tuples,
 * which at and parts turn into dates and back.
 */
import { isQuickPeriod, type QuickPeriod, quickPeriod } from './quickPeriods';

/**
 * Months count from 1 here, as people write them; at takes 1 off for Date and parts adds it back.
 */
type Day = [year: number, month: number, date: number];
const at = ([year, month, date]: Day, hour = 10) => new Date(year, month - 1, date, hour, 30);
const parts = (date: Date): Day => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the quick periods', () => {
  // Each row holds a name, the kind, the current day, then the expected first and last day. For
  // Sunday 18 January 2026, getDay() is 0, so (0 + 6) % 7 = 6 days go off: the week starts on the
  // 12th and ends six days later, on the 18th.
  test.each<[string, QuickPeriod, Day, Day, Day]>([
    ['today', 'today', [2026, 1, 14], [2026, 1, 14], [2026, 1, 14]],
    ['yesterday across a year', 'yesterday', [2026, 1, 1], [2025, 12, 31], [2025, 12, 31]],
    [
      'yesterday of 1 March in a leap year',
      'yesterday',
      [2028, 3, 1],
      [2028, 2, 29],
      [2028, 2, 29],
    ],
    ['this week on a Wednesday', 'thisWeek', [2026, 1, 14], [2026, 1, 12], [2026, 1, 18]],
    ['this week on its Monday', 'thisWeek', [2026, 1, 12], [2026, 1, 12], [2026, 1, 18]],
    // a Sunday ends its week: not the start of the next one
    ['this week on a Sunday', 'thisWeek', [2026, 1, 18], [2026, 1, 12], [2026, 1, 18]],
    ['this week across a year', 'thisWeek', [2026, 1, 1], [2025, 12, 29], [2026, 1, 4]],
    ['this month', 'thisMonth', [2026, 1, 14], [2026, 1, 1], [2026, 1, 31]],
    ['this month of 30 days', 'thisMonth', [2026, 4, 2], [2026, 4, 1], [2026, 4, 30]],
    ['this month on its last day', 'thisMonth', [2026, 12, 31], [2026, 12, 1], [2026, 12, 31]],
    [
      'this month, February of a leap year',
      'thisMonth',
      [2028, 2, 29],
      [2028, 2, 1],
      [2028, 2, 29],
    ],
    ['last month in January', 'lastMonth', [2026, 1, 14], [2025, 12, 1], [2025, 12, 31]],
    // not 1 to 31 "February", which would run into March
    ['last month on 31 March', 'lastMonth', [2026, 3, 31], [2026, 2, 1], [2026, 2, 28]],
  ])('%s', (_name, kind, now, first, last) => {
    // The press is at 23:30, so a time carried over from now would show as hour 23 in the check
    // for midnight below.
    const { startDate, endDate } = quickPeriod(kind, at(now, 23));
    expect([parts(startDate), parts(endDate)]).toEqual([first, last]);
    // whole days: the time of the press plays no part
    expect([startDate.getHours(), endDate.getHours()]).toEqual([0, 0]);
  });

  test('a period is a quick one when its days are, whatever the time of day they carry', () => {
    const now = at([2026, 1, 14]);
    // The week starts at 8:30 and ends at 20:30, while quickPeriod gives midnights: comparing
    // timestamps would fail here, comparing days does not.
    const week = { startDate: at([2026, 1, 12], 8), endDate: at([2026, 1, 18], 20) };
    expect(isQuickPeriod('thisWeek', week, now)).toBe(true);
    expect(isQuickPeriod('thisMonth', week, now)).toBe(false);
    // The start still matches and only the end differs, 17 against 18, so a check of the first day
    // alone would not pass.
    const oneDayShort = { ...week, endDate: at([2026, 1, 17]) };
    expect(isQuickPeriod('thisWeek', oneDayShort, now)).toBe(false);
  });
});
