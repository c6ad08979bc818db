import type RangeCalendar from './RangeCalendar';

/** Gives the range calendar's module, as `React.lazy` wants it. */
export type LoadRangeCalendar = () => Promise<{ default: typeof RangeCalendar }>;
