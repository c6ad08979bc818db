/*
 * Pins the restore confirmation line by line in English, and in French the space before the colon.
 */
import { EN, FR, translate } from '@/lib/i18n';

import { restoreQuestion } from './backupTexts';

test("in English the confirmation's counts take no space before the colon", () => {
  // Four different counts, so that one paired with the wrong label would show.
  const counts = { products: 1, categories: 2, waitingOrders: 3, paidInvoices: 4 };
  // Months count from 0, so 11 is December; 9 and 5 check the padding to 09:05.
  const text = restoreQuestion({ createdAt: new Date(2026, 11, 25, 9, 5), counts }, EN, (key) =>
    translate(EN, key),
  );
  expect(text).toBe(
    [
      'Backup of 25/12/2026 09:05',
      'Products: 1',
      'Categories: 2',
      'Waiting orders: 3',
      'Paid invoices: 4',
      '',
      'Your current data will be replaced by this backup.',
    ].join('\n'),
  );
  expect(
    restoreQuestion({ createdAt: new Date(2026, 11, 25), counts }, FR, (key) => translate(FR, key)),
  ).toContain('Produits : 1');
});
