import { countryForCallingCode, flagEmoji, listCountries, normaliseCallingCode } from './countries';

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
  expect(normaliseCallingCode('00229')).toBe('+00229');
  expect(normaliseCallingCode('+ 229')).toBe('+229');
  expect(normaliseCallingCode('abc')).toBeUndefined();
});

describe('listCountries', () => {
  test('every country has its dialling code and flag, sorted by name', () => {
    const countries = listCountries('fr-FR');
    expect(countries.length).toBeGreaterThan(200);
    expect(countries.find((c) => c.cca2 === 'BJ')).toEqual({ cca2: 'BJ', callingCode: '+229', flag: '🇧🇯', name: 'Bénin' });
    const names = countries.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  test('without Intl.DisplayNames (Hermes) the code stands for the name', () => {
    const saved = Intl.DisplayNames;
    Reflect.deleteProperty(Intl, 'DisplayNames');
    try {
      expect(listCountries('en-US').find((c) => c.cca2 === 'BJ')?.name).toBe('BJ');
    } finally {
      Object.defineProperty(Intl, 'DisplayNames', { value: saved, writable: true, configurable: true });
    }
  });
});
