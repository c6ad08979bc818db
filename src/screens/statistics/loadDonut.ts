import Donut from './Donut';
import type { LoadDonut } from './loadDonut.types';

// One bundle on a device: nothing to put off.
export const loadDonut = (async () => ({ default: Donut })) satisfies LoadDonut;
