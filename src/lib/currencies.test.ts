/*
 * Pins the currency table by position, because a row's index is also the id of its choice in
 * `getCurrencies` and what `findCurrency` looks up. A row added, removed or moved would make an id
 * already in use mean another country. The tests check the rows first, then the choices built from
 * them, then the lookup by position.
 */
import { CURRENCY_TABLE, findCurrency, getCurrencies } from './currencies';

/**
 * The right-to-left mark is invisible when printed, so it is written as an escape.
 */
const RLM = '\u200F';

describe('CURRENCY_TABLE', () => {
  test('has 242 rows, United States and Canada first', () => {
    // 242 rows make 241 the last valid position, which is why the lookup tests expect nothing at
    // 242.
    expect(CURRENCY_TABLE).toHaveLength(242);
    expect(CURRENCY_TABLE[0].name).toBe('United States');
    expect(CURRENCY_TABLE[1].name).toBe('Canada');
    expect(CURRENCY_TABLE[241].name).toBe('Zimbabwe');
  });

  // Rows 93 and 94 are equal and both must stay: without one of them each later row would move up,
  // and Togo would answer to 212 instead of 213. The two symbol columns can differ, as for Congo
  // with `Fr` and `FCFA`, so they are checked apart.
  test.each([
    [0, 'United States', 'US', 'US Dollar', '$', '$'],
    [1, 'Canada', 'CA', 'Canadian Dollar', 'C$', '$'],
    [24, 'Benin', 'BJ', 'West African CFA franc', 'CFA', 'CFA'],
    [35, 'Burkina Faso', 'BF', 'West African CFA franc', 'CFA', 'CFA'],
    [38, 'Cameroon', 'CM', 'Central African CFA franc', 'FCFA', 'FCFA'],
    [41, 'Central African Republic', 'CF', 'Central African CFA franc', 'FCFA', 'FCFA'],
    [42, 'Chad', 'TD', 'Central African CFA franc', 'FCFA', 'FCFA'],
    [49, 'Congo', 'CG', 'Central African CFA Franc', 'Fr', 'FCFA'],
    [65, 'Equatorial Guinea', 'GQ', 'Central African CFA Franc', 'FCFA', 'FCFA'],
    [77, 'Gabon', 'GA', 'Central African CFA Franc', 'Fr', 'FCFA'],
    [90, 'Guinea-Bissau', 'GW', 'West African CFA franc', 'CFA', 'CFA'],
    [93, 'Heard and Mc Donald Islands', 'HM', '', '', ''],
    [94, 'Heard and Mc Donald Islands', 'HM', '', '', ''],
    [106, 'Ivory Coast', 'CI', 'West African CFA franc', 'CFA', 'CFA'],
    [132, 'Mali', 'ML', 'West African CFA franc', 'CFA', 'CFA'],
    [156, 'Niger', 'NE', 'West African CFA franc', 'CFA', 'CFA'],
    [187, 'Senegal', 'SN', 'West African CFA franc', 'CFA', 'CFA'],
    [213, 'Togo', 'TG', 'CFA Franc BCEAO', 'CFA', 'CFA'],
    [241, 'Zimbabwe', 'ZW', 'Zimbabwean Dollar', '$', '$'],
  ])('row %d is %s', (id, name, iso_alpha2, currency_name, currency_symbol, symbol_native) => {
    expect(CURRENCY_TABLE[id]).toEqual({
      name,
      iso_alpha2,
      currency_name,
      currency_symbol,
      symbol_native,
    });
  });

  test.each([
    [113, 'Korea, Democratic People\u0022s Republic of', '₩'],
    [117, 'Lao People\u0022s Democratic Republic', '₭'],
  ])('row %d holds a straight double quote in its name', (id, name, symbol) => {
    expect(CURRENCY_TABLE[id].name).toBe(name);
    expect(CURRENCY_TABLE[id].currency_symbol).toBe(symbol);
  });

  test('exactly Egypt, Morocco, Saudi Arabia and Western Sahara end their native symbol with a right-to-left mark', () => {
    const marked = CURRENCY_TABLE.flatMap((row, id) =>
      row.symbol_native.endsWith(RLM) ? [[id, row.name]] : [],
    );
    expect(marked).toEqual([
      [63, 'Egypt'],
      [145, 'Morocco'],
      [186, 'Saudi Arabia'],
      [236, 'Western Sahara'],
    ]);
    // The mark belongs in `symbol_native` alone; in a name or a shown symbol it would break
    // comparisons without being seen.
    const elsewhere = CURRENCY_TABLE.filter(
      (row) =>
        row.name.includes(RLM) ||
        row.currency_name.includes(RLM) ||
        row.currency_symbol.includes(RLM),
    );
    expect(elsewhere).toEqual([]);
  });

  test.each([
    [63, 'E£'],
    [145, 'د.م.'],
    [186, '﷼'],
    [236, 'MAD'],
  ])('row %d shows its symbol without the mark', (id, symbol) => {
    expect(CURRENCY_TABLE[id].currency_symbol).toBe(symbol);
  });

  test('Tonga writes its currency with a typographic apostrophe', () => {
    // The apostrophe here is U+2019, which is not equal to the straight one on the keyboard.
    expect(CURRENCY_TABLE[215]).toMatchObject({
      name: 'Tonga',
      currency_name: 'Pa\u2019anga',
      currency_symbol: 'T$',
    });
  });

  test('only the two Heard rows lack a currency; every row has a two-letter code', () => {
    const noSymbol = CURRENCY_TABLE.flatMap((row, id) => (row.currency_symbol === '' ? [id] : []));
    expect(noSymbol).toEqual([93, 94]);
    for (const row of CURRENCY_TABLE) expect(row.iso_alpha2).toMatch(/^[A-Z]{2}$/);
  });

  test('after the first two, countries are in alphabetical order', () => {
    const names = CURRENCY_TABLE.slice(2).map((row) => row.name.toLowerCase());
    // Names are compared by character code after lower-casing, not by locale. The comparison is
    // strict, so the two equal Heard rows are not reported as misplaced.
    const misplaced = names.filter((name, i) => i > 0 && name < names[i - 1]);
    expect(misplaced).toEqual([]);
  });
});

describe('getCurrencies', () => {
  test('one choice per row, id = position, label with two blanks', () => {
    const choices = getCurrencies();
    expect(choices).toHaveLength(242);
    // `toEqual` also fails on additional fields with a value, so a choice must not carry
    // `iso_alpha2` or `symbol_native` along.
    expect(choices[0]).toEqual({
      id: 0,
      name: 'United States  ($)',
      currency_name: 'US Dollar',
      currency_symbol: '$',
    });
    expect(choices[241]).toEqual({
      id: 241,
      name: 'Zimbabwe  ($)',
      currency_name: 'Zimbabwean Dollar',
      currency_symbol: '$',
    });
    choices.forEach((choice, index) => {
      expect(choice.id).toBe(index);
      expect(choice.name).toBe(
        `${CURRENCY_TABLE[index].name}  (${CURRENCY_TABLE[index].currency_symbol})`,
      );
    });
  });

  // A row without a currency still gets its brackets, left empty.
  test.each([
    [24, 'Benin  (CFA)'],
    [38, 'Cameroon  (FCFA)'],
    [93, 'Heard and Mc Donald Islands  ()'],
    [94, 'Heard and Mc Donald Islands  ()'],
    [113, 'Korea, Democratic People"s Republic of  (₩)'],
  ])('choice %d reads %p', (id, label) => {
    expect(getCurrencies()[id].name).toBe(label);
  });

  test('gives a new list each time', () => {
    // Changes both the list and an object in it: a shared array would come back one short, and
    // shared choice objects would still read 'changed'.
    const first = getCurrencies();
    first[0].currency_symbol = 'changed';
    first.pop();
    expect(getCurrencies()).toHaveLength(242);
    expect(getCurrencies()[0].currency_symbol).toBe('$');
  });
});

describe('findCurrency', () => {
  // A position may come as a number or as its decimal text; both must find the same choice.
  test.each([
    [0, 0, '$'],
    ['0', 0, '$'],
    [24, 24, 'CFA'],
    ['24', 24, 'CFA'],
    [38, 38, 'FCFA'],
    ['38', 38, 'FCFA'],
    [93, 93, ''],
    [241, 241, '$'],
  ])('%p finds choice %d (%s)', (position, id, symbol) => {
    expect(findCurrency(position)).toMatchObject({ id, currency_symbol: symbol });
  });

  // 0 is falsy, so a lookup that tested the position for truth would lose the first row.
  test('United States at position 0 is a real choice', () => {
    expect(findCurrency(0)).toEqual(getCurrencies()[0]);
  });

  // `Number` turns null, '' and ' ' into 0, so a bare conversion would answer United States for a
  // missing position. 242 is one past the end.
  test.each([[undefined], [null], [''], [' '], [-1], [242], [1.5], ['abc'], ['1.5']])(
    '%p finds nothing',
    (position) => {
      expect(findCurrency(position)).toBeUndefined();
    },
  );
});
