/*
 * Checks how the report writes amounts, times and counts, and how it tells local days apart. The
 * dates are built from local parts, so the expected times do not depend on the machine's time
 * zone.
 */
import { EN, FR, type Locale } from '@/lib/i18n';

import { moneyText, sameDay, singular, startOfDay, timeOfDay } from './reportTexts';

describe("the day report's texts", () => {
  test.each([
    [12500, '12 500.00 CFA'],
    [0, '0.00 CFA'],
    [0.5, '0.50 CFA'],
    [3125.333, '3 125.33 CFA'],
  ])('the amount %p reads "%s"', (amount, text) => {
    expect(moneyText(amount, 'CFA')).toBe(text);
  });

  test.each([
    [new Date(2026, 2, 5, 8, 5).getTime(), '08:05'],
    [new Date(2026, 2, 5, 0, 0).getTime(), '00:00'],
    [new Date(2026, 2, 5, 23, 59, 59, 999).getTime(), '23:59'],
    [null, ''],
  ])('the moment %p reads "%s"', (moment, text) => {
    expect(timeOfDay(moment)).toBe(text);
  });

  test('a day is the same from its first to its last millisecond, whatever the time', () => {
    const start = startOfDay(new Date(2026, 2, 5, 18, 45));
    expect(start).toBe(new Date(2026, 2, 5).getTime());
    expect(sameDay(new Date(start), new Date(2026, 2, 5, 23, 59, 59, 999))).toBe(true);
    expect(sameDay(new Date(start), new Date(2026, 2, 6))).toBe(false);
    // The same day and month a year apart: comparing those two alone would wrongly match.
    expect(sameDay(new Date(2026, 2, 5), new Date(2025, 2, 5))).toBe(false);
  });

  // Zero is where the languages part: French counts it as singular, English as plural.
  test.each<[Locale, number, boolean]>([
    [FR, 0, true],
    [FR, 1, true],
    [FR, 2, false],
    [EN, 0, false],
    [EN, 1, true],
    [EN, 2, false],
  ])('in %s, %p takes the singular: %p', (locale, count, one) => {
    expect(singular(count, locale)).toBe(one);
  });
});
