import { toProfile } from './profileForm';

const base = { firstname: 'Awa', lastname: 'Diallo', shop: 'Boutique Awa', address: 'Cotonou', currency: 24 };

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
