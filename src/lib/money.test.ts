/*
 * Pins down how amounts become text. Tables of inputs go through `numberFormatter` for its zero,
 * text, rounding and grouping rules, and smaller groups cover its options, the currency suffix and
 * the sum over lines. The last group gives random amounts to both the formatter and the engine's
 * `toFixed`, so the hand-written rounding has an independent check.
 */
import * as fc from 'fast-check';

import { formatMoney, numberFormatter, price } from './money';

describe('numberFormatter', () => {
  test.each<[string, unknown, string | 0]>([
    // loose zero gives the number 0
    ['number 0', 0, 0],
    ['text "0"', '0', 0],
    ['empty text', '', 0],
    ['single blank', ' ', 0],
    ['text "0.00"', '0.00', 0],
    // text: commas removed, leading-number parse
    ['text with thousands comma', '1,500.5', '1 500.50'],
    ['text 11,111.5', '11,111.5', '11 111.50'],
    ['text with trailing unit', '12kg', '12.00'],
    ['text with a blank stops the parse', '1 500', '1.00'],
    ['own output fed back', '1 500.50', '1.00'],
    // rounding by the exact double, halves away from zero
    ['1.005 lies below the half', 1.005, '1.00'],
    ['0.125 is exactly half', 0.125, '0.13'],
    ['-0.125 rounds away from zero', -0.125, '-0.13'],
    ['2.675 lies below the half', 2.675, '2.67'],
    ['-1500.5', -1500.5, '-1 500.50'],
    ['-999.999 rounds before grouping', -999.999, '-1 000.00'],
    ['0.004', 0.004, '0.00'],
    ['11111.891', 11111.891, '11 111.89'],
    // grouping
    ['123', 123, '123.00'],
    ['1500', 1500, '1 500.00'],
    ['11111', 11111, '11 111.00'],
    ['-1500', -1500, '-1 500.00'],
    ['one million', 1000000, '1 000 000.00'],
    // not a number counts as 0
    ['absent', undefined, '0.00'],
    ['null', null, '0.00'],
    ['a record', { amount: 5 }, '0.00'],
  ])('%s', (_label, value, expected) => {
    // `toBe` is strict, so the loose-zero rows demand the number 0 and would fail on the text "0".
    expect(numberFormatter(value)).toBe(expected);
  });

  test('zero is the number 0, not a text', () => {
    expect(typeof numberFormatter('0.00')).toBe('number');
  });

  test('stays exact beyond where toFixed switches to exponent notation', () => {
    // 1e21 is held exactly by a double, so each zero here is a true digit; `toFixed` would give
    // "1e+21".
    expect(numberFormatter(1e21)).toBe('1 000 000 000 000 000 000 000.00');
    // The smallest double is not zero, so it misses the early return of 0 and comes out as a text,
    // rounded down.
    expect(numberFormatter(Number.MIN_VALUE)).toBe('0.00');
  });

  test.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['a text beyond the largest double', '1e999'],
    ['the text "-Infinity"', '-Infinity'],
  ])('%s is no amount: refused, never shown as a figure', (_label, value) => {
    // The two texts become infinities in `parseFloat`, so they are refused like the numbers.
    expect(() => numberFormatter(value)).toThrow(RangeError);
    expect(() => formatMoney(value, 'CFA')).toThrow(RangeError);
  });

  test('a text with no number in it renders as zero', () => {
    // `parseFloat` gives NaN here too, but only a NaN passed in as a number is refused; one from
    // unreadable text falls back to 0 and keeps its decimals.
    expect(numberFormatter('abc')).toBe('0.00');
  });

  test('options are laid over the defaults; symbol is never written', () => {
    // Both separators are commas here, so the last group, 891, is the decimals.
    expect(
      numberFormatter(1234567.891, {
        significantDigits: 3,
        thousandsSeparator: ',',
        decimalSeparator: ',',
      }),
    ).toBe('1,234,567,891');
    expect(numberFormatter(1500.5, { decimalSeparator: ',', symbol: '$' })).toBe('1 500,50');
    // 1500.5 is exactly half, so it rounds up; with no decimals the separator goes too.
    expect(numberFormatter(1500.5, { significantDigits: 0 })).toBe('1 501');
    // An option given as undefined keeps its default, which a plain object spread would overwrite.
    expect(numberFormatter(1500.5, { thousandsSeparator: undefined })).toBe('1 500.50');
  });
});

describe('formatMoney', () => {
  test.each<[unknown, string | undefined, string]>([
    [1500, 'CFA', '1 500.00 CFA'],
    [0, '$', '0 $'],
    [12.5, '', '12.50 '],
    [12.5, undefined, '12.50 '],
  ])('%p with %p', (amount, symbol, expected) => {
    expect(formatMoney(amount, symbol)).toBe(expected);
  });
});

describe('price', () => {
  test('empty list totals 0', () => {
    expect(price([])).toBe(0);
  });

  test('sums price times quantity', () => {
    // 750 + 199; 99.5 is exact in binary, so strict equality holds.
    expect(
      price([
        { price: 250, quantity: 3 },
        { price: 99.5, quantity: 2 },
      ]),
    ).toBe(949);
  });
});

describe('numberFormatter against the engine', () => {
  // V8's toFixed rounds from the exact value below 1e21, so it serves as a reference here.
  test('matches exact fixed-point rounding before grouping', () => {
    const amounts = fc.oneof(
      fc.double({ min: -1e15, max: 1e15, noNaN: true }),
      // thousandths land on many halfway-looking values such as 2.675
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
    );
    fc.assert(
      fc.property(amounts, (value) => {
        // Zero gives the number 0 where `toFixed` gives "0.00", so it is left out of the
        // comparison.
        fc.pre(value !== 0);
        const expected = value.toFixed(2);
        const rendered = numberFormatter(value, { thousandsSeparator: '' });
        expect(rendered).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
