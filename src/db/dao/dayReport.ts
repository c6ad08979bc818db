import type { DayReport } from '@/lib/dayReport';

import type { DateInput } from './statistics';
import type { Database } from '../store/Database';

export type { CountedTotal, DayReceipt, DayReport } from '@/lib/dayReport';

/** The closing figures of the local day that holds `day`. */
export async function dayReport(db: Database, day: DateInput): Promise<DayReport> {
  void db;
  void day;
  throw new Error('not built yet');
}
