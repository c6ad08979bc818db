import type { InvoiceService, ProductSales } from '@/db';

import { type ColouredCategory, colourCategories, type DonutSlice } from './statisticsFigures';

/** What the three statistics queries need of the invoice service. */
export type StatisticsSource = Pick<
  InvoiceService,
  'filteredInvoiceTurnovers' | 'filteredProductsMostSale' | 'filteredMostTurnoverCategories'
>;

/** One refresh's choice: the period's two days and the selected categories (none for all). */
export type StatisticsQuery = { startDate: Date; endDate: Date; categoryIds: readonly string[] };

/** The figures of the three cards, always from one and the same refresh. */
export type StatisticsFigures = {
  /** absent when no paid line counts (shown as 0.00) */
  turnover: number | null;
  categories: ColouredCategory[];
  donut: DonutSlice[];
  categoryTotal: number;
  products: ProductSales[];
};

export const INITIAL_FIGURES: StatisticsFigures = {
  turnover: 0,
  categories: [],
  donut: [],
  categoryTotal: 0,
  products: [],
};

/** The three queries, started together; the figures once all three have answered. */
export async function readStatistics(
  source: StatisticsSource,
  query: StatisticsQuery,
): Promise<StatisticsFigures> {
  const { startDate, endDate, categoryIds } = query;
  const [turnover, products, categories] = await Promise.all([
    source.filteredInvoiceTurnovers({ categoryId: categoryIds, startDate, endDate }),
    source.filteredProductsMostSale({ categoryId: categoryIds, startDate, endDate }),
    // every category of the period: the chosen ones keep the colour of their rank among them all
    source.filteredMostTurnoverCategories({ startDate, endDate }),
  ]);
  const coloured = colourCategories(categories, categoryIds);
  return {
    turnover,
    products,
    categories: coloured.categories,
    donut: coloured.slices,
    categoryTotal: coloured.total,
  };
}

/**
 * Runs refreshes whose answers may come back in any order: only the latest refresh's figures
 * reach `apply`, all three cards at once. A failed query leaves the figures shown as they were,
 * and says so in the log. `refresh` answers whether its figures were applied.
 */
export function createStatisticsRefresher(
  source: StatisticsSource,
  apply: (figures: StatisticsFigures) => void,
) {
  let latest = 0;
  let stopped = false;
  return {
    async refresh(query: StatisticsQuery): Promise<boolean> {
      const request = ++latest;
      try {
        const figures = await readStatistics(source, query);
        if (stopped || request !== latest) return false;
        apply(figures);
        return true;
      } catch (error) {
        console.error(
          'The statistics could not be read; the figures shown stay as they were',
          error,
        );
        return false;
      }
    },
    /** No answer is applied any more (the screen has gone). */
    stop() {
      stopped = true;
    },
  };
}

export type StatisticsRefresher = ReturnType<typeof createStatisticsRefresher>;
