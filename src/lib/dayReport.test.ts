/*
 * Compares the text of a day report payload, built from sample figures, with the exact labels and
 * amounts expected in French and English. Each test builds a payload, some after changing the
 * sample report or the language, then reads its sections by position, so the order of the sections
 * matters. The translator's locale is shared state and the payload holds finished text, so a
 * language has to be set before the payload is built.
 */
import { sampleDayReport, sampleDayReportPayload } from '@/test-utils/dayReport';

import { EN, FR, setTranslatorLocale } from './i18n';

// Runs even when an expectation fails, so the English test cannot leave its locale to the tests
// after it, which expect French labels.
afterEach(() => setTranslatorLocale(FR));

/**
 * Flattens each row to a short array. Only an undefined detail is dropped, so a plain row becomes
 * a pair, a receipt has three texts, and an empty value stays as ''.
 */
const rows = (payload: ReturnType<typeof sampleDayReportPayload>) =>
  payload.sections.map((section) => [
    section.heading,
    section.rows.map((row) => [row.label, row.value, row.detail].filter((t) => t !== undefined)),
  ]);

test('the report in French: every figure, in the paper’s order', () => {
  const payload = sampleDayReportPayload();
  expect(payload).toMatchObject({
    title: 'Rapport du jour',
    society: 'Chez Awa',
    address: 'Rue 12, Cotonou',
    phone: '+229 97000000',
    day: '15/05/2024',
    isoDay: '2024-05-15',
    printedAt: 'Imprimé le 15/05/2024 18:30',
  });
  // The sections agree with each other: 1 500 + 2 050 by method, 2 800 + 750 by category and the
  // five receipts each come to 3 550, and 3 550 / 5 gives the average of 710. The waiting 450 is
  // in none of them.
  expect(rows(payload)).toEqual([
    [
      'Ventes',
      [
        ['Tickets', '5'],
        ["Chiffre d'affaires", '3 550.00 CFA'],
        ['Panier moyen', '710.00 CFA'],
        ['Première vente', '08:30'],
        ['Dernière vente', '17:45'],
      ],
    ],
    [
      'Par mode de paiement',
      [
        ['Espèces (4)', '1 500.00 CFA'],
        ['Mobile Money (1)', '2 050.00 CFA'],
      ],
    ],
    [
      'Par catégorie',
      [
        ['Cuisine', '2 800.00 CFA'],
        ['Boissons', '750.00 CFA'],
      ],
    ],
    [
      'Produits vendus',
      [
        ['6 x Eau minérale', '150.00 CFA'],
        ['4 x Pain', '800.00 CFA'],
        ['4 x Cola', '600.00 CFA'],
        ['2 x Riz', '2 000.00 CFA'],
      ],
    ],
    [
      'Commandes en attente',
      [
        ['Nombre', '1'],
        ['Total', '450.00 CFA'],
      ],
    ],
    [
      'Tickets du jour',
      [
        ['08:30 Espèces', '400.00 CFA', 'FACT-CHE-000001'],
        ['09:00 Espèces', '350.00 CFA', 'FACT-CHE-000002 Awa'],
        ['12:15 Espèces', '600.00 CFA', 'FACT-CHE-000003'],
        ['14:00 Mobile Money', '2 050.00 CFA', 'FACT-CHE-000004'],
        ['17:45 Espèces', '150.00 CFA', 'FACT-CHE-000005'],
      ],
    ],
  ]);
});

test('in English, the same figures under English words', () => {
  setTranslatorLocale(EN);
  const payload = sampleDayReportPayload();
  expect(payload.title).toBe('Day report');
  expect(payload.printedAt).toBe('Printed on 15/05/2024 18:30');
  expect(payload.sections[1].rows.map((row) => row.label)).toEqual([
    'Cash (4)',
    'Mobile Money (1)',
  ]);
});

test('a day without sales: zeros with their decimals, dashes for what has no value, a line for each empty list', () => {
  const payload = sampleDayReportPayload(
    sampleDayReport({
      count: 0,
      turnover: 0,
      average: null,
      firstAt: null,
      lastAt: null,
      currency: null,
      cash: { count: 0, total: 0 },
      mobileMoney: { count: 0, total: 0 },
      categories: [],
      products: [],
      waiting: { count: 0, total: 0 },
      receipts: [],
    }),
  );
  // The gap skips the waiting section, which shows its count and total even at zero and so has no
  // "no sale" line.
  const [sales, methods, categories, products, , list] = rows(payload);
  // A zero turnover is a figure and prints as 0.00, while a null average or time prints as a dash.
  // With a null report currency, the amounts take the source's CFA.
  expect(sales[1]).toEqual([
    ['Tickets', '0'],
    ["Chiffre d'affaires", '0.00 CFA'],
    ['Panier moyen', '-'],
    ['Première vente', '-'],
    ['Dernière vente', '-'],
  ]);
  expect(methods[1]).toEqual([
    ['Espèces (0)', '0.00 CFA'],
    ['Mobile Money (0)', '0.00 CFA'],
  ]);
  for (const empty of [categories, products, list])
    expect(empty[1]).toEqual([['Aucune vente ce jour', '']]);
});

test('the amounts carry the currency of the day’s receipts, not the profile’s current one', () => {
  const payload = sampleDayReportPayload(sampleDayReport({ currency: 'FCFA' }));
  expect(payload.sections[0].rows[1].value).toBe('3 550.00 FCFA');
});

test('a category that is gone is named as such', () => {
  // The empty name is what selects the replacement label; the row's amount is kept.
  const payload = sampleDayReportPayload(
    sampleDayReport({ categories: [{ id: '', name: '', turnover: 10 }] }),
  );
  expect(payload.sections[2].rows).toEqual([{ label: 'Sans catégorie', value: '10.00 CFA' }]);
});
