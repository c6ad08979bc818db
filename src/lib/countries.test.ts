/*
 * Tests the flag, calling code and name lookups, then holds the country table itself against two
 * libraries: libphonenumber-js for the set of countries and their calling codes,
 * i18n-iso-countries for the English and French names. A library upgrade that changes this data
 * can therefore fail the last tests until the table follows.
 */
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

import {
  countryForCallingCode,
  flagEmoji,
  isCountryCode,
  listCountries,
  normaliseCallingCode,
} from './countries';
import { COUNTRY_TABLE } from './countryTable';

describe('flagEmoji', () => {
  test.each([
    ['BJ', '🇧🇯'],
    ['fr', '🇫🇷'],
    ['', ''],
    ['B1', ''],
  ])('%s gives "%s"', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});

describe('countryForCallingCode', () => {
  // Preferred countries are tried in order and passed over when their code differs: for +1, FR
  // (+33) is skipped and CA wins. Without a match among them the first table entry with the code
  // is taken, which is US for +1.
  test.each([
    ['+229', [], 'BJ'],
    ['229', [], 'BJ'],
    [' +33 ', [], 'FR'],
    ['+1', [], 'US'],
    ['+1', ['CA'], 'CA'],
    ['+1', ['FR', 'CA'], 'CA'],
    ['+44', [], 'GB'],
    ['+999', [], undefined],
    ['', [], undefined],
    [undefined, [], undefined],
  ] as const)('%s with preferred %j is %s', (code, preferred, country) => {
    expect(countryForCallingCode(code, preferred)).toBe(country);
  });
});

test('normaliseCallingCode keeps the digits behind one plus sign', () => {
  // Leading zeros are digits and stay: 00229 is not read as +229, so it would not find Benin.
  expect(normaliseCallingCode('00229')).toBe('+00229');
  expect(normaliseCallingCode('+ 229')).toBe('+229');
  expect(normaliseCallingCode('abc')).toBeUndefined();
});

describe('listCountries', () => {
  test('every country has its dialling code and flag, sorted by name', () => {
    const countries = listCountries('fr-FR');
    expect(countries.length).toBeGreaterThan(200);
    expect(countries.find((c) => c.cca2 === 'BJ')).toEqual({
      cca2: 'BJ',
      callingCode: '+229',
      flag: '🇧🇯',
      name: 'Bénin',
    });
    const names = countries.map((c) => c.name);
    // The list is sorted by `localeCompare` without a locale, so the check has to compare the same
    // way; a plain `sort()` would put names that begin with an accented letter after Z.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  // Hermes has no Intl.DisplayNames: the names must not depend on it
  test.each([
    ['en-US', 'Benin', 'United States'],
    ['fr-FR', 'Bénin', "États-Unis d'Amérique"],
  ])('in %s, without Intl.DisplayNames, BJ is %s and US is %s', (locale, benin, usa) => {
    const saved = Intl.DisplayNames;
    Reflect.deleteProperty(Intl, 'DisplayNames');
    try {
      const countries = listCountries(locale);
      expect(countries.find((c) => c.cca2 === 'BJ')?.name).toBe(benin);
      expect(countries.find((c) => c.cca2 === 'US')?.name).toBe(usa);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests without it.
      Object.defineProperty(Intl, 'DisplayNames', {
        value: saved,
        writable: true,
        configurable: true,
      });
    }
  });
});

describe('the country table', () => {
  test('holds exactly the countries of libphonenumber-js, with their calling codes', () => {
    const table = Object.fromEntries(
      Object.entries(COUNTRY_TABLE).map(([cca2, [calling]]) => [cca2, String(calling)]),
    );
    const library = Object.fromEntries(
      getCountries().map((cca2) => [cca2, getCountryCallingCode(cca2)]),
    );
    // `toEqual` ignores the order of keys, so this does not show which country comes first for a
    // shared code; the next test does.
    expect(table).toEqual(library);
  });

  test('a calling code gives the main country of libphonenumber-js', () => {
    for (const [calling, sharing] of Object.entries(metadata.country_calling_codes)) {
      // When none of the entries sharing a code is in `metadata.countries`, `find` gives
      // undefined, and the lookup must find nothing either.
      expect(countryForCallingCode(calling)).toBe(
        sharing.find((cca2) => cca2 in metadata.countries),
      );
    }
  });

  // The number is the column of the name in a table row; column 0 holds the calling code.
  test.each([
    ['English', en.countries, 1],
    ['French', fr.countries, 2],
  ] as const)('every %s name is one i18n-iso-countries gives', (_language, names, column) => {
    for (const [cca2, row] of Object.entries(COUNTRY_TABLE)) {
      const given: string | readonly string[] | undefined = (
        names as Record<string, string | string[]>
      )[cca2];
      if (given === undefined) {
        // a territory the list lacks (Ascension, Tristan da Cunha)
        expect(row[column]).toMatch(/^\p{L}/u);
      } else {
        // The library gives one name or a list of them; `flat` turns both into a list.
        expect([given].flat()).toContain(row[column]);
      }
    }
  });

  test.each(['BJ', 'US', 'AC'])('%s is a country code, not its lower case', (cca2) => {
    expect(isCountryCode(cca2)).toBe(true);
    expect(isCountryCode(cca2.toLowerCase())).toBe(false);
  });

  // `toString` and `__proto__` are reachable on a plain object through its prototype, so an `in`
  // check would accept them; only own keys count.
  test.each(['', 'ZZ', '001', 'toString', '__proto__', 229])('%j is no country code', (code) => {
    expect(isCountryCode(code)).toBe(false);
  });
});
