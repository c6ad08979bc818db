import { capitalizeWords } from './Ticket';

test.each([
  ['boutique de awa', 'Boutique De Awa'],
  ['Boutique Awa', 'Boutique Awa'],
  ['chez  élise', 'Chez  Élise'],
  // only first letters change: the rest stays as typed
  ['mcDONALD', 'McDONALD'],
  ['', ''],
])('the shop name %p heads the receipt as %p', (name, shown) => {
  expect(capitalizeWords(name)).toBe(shown);
});
