/*
 * Checks two date texts: `formatDate` gives day, month and year, while `formatChangeTime` shows
 * only as much as the distance from `now` needs. That is the time alone on the same day, day and
 * month before it within the same year, and the year as well for an earlier one.
 */
import { formatChangeTime, formatDate } from './dates';

describe('formatDate', () => {
  test.each<[Date | string, string]>([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(2023, 11, 31, 23, 59, 59), '31/12/2023'],
    ['2024-03-05', '05/03/2024'],
    [new Date(2024, 0, 9).toISOString(), '09/01/2024'],
  ])('%p -> %s', (input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  test('an unreadable date gives the empty text', () => {
    expect(formatDate('not a date')).toBe('');
  });
});

describe('formatChangeTime', () => {
  // Passed in as the reference moment, so the results do not depend on the clock.
  const now = new Date(2026, 2, 5, 14, 30);
  // The calendar day decides, not the hours passed: 23:59 the evening before is only 14 hours 31
  // minutes earlier, yet it gets its date.
  test.each<[string, Date | number, string]>([
    ['earlier today', new Date(2026, 2, 5, 14, 5), '14:05'],
    ['just after midnight today', new Date(2026, 2, 5, 0, 0), '00:00'],
    ['late yesterday', new Date(2026, 2, 4, 23, 59), '04/03 23:59'],
    ['on the 1st of January', new Date(2026, 0, 1, 8, 7), '01/01 08:07'],
    ['the same day of another month', new Date(2026, 1, 5, 14, 5), '05/02 14:05'],
    ['the same day and month a year before', new Date(2025, 2, 5, 14, 5), '05/03/2025 14:05'],
    ['the last evening of the year before', new Date(2025, 11, 31, 14, 5), '31/12/2025 14:05'],
    ['a moment as milliseconds', new Date(2026, 2, 5, 9, 1).getTime(), '09:01'],
  ])('%s shows %p', (_case, moment, shown) => {
    expect(formatChangeTime(moment, now)).toBe(shown);
  });

  test('an unreadable moment gives the empty text', () => {
    expect(formatChangeTime('not a date', now)).toBe('');
  });
});
