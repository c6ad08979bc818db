/** The price field is French whatever the interface language. */
export const PRICE_LOCALE = 'fr-FR';

export type LocaleSeparators = {
  /** between groups of thousands ("" when the locale groups with nothing) */
  group: string;
  /** before the decimals */
  decimal: string;
};

const separatorsByLocale = new Map<string, LocaleSeparators>();

// The locale's own digits (0 to 9), so the separators can be told apart from them without a
// Unicode class pattern, which some engines lack.
function localeDigits(format: Intl.NumberFormat): Set<string> {
  const digits = new Set<string>();
  for (let digit = 0; digit <= 9; digit++)
    for (const char of format.format(digit)) digits.add(char);
  return digits;
}

function withoutDigits(text: string, digits: Set<string>): string {
  return [...text].filter((char) => !digits.has(char)).join('');
}

/**
 * The group and decimal separators the platform's number formatting uses for `locale`, as
 * plain text: for "fr-FR" a narrow no-break space (under current locale data) and ",".
 */
export function localeSeparators(locale: string = PRICE_LOCALE): LocaleSeparators {
  const known = separatorsByLocale.get(locale);
  if (known) return known;
  const format = new Intl.NumberFormat(locale);
  let separators: LocaleSeparators;
  if (typeof format.formatToParts === 'function') {
    const partsOf = (value: number, type: 'group' | 'decimal') =>
      format
        .formatToParts(value)
        .filter((part) => part.type === type)
        .map((part) => part.value)
        .join('');
    separators = { group: partsOf(11111, 'group'), decimal: partsOf(1.1, 'decimal') };
  } else {
    const digits = localeDigits(format);
    separators = {
      group: withoutDigits(format.format(11111), digits),
      decimal: withoutDigits(format.format(1.1), digits),
    };
  }
  separatorsByLocale.set(locale, separators);
  return separators;
}

/** `text` with its first `search` (the first only) put as `replacement`; plain text, no pattern. */
export function replaceFirst(text: string, search: string, replacement: string): string {
  if (!search) return text;
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

/** `text` without any `search`; plain text, no pattern. */
export function removeAll(text: string, search: string): string {
  return search ? text.split(search).join('') : text;
}

// after any blanks: a sign, digits, a point and digits, an exponent; parseFloat would also take
// "Infinity" and ".5"
const LEADING_NUMBER = /^\s*([+-]?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)/;

/**
 * Reads a number written for `locale`: the group separators dropped, the first decimal
 * separator read as a point, then the longest leading number (leading blanks skipped, the rest
 * ignored). NaN when no number begins the text. "11 111" gives 11111, "1,2,3" gives 1.2.
 */
export function parseLocaleNumber(text: string, locale: string = PRICE_LOCALE): number {
  const { group, decimal } = localeSeparators(locale);
  const match = LEADING_NUMBER.exec(
    replaceFirst(removeAll(String(text ?? ''), group), decimal, '.'),
  );
  return match ? Number(match[1]) : Number.NaN;
}
