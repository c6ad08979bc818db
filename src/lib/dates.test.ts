/*
 * Pins formatDate to dd/mm/yyyy in local time; the inputs denote local days, so the expected texts
 * hold in whichever time zone the tests run.
 */
import { formatDate } from './dates';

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
