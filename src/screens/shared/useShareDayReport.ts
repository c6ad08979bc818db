import type { DayReportPayload } from '@/lib/dayReport';

import { type PictureShare, type SharedPaper, useSharedPicture } from './useSharedPicture';

export type DayReportShare = PictureShare<DayReportPayload>;

/** The picture's file name: the day, as yyyy-mm-dd. */
export function dayReportFileName(isoDay: string): string {
  const day = isoDay.replace(/[^0-9-]/g, '');
  return `rapport-${day || 'jour'}.png`;
}

const DAY_REPORT: SharedPaper<DayReportPayload> = {
  lines: ({ dayReportLines }, payload, settings) => dayReportLines(payload, settings),
  fileName: (payload) => dayReportFileName(payload.isoDay),
  title: (payload, $t) => `${$t('dayReport.title')} ${payload.day}`,
  downloaded: 'dayReport.downloaded',
  failed: 'dayReport.shareFailed',
  what: 'day report',
};

/** "Share" on the day report: a picture of it and its text, through the receipts' share. */
export function useShareDayReport(): DayReportShare {
  return useSharedPicture(DAY_REPORT);
}
