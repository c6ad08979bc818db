/*
 * Checks the two ends of the product form: how a product becomes the texts the fields start with,
 * and which texts the rules accept. `validate` answers with one message per failing field, so an
 * empty object means the form may be saved.
 */
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';

import { NEW_PRODUCT, productEditorRules, toFormValues } from './productForm';

// The expected messages come from `$t` as well, so they have to be read in the same locale as
// those of the rules.
beforeEach(() => setTranslatorLocale(FR));

describe('toFormValues', () => {
  test.each([
    ['a new product', NEW_PRODUCT, { name: '', price: '0', category_id: '' }],
    [
      '1500',
      { id: 'p', name: 'Rice', price: 1500, category_id: 'c' },
      { name: 'Rice', price: '1500', category_id: 'c' },
    ],
    [
      'twelve and a half',
      { id: 'p', name: 'Tea', price: 12.5, category_id: 'c' },
      { name: 'Tea', price: '12.5', category_id: 'c' },
    ],
    [
      'a discount line',
      { id: 'p', name: 'Discount', price: -200, category_id: 'c' },
      { name: 'Discount', price: '-200', category_id: 'c' },
    ],
  ] as const)('%s', (_label, product, values) => {
    expect(toFormValues(product)).toEqual(values);
  });
});

describe('productEditorRules', () => {
  // Valid in all three fields; each case below changes at most one of them, so an error can come
  // only from that field.
  const filled = { name: 'Rice', price: '1500', category_id: 'c' };

  test.each([
    ['filled', filled, {}],
    ['"0"', { ...filled, price: '0' }, {}],
    ['a negative price', { ...filled, price: '-5' }, {}],
    ['"12,"', { ...filled, price: '12,' }, {}],
    ['a name of blanks', { ...filled, name: '  ' }, {}],
    ['the largest price', { ...filled, price: '1000000000000' }, {}],
    [
      'the largest price as the field shows it',
      { ...filled, price: '1\u202f000\u202f000\u202f000\u202f000' },
      {},
    ],
    ['the largest discount', { ...filled, price: '-1000000000000' }, {}],
  ])('%s passes', (_label, values, errors) => {
    expect(productEditorRules.validate(values)).toEqual(errors);
  });

  test('every empty field fails at once, the price with the empty-field message', () => {
    expect(productEditorRules.validate({ name: '', price: '', category_id: '' })).toEqual({
      name: $t('validation.required'),
      price: $t('validation.required'),
      category_id: $t('validation.required'),
    });
  });

  // The upper limit itself passes above, and these start just past it: `1000000000000,01` reads as
  // a hundredth more than 1,000,000,000,000. The exponent forms show that a short text can still
  // be far too large.
  test.each([
    ' ',
    '-',
    ',',
    'abc',
    '1,2,3',
    '1e999',
    '12kg',
    // beyond the largest price, either way
    '1000000000000,01',
    '1000000000001',
    '1e13',
    '1e308',
    '-1e308',
  ])('the price %p is refused as no valid price', (price) => {
    // The whole result is compared, so a refused price must not bring errors for the name or the
    // category.
    expect(productEditorRules.validate({ ...filled, price })).toEqual({
      price: $t('validation.price'),
    });
  });
});
