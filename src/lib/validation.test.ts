/*
 * Checks the profile, category, product and payment rules in French and English, then the resolver
 * that hands rules to react-hook-form. Each `validate` call takes a plain object of values and is
 * expected to return one message per failing field, or an empty object when all pass. The messages
 * follow the translator's locale, which the tests share: the localised groups set it before each
 * test and a hook puts French back afterwards, so the resolver tests can expect French text.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Resolver, useForm } from 'react-hook-form';

import { EN, FR, type Locale, setTranslatorLocale, translate } from '@/lib/i18n';

import {
  categoryRules,
  paymentRules,
  productRules,
  profileRules,
  rulesResolver,
} from './validation';

const validProfile = {
  phone: '+22997000000',
  phone_code: '229',
  firstname: 'Koffi',
  lastname: 'Ama',
  address: 'Cotonou',
  shop: 'Chez Ama',
  currency: 24,
};

afterEach(() => setTranslatorLocale(FR));

/**
 * The expected texts are written out instead of looked up, so a changed translation shows as a
 * failure; currency has no entry here and is fetched through `translate`.
 */
const messages: Record<Locale, Record<string, string>> = {
  [FR]: {
    phone: 'Téléphone requis',
    firstname: 'Nom requis',
    lastname: 'Prenoms requis',
    address: 'Adresse est requis',
    shop: 'Le champ nom de la boutique ne peut pas être vide',
    required: 'Le champ ne peut pas être vide',
  },
  [EN]: {
    phone: 'Phone number required',
    firstname: 'Lastname required',
    lastname: 'Firstname required',
    address: 'Address required',
    shop: 'The store name field cannot be empty',
    required: 'Field cannot be empty',
  },
};

describe.each<Locale>([FR, EN])('profileRules in %s', (locale) => {
  beforeEach(() => setTranslatorLocale(locale));
  const text = messages[locale];

  test('valid profile gives no errors', () => {
    expect(profileRules.validate(validProfile)).toEqual({});
  });

  test('every empty field fails at once, in field order', () => {
    const errors = profileRules.validate({ phone_code: '' });
    // `toEqual` ignores the order of an object's keys, so the field order is checked on the key
    // list.
    expect(Object.keys(errors)).toEqual([
      'phone',
      'firstname',
      'lastname',
      'address',
      'shop',
      'currency',
    ]);
    expect(errors).toEqual({
      phone: text.phone,
      firstname: text.firstname,
      lastname: text.lastname,
      address: text.address,
      shop: text.shop,
      currency: translate(locale, 'validation.currency'),
    });
    // Backs up the lookup above: if the translation were empty, both sides would be '' and still
    // match.
    expect(errors.currency).not.toBe('');
  });

  test.each([
    ['phone', ''],
    ['firstname', null],
    ['lastname', undefined],
    ['address', ''],
    ['shop', ''],
  ])('%s empty (%p) fails alone', (field, value) => {
    expect(profileRules.validate({ ...validProfile, [field]: value })).toEqual({
      [field]: text[field],
    });
  });

  // 0 is the first position in the currency table, so a plain falsy test would refuse a real
  // choice; positions given as text count too.
  test.each([[0], ['0'], [93], ['24']])('currency %p is a choice', (currency) => {
    expect(profileRules.validate({ ...validProfile, currency })).toEqual({});
  });

  test.each([[undefined], [null], ['']])('currency %p is no choice', (currency) => {
    expect(Object.keys(profileRules.validate({ ...validProfile, currency }))).toEqual(['currency']);
  });

  test('blanks fill a field; phone_code has no rule', () => {
    // Blanks pass here, unlike in the transaction number of `paymentRules`, where '   ' is
    // refused.
    expect(
      profileRules.validate({
        ...validProfile,
        shop: '   ',
        firstname: ' ',
        phone_code: undefined,
      }),
    ).toEqual({});
  });
});

test('the English firstname field reports "Lastname required", the lastname field "Firstname required"', () => {
  setTranslatorLocale(EN);
  const errors = profileRules.validate({ ...validProfile, firstname: '', lastname: '' });
  // The keys stay with their own fields and only the wording is crossed, as in the English table
  // above.
  expect(errors).toEqual({ firstname: 'Lastname required', lastname: 'Firstname required' });
});

describe.each<Locale>([FR, EN])('categoryRules and productRules in %s', (locale) => {
  beforeEach(() => setTranslatorLocale(locale));
  const required = messages[locale].required;

  test.each<[Record<string, unknown>, Record<string, string>]>([
    [{ name: 'Drinks' }, {}],
    [{ name: '   ' }, {}],
    [{ name: '' }, { name: required }],
    [{}, { name: required }],
    [{ name: null }, { name: required }],
  ])('category %p', (values, expected) => {
    expect(categoryRules.validate(values)).toEqual(expected);
  });

  test.each<[Record<string, unknown>, Record<string, string>]>([
    [{ name: 'Cola', price: '0', category_id: 'c1' }, {}],
    [{ name: '  ', price: '500', category_id: 'c1' }, {}],
    [{ name: 'Cola', price: '', category_id: 'c1' }, { price: required }],
    [
      { name: '', price: '0', category_id: '' },
      { name: required, category_id: required },
    ],
    [{}, { name: required, price: required, category_id: required }],
  ])('product %p', (values, expected) => {
    const errors = productRules.validate(values);
    expect(errors).toEqual(expected);
    // `toEqual` also overlooks keys whose value is undefined; comparing the key lists catches a
    // passing field left in the result, as well as a wrong order.
    expect(Object.keys(errors)).toEqual(Object.keys(expected));
  });
});

describe.each([
  [FR, 'Numéro de transaction requis'],
  [EN, 'Transaction number required'],
] as const)('paymentRules in %s', (locale, required) => {
  beforeEach(() => setTranslatorLocale(locale));

  // `mobileMoney` decides whether the transaction number is needed: empty passes when it is false
  // and fails when it is true. An empty `received` passes either way.
  test.each<[Record<string, unknown>, Record<string, string>]>([
    [{ received: '', mobileMoney: false, transaction: '' }, {}],
    [{ received: '4000', mobileMoney: false, transaction: '' }, {}],
    [{ received: '', mobileMoney: true, transaction: 'MP240101.1234.A' }, {}],
    [{ received: '', mobileMoney: true, transaction: '' }, { transaction: required }],
    [{ received: '', mobileMoney: true, transaction: '   ' }, { transaction: required }],
    [{ mobileMoney: true }, { transaction: required }],
  ])('%p', (values, expected) => {
    expect(paymentRules.validate(values)).toEqual(expected);
  });
});

test('messages follow the language in force when the rules run', () => {
  setTranslatorLocale(EN);
  const english = categoryRules.validate({ name: '' });
  setTranslatorLocale(FR);
  // The English text was produced before the switch to French and stays English; only the next
  // `validate` call picks up the new locale.
  expect(english.name).toBe('Field cannot be empty');
  expect(categoryRules.validate({ name: '' }).name).toBe('Le champ ne peut pas être vide');
});

describe('rulesResolver', () => {
  const options = { fields: {}, shouldUseNativeValidation: false };

  test('failing values give no values and one validate error per field', async () => {
    const result = await rulesResolver(productRules)(
      { name: 'Cola', price: '', category_id: '' },
      undefined,
      options,
    );
    // One failing field empties `values` altogether: the valid name 'Cola' is not handed on
    // either.
    expect(result).toEqual({
      values: {},
      errors: {
        price: { type: 'validate', message: 'Le champ ne peut pas être vide' },
        category_id: { type: 'validate', message: 'Le champ ne peut pas être vide' },
      },
    });
  });

  test('is a Resolver of any form type', () => {
    type ProductForm = { name: string; price: string; category_id: string };
    // The type annotation is the real check, made when types are compiled; at run time only a
    // function is confirmed.
    const resolver: Resolver<ProductForm> = rulesResolver(productRules);
    expect(typeof resolver).toBe('function');
  });

  test('valid values pass through unchanged', async () => {
    const values = { name: 'Cola', price: '0', category_id: 'c1' };
    const result = await rulesResolver(productRules)(values, undefined, options);
    expect(result).toEqual({ values, errors: {} });
    // `toBe` asks for the very same object, which `toEqual` could not tell from a copy.
    expect(result.values).toBe(values);
  });

  test('plugs into useForm: submit is blocked and the message reaches the field', async () => {
    const onValid = jest.fn();
    const { result } = await renderHook(() => {
      const form = useForm<{ name: string }>({
        resolver: rulesResolver(categoryRules),
        defaultValues: { name: '' },
      });
      // reading errors during render subscribes to them, as a screen does
      return { ...form, errors: form.formState.errors };
    });

    // `handleSubmit` returns the submit handler, hence the second call. Awaiting it inside `act`
    // lets the asynchronous resolver finish and the hook render again before `result.current` is
    // read.
    await act(async () => {
      await result.current.handleSubmit(onValid)();
    });
    expect(onValid).not.toHaveBeenCalled();
    expect(result.current.errors.name?.message).toBe('Le champ ne peut pas être vide');

    // Setting the value and submitting can share one `act`, since the submit validates the form's
    // stored values and needs no render in between.
    await act(async () => {
      result.current.setValue('name', 'Drinks');
      await result.current.handleSubmit(onValid)();
    });
    // The second argument is the submit event, undefined because the handler was called without
    // one.
    expect(onValid).toHaveBeenCalledWith({ name: 'Drinks' }, undefined);
    expect(result.current.errors.name).toBeUndefined();
  });
});
