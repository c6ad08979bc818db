/*
 * Checks the period and category choices of the statistics. The first two tests go through a real
 * store, covering its initial state and the conversion of dates by the action creator; the others
 * call the reducer directly on small states.
 */
import {
  clearStatisticsCategories,
  setStatisticsPeriod,
  statisticsReducer,
  type StatisticsState,
  toggleStatisticsCategory,
} from './statisticsSlice';
import { makeStore } from './store';

describe('statistics slice', () => {
  test('a fresh store has no period (the day the statistics open on) and all categories', () => {
    expect(makeStore().getState().statistics).toEqual({ categoryIds: [] });
  });

  test('a period is kept as the milliseconds of its two days', () => {
    // `Date` counts months from 0, so these are 1 and 31 January 2026 at local midnight.
    const startDate = new Date(2026, 0, 1);
    const endDate = new Date(2026, 0, 31);
    const store = makeStore();
    store.dispatch(setStatisticsPeriod({ startDate, endDate }));
    expect(store.getState().statistics.period).toEqual({
      startDate: startDate.getTime(),
      endDate: endDate.getTime(),
    });
  });

  // The same action adds or removes depending on whether the id is present: 'b' on ['a'] gives
  // ['a', 'b'], on ['a', 'b', 'c'] gives ['a', 'c'].
  test.each<[string, string[], string, string[]]>([
    ['a category not chosen is added after the others', ['a'], 'b', ['a', 'b']],
    [
      'a chosen category is taken out, the others keep their order',
      ['a', 'b', 'c'],
      'b',
      ['a', 'c'],
    ],
    ['the last chosen one taken out leaves all categories', ['a'], 'a', []],
  ])('%s', (_name, before, id, after) => {
    const state: StatisticsState = { categoryIds: before };
    expect(statisticsReducer(state, toggleStatisticsCategory({ id })).categoryIds).toEqual(after);
  });

  test('clearing the categories keeps the period', () => {
    // Arbitrary numbers do here, since clearing never looks at the period.
    const period = { startDate: 1, endDate: 2 };
    expect(
      statisticsReducer({ period, categoryIds: ['a', 'b'] }, clearStatisticsCategories()),
    ).toEqual({ period, categoryIds: [] });
  });
});
