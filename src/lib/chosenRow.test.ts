/*
 * Checks which id `nextChoice` gives when a list goes from its previous rows to its current ones.
 */
import { nextChoice } from './chosenRow';

const rows = (...ids: string[]) => ids.map((id) => ({ id }));

describe('the row chosen after the list changes', () => {
  // Columns: previous list, current list, id chosen before, id expected. The search runs forward
  // from the old place first: with b gone from a, b, c, d and only a and d left, d wins although a
  // stood nearer.
  test.each([
    ['the first row when none was chosen', rows(), rows('a', 'b'), undefined, 'a'],
    ['nothing in an empty list', rows('a'), rows(), 'a', undefined],
    ['the chosen row while it stays, wherever it moved', rows('a', 'b'), rows('b', 'a'), 'a', 'a'],
    ['the row after a row that went away', rows('a', 'b', 'c'), rows('a', 'c'), 'b', 'c'],
    [
      'the next row still there when its neighbour went too',
      rows('a', 'b', 'c', 'd'),
      rows('a', 'd'),
      'b',
      'd',
    ],
    ['the row before when the last one went', rows('a', 'b', 'c'), rows('a', 'b'), 'c', 'b'],
    ['the first row when the chosen one was never listed', rows('a'), rows('a', 'b'), 'x', 'a'],
    ['the first row when every neighbour went', rows('a', 'b'), rows('n'), 'a', 'n'],
  ])('%s', (_case, previous, current, chosen, expected) => {
    expect(nextChoice(previous, current, chosen)).toBe(expected);
  });
});
