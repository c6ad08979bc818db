import type { LoadRangeCalendar } from './loadRangeCalendar.types';
import RangeCalendar from './RangeCalendar';

// One bundle on a device: nothing to put off.
export const loadRangeCalendar = (async () => ({
  default: RangeCalendar,
})) satisfies LoadRangeCalendar;
