/*
 * Checks the flat record handed to a receipt printer, built from an invoice and a shop profile.
 * One test compares the whole record; the others change a single input through the `invoice`
 * factory and look at the fields it affects. Titles depend on the translator's active locale,
 * which is shared state, so tests that rely on a language set it first and it is put back after
 * each one.
 */
import { EN, FR, setTranslatorLocale } from './i18n';
import { buildPrintPayload, type PrintedInvoice } from './printPayload';

/**
 * Months count from 0, so this is 5 March, in line with the invoice number below. The update falls
 * on another day so that swapped dates would show.
 */
const created = new Date(2025, 2, 5, 10, 30);
const updated = new Date(2025, 2, 7, 18, 0);

/**
 * Overrides are spread last, so an explicit null or undefined also replaces the default, and a
 * given `products` list replaces the whole list.
 */
const invoice = (over: Partial<PrintedInvoice> = {}): PrintedInvoice => ({
  number: 'AWA-20250305-103000',
  amount: 4500,
  customer: 'Koffi',
  currency: 'CFA',
  numberTransaction: null,
  products: [
    { name: 'Crème brûlée', quantity: 3, price: 1500 },
    { name: 'Offert', quantity: 1, price: 0 },
  ],
  created_at: created,
  updated_at: updated,
  ...over,
});

const profile = {
  shop: 'chez awa',
  address: 'Rue 12',
  phone_code: '+229',
  phone: '97000000',
  firstname: 'Awa',
  lastname: 'Diallo',
};

// Runs after a failed test too, so a language never leaks into the next one.
afterEach(() => setTranslatorLocale(FR));

describe('print payload', () => {
  test('every field as the printer takes it, the titles in the active language', () => {
    setTranslatorLocale(EN);
    // The dates are expected in the device's own format, which the translator's locale does not
    // change.
    expect(buildPrintPayload(invoice(), profile)).toEqual({
      titleCashier: 'Cashier',
      titleCustomer: 'Customer',
      thanks: 'Thanks and see you soon',
      created: 'Created at',
      date: created.toLocaleDateString(),
      society: 'chez awa',
      address: 'Rue 12',
      phone: '+229 97000000',
      cashier: 'Awa Diallo',
      customer: 'Koffi',
      amount: '4 500.00',
      currency: 'CFA',
      products: [
        { name: 'Crème brûlée', quantity: 3, price: '1 500.00', currency: 'CFA' },
        // a zero amount is the text "0", never the number
        { name: 'Offert', quantity: 1, price: '0', currency: 'CFA' },
      ],
      number: 'AWA-20250305-103000',
      titleMode: 'Payment method',
      mode: 'Cash',
      titleTransaction: 'Transaction number',
      transaction: 'null',
      titleType: 'Type',
      type: 'null',
      created_at: created.toLocaleDateString(),
      updated_at: updated.toLocaleDateString(),
    });
  });

  test.each([
    ['fr-FR', FR],
    ['en-US', EN],
  ] as const)(
    'in %s an invoice without customer prints "Anonyme" and the unknowns "null"',
    (_name, locale) => {
      setTranslatorLocale(locale);
      // All three count as no customer, because the builder tests for a truthy name and not just
      // for null.
      for (const customer of ['', null, undefined]) {
        const payload = buildPrintPayload(
          invoice({ customer, numberTransaction: undefined }),
          profile,
        );
        expect(payload).toMatchObject({ customer: 'Anonyme', transaction: 'null', type: 'null' });
      }
    },
  );

  test('a zero total is the text "0"', () => {
    const payload = buildPrintPayload(invoice({ amount: 0, products: [] }), profile);
    // The total is taken from the invoice's amount, not summed again from its lines.
    expect(payload.amount).toBe('0');
    expect(typeof payload.amount).toBe('string');
  });

  test('a transaction number is printed as it is', () => {
    expect(buildPrintPayload(invoice({ numberTransaction: 'TX-42' }), profile).transaction).toBe(
      'TX-42',
    );
  });

  test.each([
    [FR, 'MP240101.1234.A', 'Mobile Money'],
    [FR, null, 'Especes'],
    [FR, '', 'Especes'],
    [EN, 'MP240101.1234.A', 'Mobile Money'],
    [EN, undefined, 'Cash'],
  ] as const)(
    'in %s the payment method of an invoice with transaction %p is %p',
    (locale, numberTransaction, mode) => {
      setTranslatorLocale(locale);
      // The method is not stored on the invoice: it is derived from whether there is a transaction
      // number, so null, undefined and an empty one all mean cash.
      expect(buildPrintPayload(invoice({ numberTransaction }), profile)).toMatchObject({
        titleMode: locale === FR ? 'Mode de paiement' : 'Payment method',
        mode,
      });
    },
  );

  test.each([
    ['an empty profile', {}],
    ['a profile without names nor telephone', { shop: 'Chez Awa', address: 'Rue 12' }],
    ['a profile with half a telephone', { shop: 'Chez Awa', phone: '97000000', firstname: 'Awa' }],
  ])('%s prints no "undefined"', (_case, partial) => {
    const payload = buildPrintPayload(invoice(), partial);
    // `JSON.stringify` leaves out keys whose value is undefined, so this only catches the word
    // written into a text, as in "undefined 97000000". The type checks below catch a field that is
    // missing altogether.
    expect(JSON.stringify(payload)).not.toMatch(/undefined/);
    for (const field of ['society', 'address', 'phone', 'cashier'] as const)
      expect(typeof payload[field]).toBe('string');
  });

  test.each([
    [' 97000000', '+229 97000000'],
    ['  97 00 00 00 ', '+229 97 00 00 00'],
    ['97000000', '+229 97000000'],
  ])('the telephone %j prints as %j: the code, one blank, the number', (phone, printed) => {
    // Only the outer blanks go; those between the digits stay as typed.
    expect(buildPrintPayload(invoice(), { ...profile, phone }).phone).toBe(printed);
  });

  test("the currency is the invoice's own, whatever the profile holds now", () => {
    // The profile type has no currency, hence the cast; the extra field must have no effect.
    const payload = buildPrintPayload(invoice({ currency: '€' }), {
      ...profile,
      currency: '$',
    } as typeof profile);
    expect(payload.currency).toBe('€');
    // Each line carries a copy of the invoice's currency, so the lines must agree with the total.
    expect(payload.products.map((line) => line.currency)).toEqual(['€', '€']);
  });
});
