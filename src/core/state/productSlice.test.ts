/*
 * Checks that the selected category can be set, replaced and cleared through the reducer.
 */
import { productReducer, setSelectedCategoryId } from './productSlice';

describe('product slice', () => {
  test.each([
    [{}, 'c1', 'c1'],
    [{ selectedCategory: 'c1' }, 'c2', 'c2'],
    [{ selectedCategory: 'c1' }, undefined, undefined],
  ])('setSelectedCategoryId from %o with %s', (state, id, expected) => {
    expect(productReducer(state, setSelectedCategoryId({ id })).selectedCategory).toBe(expected);
  });

  // `toBe` compares identity: assigning an equal value makes Immer return the original object, so
  // subscribers see no change.
  test('selecting the category already selected keeps the same state', () => {
    const state = { selectedCategory: 'c1' };
    expect(productReducer(state, setSelectedCategoryId({ id: 'c1' }))).toBe(state);
  });
});
