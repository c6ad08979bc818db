/*
 * Checks both directions between the form's values and the stored profile: toProfile takes the
 * dialling code out of the number, toFormValues puts it back in front. The last test chains the
 * two and expects the stored profile unchanged.
 */
import { toFormValues, toProfile } from './profileForm';

/**
 * Holds no phone or phone_code, so each case supplies its own.
 */
const base = {
  firstname: 'Awa',
  lastname: 'Diallo',
  shop: 'Boutique Awa',
  address: 'Cotonou',
  currency: 24,
};

describe('profile built from the registration form', () => {
  test.each([
    ['the code leaves the number once', '+229', '+229 97 00 +229', ' 97 00 +229'],
    ['spaces are kept as the field gave them', '+229', '+22997  00', '97  00'],
    ['a number without the code is kept whole', '+33', '0601020304', '0601020304'],
    ['no code reported keeps the number', '', '+22997000000', '+22997000000'],
  ])('%s', (_case, phone_code, phone, expected) => {
    const profile = toProfile({ ...base, phone_code, phone });
    expect(profile.phone).toBe(expected);
    expect(profile.phone_code).toBe(phone_code);
  });

  test('fields come in the stored order', () => {
    // Object.keys is compared because toEqual on the objects themselves ignores key order.
    expect(Object.keys(toProfile({ ...base, phone_code: '+229', phone: '+22997' }))).toEqual([
      'firstname',
      'lastname',
      'shop',
      'address',
      'phone',
      'phone_code',
      'currency',
    ]);
  });
});

describe('editor form built from the stored profile', () => {
  test.each([
    [
      'the number follows its code directly',
      { phone_code: '+229', phone: ' 97 00 00 00' },
      '+229 97 00 00 00',
      '+229',
    ],
    ['a number stored without a code stays as it is', { phone: '0601020304' }, '0601020304', ''],
    ['no number at all gives an empty field', {}, '', ''],
  ])('%s', (_case, stored, phone, phone_code) => {
    // The 'CFA' text replaces the 24 from base: a profile that has been read carries the position
    // in currency_id, and the form takes that one.
    const values = toFormValues({ ...base, currency_id: 24, currency: 'CFA', ...stored });
    expect(values.phone).toBe(phone);
    expect(values.phone_code).toBe(phone_code);
  });

  test.each([
    [0, 0],
    ['24', '24'],
    [undefined, ''],
  ])('the currency choice is the stored position %j', (currency_id, expected) => {
    // 0 must survive, so only a missing position becomes the empty string.
    expect(toFormValues({ shop: 'S', currency_id }).currency).toBe(expected);
  });

  test('the round trip through the form stores the profile as it was', () => {
    const stored = { ...base, phone: ' 97 00 00 00', phone_code: '+229' };
    // The stored number moves to currency_id, the shape toFormValues reads.
    const { currency, ...rest } = stored;
    expect(toProfile(toFormValues({ ...rest, currency_id: currency, currency: 'CFA' }))).toEqual(
      stored,
    );
  });
});
