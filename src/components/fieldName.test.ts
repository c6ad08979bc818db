/*
 * Checks that a control's accessible name joins label and shown text, repeats neither and is
 * undefined when both are blank.
 */
import { fieldName } from './fieldName';

test.each([
  ['Devise', 'Benin (CFA)', 'Devise, Benin (CFA)'],
  ['Devise', 'Devise', 'Devise'],
  ['Catégorie du produit', 'catégorie', 'Catégorie du produit'],
  ['Langue', '', 'Langue'],
  [undefined, 'FR', 'FR'],
  ['  ', '  ', undefined],
])('label %j showing %j is named %j', (label, shown, name) => {
  expect(fieldName(label, shown)).toBe(name);
});
