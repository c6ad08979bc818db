import { EN, FR, translate } from '@/lib/i18n';

import { isoDay, readDay, restoreQuestion } from './backupTexts';

test.each([
  ['2026-12-25', new Date(2026, 11, 25)],
  [' 2026-02-28 ', new Date(2026, 1, 28)],
  ['2026-02-31', undefined],
  ['2026-13-01', undefined],
  ['25/12/2026', undefined],
  ['2026-12-2', undefined],
  ['', undefined],
])('the day typed %p is %p', (text, day) => {
  expect(readDay(text)).toEqual(day);
});

test('a day is written back as it is typed', () => {
  expect(isoDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});

test("in English the confirmation's counts take no space before the colon", () => {
  const counts = { products: 1, categories: 2, waitingOrders: 3, paidInvoices: 4 };
  const text = restoreQuestion({ createdAt: new Date(2026, 11, 25, 9, 5), counts }, EN, (key) => translate(EN, key));
  expect(text).toBe(
    ['Backup of 25/12/2026 09:05', 'Products: 1', 'Categories: 2', 'Waiting orders: 3', 'Paid invoices: 4', '', 'Your current data will be replaced by this backup.'].join('\n'),
  );
  expect(restoreQuestion({ createdAt: new Date(2026, 11, 25), counts }, FR, (key) => translate(FR, key))).toContain('Produits : 1');
});
