import type { LoadDonut } from './loadDonut.types';

// A chunk of its own in the browser build: the chart library comes with the first donut drawn,
// not with the first screen.
export const loadDonut = (() => import('./Donut')) satisfies LoadDonut;
