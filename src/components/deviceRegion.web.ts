import type { DeviceRegionModule } from './deviceRegion.types';

export type { DeviceRegionModule } from './deviceRegion.types';

/**
 * The region of the browser's first language, read from its tag alone. expo-localization gives
 * the same, but formats numbers in every language to get there: a first use of the number
 * formatter costs tens of milliseconds, on the first screen.
 */
export function deviceRegionCode(): string | undefined {
  const tag =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).region;
  } catch {
    // a tag the browser cannot read names no region we could use
    return undefined;
  }
}

// the twins must give the same layer
export const deviceRegionModule = { deviceRegionCode } satisfies DeviceRegionModule;
