import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The pull-to-refresh indicator: `start` turns it on for `ms` milliseconds from the latest
 * start, so overlapping refreshes keep it on; the timer dies with the screen.
 */
export function useRefreshIndicator(ms: number) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), ms);
  }, [ms]);
  return [refreshing, start] as const;
}
