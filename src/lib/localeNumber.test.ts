/*
 * Fixes how separators are found per locale and how typed numbers are read with them. The expected
 * values depend on the locale data of the engine running the tests. Separators are remembered per
 * locale, so the order in which cases ask for a locale decides whether a lookup is computed or
 * recalled.
 */
import { localeSeparators, parseLocaleNumber, removeAll, replaceFirst } from './localeNumber';

/**
 * Taken from the engine rather than typed, so the parsing cases follow whatever group separator
 * its locale data holds.
 */
const { group: G } = localeSeparators('fr-FR');

describe('localeSeparators', () => {
  test('French groups with the narrow no-break space and writes decimals after a comma', () => {
    expect(localeSeparators('fr-FR')).toEqual({ group: '\u202f', decimal: ',' });
    expect(localeSeparators()).toEqual(localeSeparators('fr-FR'));
  });

  test.each([
    ['en-US', { group: ',', decimal: '.' }],
    ['de-DE', { group: '.', decimal: ',' }],
  ])('%s', (locale, separators) => {
    expect(localeSeparators(locale)).toEqual(separators);
  });

  test('without formatToParts, the formatted numbers less their digits give the same separators', () => {
    const original = Intl.NumberFormat.prototype.formatToParts;
    try {
      // @ts-expect-error: an engine that lacks it
      delete Intl.NumberFormat.prototype.formatToParts;
      // a locale not asked for above, so nothing is remembered yet
      expect(localeSeparators('fr-CH')).toEqual({ group: '\u202f', decimal: ',' });
      // Without its digits "11,111" leaves "," and "1.1" leaves ".".
      expect(localeSeparators('en-GB')).toEqual({ group: ',', decimal: '.' });
    } finally {
      // The prototype is shared by the whole test file, so it is restored even when an expectation
      // throws.
      Intl.NumberFormat.prototype.formatToParts = original;
    }
  });
});

describe('parseLocaleNumber (fr-FR)', () => {
  test.each<[string, string, number]>([
    ['11 111, the space being G', `11${G}111`, 11111],
    ['1 500,75', `1${G}500,75`, 1500.75],
    ['12,5', '12,5', 12.5],
    ['12.5: a point is a decimal point too', '12.5', 12.5],
    ['11 111 with a trailing comma', `11${G}111,`, 11111],
    ['12,346 keeps every typed decimal', '12,346', 12.346],
    ['1,2,3: a second comma ends the number', '1,2,3', 1.2],
    ['0', '0', 0],
    ['an ordinary space splits the number', '1 234', 1],
    ['a negative price', '-12,5', -12.5],
    ['leading blanks are skipped', '  42', 42],
    ['what follows the number is ignored', '12kg', 12],
    ['an explicit plus sign', '+7', 7],
    ['an exponent', '1e3', 1000],
    ['an exponent after a decimal comma', '1,5E-2', 0.015],
    ['an exponent without its digits ends the number before it', '2e+', 2],
    ['a point without digits after it ends the number before it', '5.x', 5],
    ['a leading no-break space is a blank', '\u00a03', 3],
    ['a hexadecimal prefix is read as its leading 0', '0x1A', 0],
  ])('%s', (_label, text, expected) => {
    // "1,5E-2" becomes "1.5E-2" before matching, hence 0.015; in "1,2,3" only the first comma
    // turns into a point, so the match stops at "1.2".
    expect(parseLocaleNumber(text)).toBe(expected);
  });

  test.each([
    ['', 'empty'],
    [' ', 'a blank'],
    ['-', 'a sign alone'],
    [',', 'a comma alone'],
    ['abc', 'letters'],
    ['.5', 'no digit before the point'],
    ['-,5', 'a sign, then no digit before the comma'],
    ['Infinity', 'a word JavaScript reads as a number'],
    ['-Infinity', 'the same word with a sign'],
    ['Infinityx', 'the same word, then more'],
    ['e5', 'an exponent without digits before it'],
    ['\u0661\u0662', 'digits of another script'],
  ])('%p begins with no number (%s): NaN', (text) => {
    // A digit must follow the optional sign directly, so "-,5" fails once it has become "-.5".
    expect(parseLocaleNumber(text)).toBeNaN();
  });

  test('with the interface in English the price is still read the French way', () => {
    expect(parseLocaleNumber(`1${G}500,5`, 'fr-FR')).toBe(1500.5);
    // Here the comma is the group separator, leaving "1500.5"; read the French way, the same text
    // would give 1.5.
    expect(parseLocaleNumber('1,500.5', 'en-US')).toBe(1500.5);
  });
});

describe('plain-text replacements', () => {
  test.each<[string, string, string, string]>([
    ['a.b.c', '.', ',', 'a,b.c'],
    ['1,2,3', ',', '.', '1.2,3'],
    ['abc', '', '.', 'abc'],
    ['(x)', '(', '[', '[x)'],
  ])('replaceFirst(%p, %p, %p)', (text, search, replacement, expected) => {
    // An empty search returns the text unchanged; indexOf would find it at 0 and put the
    // replacement in front, giving ".abc".
    expect(replaceFirst(text, search, replacement)).toBe(expected);
  });

  test.each<[string, string, string]>([
    [`1${G}000${G}000`, G, '1000000'],
    ['a.b.c', '.', 'abc'],
    ['a*b*', '*', 'ab'],
    ['abc', '', 'abc'],
  ])('removeAll(%p, %p)', (text, search, expected) => {
    // "*" and "." would be special in a pattern; splitting on them takes them literally.
    expect(removeAll(text, search)).toBe(expected);
  });
});
