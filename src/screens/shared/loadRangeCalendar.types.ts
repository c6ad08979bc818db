import type { DefaultModule, ModuleLoader } from '@/lib/moduleLoader';

import type RangeCalendar from './RangeCalendar';

/** Gives the range calendar's module, as `React.lazy` wants it. */
export type LoadRangeCalendar = ModuleLoader<DefaultModule<typeof RangeCalendar>>;
