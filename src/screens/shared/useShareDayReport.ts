import { useCallback, useState } from 'react';

import type { DayReportPayload } from '@/lib/dayReport';

export type DayReportShare = {
  /** the picture is being made or handed over */
  sharing: boolean;
  share: (payload: DayReportPayload) => void;
};

/** "Share" on the day report: a picture of it and its text, through the receipts' share. */
export function useShareDayReport(): DayReportShare {
  const [sharing] = useState(false);
  // not wired to the share sheet yet
  const share = useCallback((payload: DayReportPayload) => void payload, []);
  return { sharing, share };
}
