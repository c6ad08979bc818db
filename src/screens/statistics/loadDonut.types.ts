import type { DefaultModule, ModuleLoader } from '@/lib/moduleLoader';

import type Donut from './Donut';

/** Gives the donut chart's module, as `React.lazy` wants it. */
export type LoadDonut = ModuleLoader<DefaultModule<typeof Donut>>;
