import { useCallback, useEffect, useRef, useState } from 'react';

import { type DayReport, InvoiceDAO } from '@/db';

export type DayReportState =
  | { state: 'loading' }
  | { state: 'ready'; report: DayReport }
  /** the read failed (logged): the screen says so and offers to read again */
  | { state: 'failed' };

const LOADING: DayReportState = { state: 'loading' };

/**
 * The closing figures of the local day that begins at `dayStart`, read when the screen opens
 * and whenever the day changes; `reload` reads them again. Only the latest read's answer is
 * shown: a day chosen meanwhile never gets an earlier day's figures.
 */
export function useDayReport(dayStart: number) {
  const [shown, setShown] = useState<DayReportState>(LOADING);
  const [readFor, setReadFor] = useState(dayStart);
  const latest = useRef(0);

  if (readFor !== dayStart) {
    // another day: the previous day's figures must not stay on screen while it is read
    setReadFor(dayStart);
    setShown(LOADING);
  }

  const read = useCallback(async () => {
    const asked = ++latest.current;
    let next: DayReportState;
    try {
      next = { state: 'ready', report: await InvoiceDAO.dayReport(new Date(dayStart)) };
    } catch (error) {
      console.error(
        `The day report of ${new Date(dayStart).toDateString()} could not be read`,
        error,
      );
      next = { state: 'failed' };
    }
    if (asked === latest.current) setShown(next);
  }, [dayStart]);

  useEffect(() => {
    void read();
    return () => {
      // an answer that comes after the screen or the day is gone changes nothing
      latest.current += 1;
    };
  }, [read]);

  const reload = useCallback(() => {
    setShown(LOADING);
    void read();
  }, [read]);

  return { shown, reload };
}
