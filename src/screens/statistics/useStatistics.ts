import { useCallback, useEffect, useState } from 'react';

import { InvoiceDAO } from '@/db';

import {
  createStatisticsRefresher,
  INITIAL_FIGURES,
  type StatisticsFigures,
  type StatisticsQuery,
} from './statisticsRefresh';

export type { StatisticsFigures, StatisticsQuery } from './statisticsRefresh';

/**
 * The statistics screen's figures and the refresh that reads them again: the latest refresh's
 * answers win, a failed one keeps the figures shown, nothing reaches a screen that has gone.
 */
export function useStatistics() {
  const [figures, setFigures] = useState<StatisticsFigures>(INITIAL_FIGURES);
  const [refresher] = useState(() => createStatisticsRefresher(InvoiceDAO, setFigures));
  useEffect(() => () => refresher.stop(), [refresher]);
  const refresh = useCallback((query: StatisticsQuery) => refresher.refresh(query), [refresher]);
  return { figures, refresh };
}
