import { COUNTRY_TABLE, type CountryCode } from './countryTable';

export type { CountryCode };

export type Country = {
  /** ISO 3166-1 alpha-2 code, "BJ". */
  cca2: CountryCode;
  /** Dialling code with its plus sign, "+229". */
  callingCode: string;
  flag: string;
  name: string;
};

export const FALLBACK_COUNTRY: CountryCode = 'BJ';

const CODES = Object.keys(COUNTRY_TABLE) as CountryCode[];

/** The flag emoji of an ISO country code: two regional indicator letters. */
export function flagEmoji(cca2: string): string {
  const code = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export function isCountryCode(code: unknown): code is CountryCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(COUNTRY_TABLE, code);
}

export function callingCodeOf(cca2: CountryCode): string {
  return `+${COUNTRY_TABLE[cca2][0]}`;
}

// The names ship with the app rather than coming from Intl.DisplayNames, which Hermes lacks:
// Android and the browser show and search the same names.
function nameIn(cca2: CountryCode, locale: string): string {
  const [, english, french] = COUNTRY_TABLE[cca2];
  return /^fr\b/i.test(locale) ? french : english;
}

export function countryName(cca2: string, locale: string): string {
  return isCountryCode(cca2) ? nameIn(cca2, locale) : cca2;
}

/** Every country that has a dialling code, sorted by its name in `locale`. */
export function listCountries(locale: string): Country[] {
  const countries = CODES.map((cca2) => ({
    cca2,
    callingCode: callingCodeOf(cca2),
    flag: flagEmoji(cca2),
    name: nameIn(cca2, locale),
  }));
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
export function countryForCallingCode(
  code: string | null | undefined,
  preferred: readonly (CountryCode | undefined)[] = [],
): CountryCode | undefined {
  const wanted = normaliseCallingCode(code);
  if (!wanted) return undefined;
  for (const cca2 of preferred) {
    if (cca2 && callingCodeOf(cca2) === wanted) return cca2;
  }
  // the table lists the main country of a shared code first
  return CODES.find((cca2) => callingCodeOf(cca2) === wanted);
}
