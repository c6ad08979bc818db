/*
 * Checks the price field in both directions: the stored price as starting text, the regrouped text
 * shown while typing, and the number read back from it. Tables fix the single cases, and random
 * prices check that showing is stable and that a price survives the whole trip to the field and
 * back.
 */
import * as fc from 'fast-check';

import { numberFormatter, priceFieldText, readPrice } from './priceField';

// French groups thousands with a narrow no-break space
const G = '\u202f';

describe('numberFormatter (price field, fr-FR)', () => {
  // Blanks are dropped and the first comma becomes a point before the text is judged, so "12,"
  // turns into "12." and is returned untouched, while "1,2,3" turns into "1.2,3", which is no
  // number.
  test.each<[string, string | number | undefined, string]>([
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['0', '0', '0'],
    ['the number 0', 0, '0'],
    ['05', '05', '5'],
    ['1500', '1500', `1${G}500`],
    ['1 1111, the space G from the previous display', `1${G}1111`, `11${G}111`],
    ['11111', '11111', `11${G}111`],
    ['12, is shown as typed', '12,', '12,'],
    ['12. is shown as typed', '12.', '12.'],
    ['12,5', '12,5', '12,5'],
    ['12.5', '12.5', '12,5'],
    ['12,346 is rounded to two decimals', '12,346', '12,35'],
    ['- is shown as typed', '-', '-'],
    ['1,2,3 is no number', '1,2,3', '1,2,3'],
    ['a single space', ' ', ' '],
    ['an ordinary space inside the digits is ignored', '1 234', `1${G}234`],
    ['a negative price', '-1500,5', `-1${G}500,5`],
    ['letters', 'abc', 'abc'],
    ['one million', '1000000', `1${G}000${G}000`],
  ])('%s', (_label, value, shown) => {
    expect(numberFormatter(value)).toBe(shown);
  });

  test('the display is French whatever the interface language', () => {
    // No locale is passed, so the formatter's own default decides the separators.
    expect(numberFormatter('1500,5')).toBe(`1${G}500,5`);
  });

  test('the display fed back into the field shows the same', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e9, max: 1e9 }),
        fc.integer({ min: 0, max: 99 }),
        (units, cents) => {
          // The padding matters: 5 cents must be typed as ",05", since ",5" would mean 50.
          const shown = numberFormatter(`${units},${String(cents).padStart(2, '0')}`);
          expect(numberFormatter(shown)).toBe(shown);
        },
      ),
    );
  });
});

describe('priceFieldText', () => {
  test.each<[number | undefined, string]>([
    [1500, '1500'],
    [12.5, '12.5'],
    [0, '0'],
    [-3, '-3'],
    [undefined, '0'],
  ])('%p starts the field as %p', (price, text) => {
    // The text is neither grouped nor localised: 12.5 keeps its point, which `readPrice` accepts
    // as well as the comma.
    expect(priceFieldText(price)).toBe(text);
  });
});

describe('readPrice', () => {
  test.each<[string, string, number]>([
    ['0', '0', 0],
    ['11 111 as the field shows it', `11${G}111`, 11111],
    ['1 234 with an ordinary space', '1 234', 1234],
    ['1 234 with a no-break space', '1\u00a0234', 1234],
    ['1 234,5 in French notation', '1 234,5', 1234.5],
    ['12,5', '12,5', 12.5],
    ['12.5', '12.5', 12.5],
    ['12, with a trailing comma', '12,', 12],
    ['12,346 keeps every decimal', '12,346', 12.346],
    ['a negative price', '-5', -5],
    ['blanks around', ' 42 ', 42],
    // the field shows 0,5 for these: the price is what it shows
    [',5 without its leading 0', ',5', 0.5],
    ['-,5 without its leading 0', '-,5', -0.5],
  ])('%s reads %p', (_label, text, price) => {
    // Unlike the display, reading does not round: "12,346" is shown as 12,35 but read as 12.346.
    expect(readPrice(text)).toBe(price);
  });

  test.each([' ', '', '-', ',', '.', 'abc', '12abc', '1,2,3', '1e999', '--1', '1.2.3'])(
    '%p is no price',
    (text) => {
      // "1e999" has the form of a number and is refused only because it overflows to Infinity.
      // "12abc" fails because the whole text must match, where `parseFloat` would take the 12.
      expect(readPrice(text)).toBeUndefined();
    },
  );

  test('every text the field shows for a price reads back as that price, to the cent', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (cents) => {
        // Whole cents have at most two decimals, so the display's rounding loses nothing: 1234567
        // gives 12345.67.
        const price = cents / 100;
        expect(readPrice(numberFormatter(priceFieldText(price)))).toBeCloseTo(price, 2);
      }),
    );
  });
});
