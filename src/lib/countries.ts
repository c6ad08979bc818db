import { getCountries, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';
import type { CountryCode } from 'libphonenumber-js';

export type Country = {
  /** ISO 3166-1 alpha-2 code, "BJ". */
  cca2: CountryCode;
  /** Dialling code with its plus sign, "+229". */
  callingCode: string;
  flag: string;
  name: string;
};

export const FALLBACK_COUNTRY: CountryCode = 'BJ';

/** The flag emoji of an ISO country code: two regional indicator letters. */
export function flagEmoji(cca2: string): string {
  const code = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export function isCountryCode(code: unknown): code is CountryCode {
  return typeof code === 'string' && isSupportedCountry(code.toUpperCase()) && code === code.toUpperCase();
}

export function callingCodeOf(cca2: CountryCode): string {
  return `+${getCountryCallingCode(cca2)}`;
}

type RegionNames = { of(code: string): string | undefined };

function regionNames(locale: string): RegionNames | undefined {
  // Hermes has no Intl.DisplayNames: the code itself then serves as the name
  const DisplayNames = (Intl as { DisplayNames?: new (locales: string[], options: { type: 'region' }) => RegionNames })
    .DisplayNames;
  if (typeof DisplayNames !== 'function') return undefined;
  try {
    return new DisplayNames([locale], { type: 'region' });
  } catch {
    return undefined;
  }
}

export function countryName(cca2: string, locale: string): string {
  try {
    return regionNames(locale)?.of(cca2) || cca2;
  } catch {
    return cca2;
  }
}

/** Every country that has a dialling code, sorted by its name in `locale`. */
export function listCountries(locale: string): Country[] {
  const names = regionNames(locale);
  const countries = getCountries().map((cca2) => {
    let name: string = cca2;
    try {
      name = names?.of(cca2) || cca2;
    } catch {
      // keep the code
    }
    return { cca2, callingCode: callingCodeOf(cca2), flag: flagEmoji(cca2), name };
  });
  return countries.sort((a, b) => a.name.localeCompare(b.name));
}

/** "+229", "229" or " +229 " as "+229"; undefined when there are no digits. */
export function normaliseCallingCode(code: string | null | undefined): string | undefined {
  const digits = (code ?? '').replace(/\D/g, '');
  return digits ? `+${digits}` : undefined;
}

/**
 * The country to show for a dialling code. Several countries share some codes (+1, +7, +44):
 * the first of `preferred` that has the code wins, else the code's main country.
 */
export function countryForCallingCode(code: string | null | undefined, preferred: readonly (CountryCode | undefined)[] = []): CountryCode | undefined {
  const wanted = normaliseCallingCode(code);
  if (!wanted) return undefined;
  for (const cca2 of preferred) {
    if (cca2 && callingCodeOf(cca2) === wanted) return cca2;
  }
  const sharing = metadata.country_calling_codes[wanted.slice(1)];
  const main = sharing?.find((cca2) => isSupportedCountry(cca2));
  return main && isCountryCode(main) ? main : undefined;
}
