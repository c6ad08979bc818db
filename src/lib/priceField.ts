import { localeSeparators, PRICE_LOCALE, removeAll, replaceFirst } from './localeNumber';

// an optional sign, digits with at most one point (one digit at least), an optional exponent
const WHOLE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// every kind of blank: spaces, tabs, line breaks, the no-break spaces, the byte-order mark
const BLANKS = /\s/g;

const formats = new Map<string, Intl.NumberFormat>();

function priceFormat(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 0, maximumFractionDigits: 2 });
    formats.set(locale, format);
  }
  return format;
}

/**
 * What the price field shows for its text: the number regrouped for `locale` with at most two
 * decimals ("1500" shows 1 500, "12.5" shows 12,5). A text still being typed ("12,", "-") or
 * that is no number shows as it is.
 */
export function numberFormatter(
  value: string | number | null | undefined,
  locale: string = PRICE_LOCALE,
): string {
  if (value === '0' || value === 0) return '0';
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  // the separators an earlier display put in are dropped with every other blank
  const bare = replaceFirst(text.replace(BLANKS, ''), ',', '.');
  if (!bare || !WHOLE_NUMBER.test(bare) || bare.endsWith('.') || bare.endsWith(',')) return text;
  return priceFormat(locale).format(Number(bare));
}

/** The price field's starting text for a stored price: its plain form (1500, 12.5), "0" for none. */
export function priceFieldText(price: number | null | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) ? String(price) : '0';
}

/**
 * The price the field's text stands for, or undefined when the text does not read wholly as a
 * finite number. Every blank goes first, so "1 234" typed with an ordinary space is 1234; "12,"
 * is 12; "1,2,3", "-", "abc" and "1e999" are no price.
 */
export function readPrice(text: string, locale: string = PRICE_LOCALE): number | undefined {
  const bare = String(text ?? '').replace(BLANKS, '');
  const { group, decimal } = localeSeparators(locale);
  const plain = replaceFirst(removeAll(bare, group), decimal, '.');
  if (!WHOLE_NUMBER.test(plain)) return undefined;
  // the whole text is the number the field shows, ",5" (0,5) too, which the stricter
  // parseLocaleNumber does not take
  const price = Number(plain);
  return Number.isFinite(price) ? price : undefined;
}
