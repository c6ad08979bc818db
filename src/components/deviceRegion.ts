import { getLocales } from 'expo-localization';

import type { DeviceRegionModule } from './deviceRegion.types';

export type { DeviceRegionModule } from './deviceRegion.types';

/** The phone's own region setting, as the system reports it. */
export function deviceRegionCode(): string | undefined {
  return getLocales()[0]?.regionCode ?? undefined;
}

// the twins must give the same layer
export const deviceRegionModule = { deviceRegionCode } satisfies DeviceRegionModule;
