import type Donut from './Donut';

/** Gives the donut chart's module, as `React.lazy` wants it. */
export type LoadDonut = () => Promise<{ default: typeof Donut }>;
