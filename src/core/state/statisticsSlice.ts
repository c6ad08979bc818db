import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A period as the store keeps it: its first and last day in milliseconds (a Date is no plain value). */
export type KeptPeriod = { startDate: number; endDate: number };

export type StatisticsState = {
  /** absent until one is chosen: the statistics then show the day they open on */
  period?: KeptPeriod;
  /** the categories counted, in the order chosen; none for all */
  categoryIds: string[];
};

const initialState: StatisticsState = { categoryIds: [] };

/** The statistics' choice of period and categories, kept while the app runs, not beyond. */
export const statisticsSlice = createSlice({
  name: 'statistics',
  initialState,
  reducers: {
    setStatisticsPeriod: {
      reducer(state, action: PayloadAction<KeptPeriod>) {
        state.period = action.payload;
      },
      // the action carries numbers: the store checks that what it is handed is plain
      prepare: ({ startDate, endDate }: { startDate: Date; endDate: Date }) => ({
        payload: { startDate: startDate.getTime(), endDate: endDate.getTime() },
      }),
    },
    toggleStatisticsCategory(state, action: PayloadAction<{ id: string }>) {
      const { id } = action.payload;
      state.categoryIds = state.categoryIds.includes(id)
        ? state.categoryIds.filter((other) => other !== id)
        : [...state.categoryIds, id];
    },
    clearStatisticsCategories(state) {
      state.categoryIds = [];
    },
  },
});

export const { setStatisticsPeriod, toggleStatisticsCategory, clearStatisticsCategories } =
  statisticsSlice.actions;
export const statisticsReducer = statisticsSlice.reducer;

export const selectStatisticsPeriod = (state: {
  statistics: StatisticsState;
}): KeptPeriod | undefined => state.statistics.period;

export const selectStatisticsCategories = (state: {
  statistics: StatisticsState;
}): readonly string[] => state.statistics.categoryIds;
