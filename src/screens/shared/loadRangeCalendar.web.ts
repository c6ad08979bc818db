import type { LoadRangeCalendar } from './loadRangeCalendar.types';

// A chunk of its own in the browser build: the calendar and date-fns come with the first
// period picker shown, not with the first screen.
export const loadRangeCalendar = (() => import('./RangeCalendar')) satisfies LoadRangeCalendar;
