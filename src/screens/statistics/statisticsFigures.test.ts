/*
 * Checks the pure helpers behind the statistics cards: category colours and totals, the captions
 * of a day, and names cut to 15 characters. colourCategories is fed lists sorted from the highest
 * turnover down, since colours go by rank. The name tests run cutName both with its own way of
 * splitting text and with one forced to code points.
 */
import type { CategoryTurnover } from '@/db';

import { characters, colourCategories, cutName, dayCaption, weekdayKey } from './statisticsFigures';

/**
 * The name repeats the id and both sales figures share one number, so a row is told by its letter
 * and its turnover.
 */
const category = (id: string, turnovers: number): CategoryTurnover => ({
  id,
  name: id,
  turnovers,
  product_max_name: `${id} best`,
  product_totalSales: turnovers,
});

describe('category colours', () => {
  test('by rank from the palette; the sixth and every later one take #ff9100', () => {
    const { categories, slices, total } = colourCategories(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((id, i) => category(id, 90 - i * 10)),
    );
    expect(categories.map((c) => c.color)).toEqual([
      '#2DA333',
      '#F07817',
      '#E11D48',
      '#6366F1',
      '#EAB308',
      '#ff9100',
      '#ff9100',
      '#ff9100',
      '#ff9100',
    ]);
    expect(slices[0]).toEqual({ value: 90, color: '#2DA333' });
    // Nine turnovers from 90 down to 10 in steps of 10 add up to 450; sharing the last colour
    // leaves no category out of the total.
    expect(total).toBe(450);
  });

  test.each<[string, string[], [string, string][], number]>([
    [
      'the chosen ones keep the colours of their ranks among all',
      ['c', 'a'],
      [
        ['a', '#2DA333'],
        ['c', '#E11D48'],
      ],
      160,
    ],
    ['one beyond the palette keeps the last colour', ['g'], [['g', '#ff9100']], 30],
    ['one that sold nothing in the period is not there', ['z'], [], 0],
  ])('a choice of categories: %s', (_name, chosen, shown, total) => {
    // Seven categories from 90 down to 30. Choosing c and a gives 70 + 90 = 160, listed by rank
    // and not in the order chosen; c keeps the third colour although it is now second.
    const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) => category(id, 90 - i * 10));
    const figures = colourCategories(all, chosen);
    expect(figures.categories.map((c) => [c.id, c.color])).toEqual(shown);
    expect(figures.slices.map((slice) => slice.color)).toEqual(shown.map(([, color]) => color));
    expect(figures.total).toBe(total);
  });

  test('no category: no slice, a total of 0', () => {
    expect(colourCategories([])).toEqual({ categories: [], slices: [], total: 0 });
  });
});

describe('period captions', () => {
  // 12 to 18 January 2026, Monday to Sunday
  test.each([
    [12, 'LUN'],
    [13, 'MAR'],
    [14, 'MER'],
    [15, 'JEU'],
    [16, 'VEN'],
    [17, 'SAM'],
    [18, 'DIM'],
  ])('the %i of January 2026 is captioned %s', (day, key) => {
    // One minute before midnight, local time: a late hour must not push the caption to the next
    // day.
    expect(weekdayKey(new Date(2026, 0, day, 23, 59))).toBe(key);
  });

  test('two-digit day, two-digit month, four-digit year', () => {
    // Date counts months from 0, so 2 is March and must be shown as 03.
    expect(dayCaption(new Date(2026, 2, 5))).toEqual({ day: '05', monthYear: '03 - 2026' });
    expect(dayCaption(new Date(1899, 11, 31))).toEqual({ day: '31', monthYear: '12 - 1899' });
  });
});

describe('names cut to 15 characters', () => {
  // Passing null as the second argument makes characters split by code points, even where the
  // engine knows graphemes.
  const codePoints = (text: string) => characters(text, null);
  test.each([
    ['Jus de bissap 1', 'Jus de bissap 1'],
    ['Jus de gingembre', 'Jus de gingembr...'],
    // an emoji is one character: never half of a surrogate pair
    ['🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋', '🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋🍋'],
    ['Citron 🍋🍋🍋🍋🍋🍋🍋🍋🍋', 'Citron 🍋🍋🍋🍋🍋🍋🍋🍋...'],
  ])('by code points where graphemes are unknown: %s', (name, shown) => {
    // "Jus de gingembre" has 16 characters: the first 15 stay and three dots follow. The dots come
    // on top of the 15, and a name of exactly 15 stays whole.
    expect(cutName(name, codePoints)).toBe(shown);
  });

  test.each([
    // "é" written as e and its combining accent: fifteen letters, sixteen code points
    ['Jus de gingembe\u0301', 'Jus de gingembe\u0301'],
    ['Jus de gingembe\u0301s', 'Jus de gingembe\u0301...'],
    // a family emoji is one grapheme of seven code points
    ['👨‍👩‍👧 Menu famille', '👨‍👩‍👧 Menu famille'],
  ])('by graphemes where the engine knows them: %s', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  test('code points alone would cut the accent off the last letter', () => {
    // By code points this name counts 16, so the accent, being the last, is cut and dots are
    // added, though its fifteen letters would fit.
    expect(cutName('Jus de gingembe\u0301', codePoints)).toBe('Jus de gingembe...');
  });
});
