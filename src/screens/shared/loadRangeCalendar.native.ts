import RangeCalendar from './RangeCalendar';
import type { LoadRangeCalendar } from './loadRangeCalendar.types';

// One bundle on a device: nothing to put off.
export const loadRangeCalendar = (async () => ({ default: RangeCalendar })) satisfies LoadRangeCalendar;
