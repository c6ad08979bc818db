/*
 * Checks the search on literal pairs of text and query, then on the real currency list, whose
 * names carry both a country and a currency sign, so that a query may hit either part.
 */
import { getCurrencies } from './currencies';
import { foldSearchText, matchesSearch } from './searchText';

describe('matchesSearch', () => {
  test.each([
    ['Benin  (CFA)', 'Bénin', true],
    ['Benin  (CFA)', 'benin', true],
    ['Benin  (CFA)', 'BENIN', true],
    ['🇧🇯 Bénin (+229)', 'benin', true],
    ['🇧🇯 Bénin (+229)', 'BÉNIN', true],
    ['Benin  (CFA)', 'benin (cfa)', true],
    ['Benin  (CFA)', 'cfa', true],
    ['France  (€)', '€', true],
    ['Czech Republic  (Kč)', 'kč', true],
    ['Afghanistan  (؋)', '؋', true],
    ['Côte d’Ivoire', 'cote', true],
    ['Benin  (CFA)', 'togo', false],
    ['Benin  (CFA)', '€', false],
    ['Benin  (CFA)', '', true],
    ['Benin  (CFA)', '   ', true],
    [null, 'benin', false],
    [undefined, '', true],
  ])('%j searched for %j: %s', (text, query, found) => {
    expect(matchesSearch(text, query)).toBe(found);
  });

  test('folds accents, case and blanks only', () => {
    // The tab becomes one space and the outer blanks go; Ç ends as c because NFD splits off its
    // cedilla as a combining mark.
    expect(foldSearchText('  Ça  VA\tÉté ')).toBe('ca va ete');
  });

  test.each([
    ['Bénin', 'Benin'],
    ['benin', 'Benin'],
    ['BENIN', 'Benin'],
    ['CFA', 'Benin'],
    ['€', 'France'],
    ['Kz', 'Angola'],
  ])('the currency list searched for %j holds %s', (query, country) => {
    const found = getCurrencies().filter((currency) => matchesSearch(currency.name, query));
    // Other countries may match too; one name starting with the country and a space is enough.
    expect(found.map((currency) => currency.name)).toContainEqual(
      expect.stringMatching(new RegExp(`^${country} `)),
    );
  });
});
