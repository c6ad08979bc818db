import { router } from 'expo-router';

export const INVOICE_STATUS = { DRAFT: 'DRAFT', PAID: 'PAID' } as const;
export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS];

export const DEFAULT_BACK_ROUTE = '/ticket';

export type NumberFormatOptions = {
  /** Number of decimals. */
  significantDigits?: number;
  thousandsSeparator?: string;
  decimalSeparator?: string;
  /** Accepted for symmetry with the other options; never written into the output. */
  symbol?: string;
};

const DEFAULT_FORMAT: Required<NumberFormatOptions> = {
  significantDigits: 2,
  thousandsSeparator: ' ',
  decimalSeparator: '.',
  symbol: 'CFA',
};

// Same outcome as `value == 0` for the inputs that matter (numbers, texts), without
// coercing arbitrary records, whose conversion to a primitive may throw.
function isLooseZero(value: unknown): boolean {
  switch (typeof value) {
    case 'number':
      return value === 0;
    case 'string':
      return Number(value) === 0;
    case 'boolean':
      return value === false;
    case 'bigint':
      return value === BigInt(0);
    default:
      return false;
  }
}

const TWO = BigInt(2);
const FIVE = BigInt(5);
const TEN = BigInt(10);

/**
 * Fixed-point text of a finite number, rounded from the exact value the double holds,
 * halves away from zero. `toFixed` cannot be trusted for this (it gets 0.125 wrong on
 * some engines and switches to exponent notation from 1e21).
 */
function toFixedExact(value: number, digits: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074;
  } else {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biasedExponent - 1075;
  }

  // |value| = mantissa * 2^exponent; scaled = |value| * 10^digits, rounded.
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * TEN ** BigInt(digits);
  } else {
    const k = -exponent;
    // mantissa / 2^k = mantissa * 5^k / 10^k
    const numerator = mantissa * FIVE ** BigInt(k);
    if (k <= digits) {
      scaled = numerator * TEN ** BigInt(digits - k);
    } else {
      const divisor = TEN ** BigInt(k - digits);
      scaled = numerator / divisor;
      if ((numerator % divisor) * TWO >= divisor) scaled += BigInt(1);
    }
  }

  const text = scaled.toString().padStart(digits + 1, '0');
  const sign = value < 0 ? '-' : '';
  if (digits === 0) return sign + text;
  return `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

function groupThousands(integerPart: string, separator: string): string {
  const negative = integerPart.startsWith('-');
  const digits = negative ? integerPart.slice(1) : integerPart;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return (negative ? '-' : '') + groups.join(separator);
}

function readDigits(requested: number | undefined): number {
  if (typeof requested !== 'number' || !Number.isFinite(requested)) return DEFAULT_FORMAT.significantDigits;
  return Math.min(100, Math.max(0, Math.trunc(requested)));
}

/**
 * Renders an amount: "1 500.00" for 1500, "-1 000.00" for -999.999. A zero input (0, "0",
 * "", " ", "0.00") gives the number 0, which shows as 0 without decimals.
 */
export function numberFormatter(value: unknown, options?: NumberFormatOptions): string | 0 {
  if (isLooseZero(value)) return 0;

  let amount: unknown = value;
  if (typeof amount === 'string') amount = parseFloat(amount.replace(/,/g, ''));

  const format = { ...DEFAULT_FORMAT };
  if (options) {
    for (const key of Object.keys(DEFAULT_FORMAT) as (keyof NumberFormatOptions)[]) {
      if (options[key] !== undefined) Object.assign(format, { [key]: options[key] });
    }
  }

  // Absent values, records, unreadable text and non-finite numbers all render as zero.
  const number = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const digits = readDigits(format.significantDigits);

  const [integerPart, fractionPart] = toFixedExact(number, digits).split('.');
  const grouped = groupThousands(integerPart, format.thousandsSeparator);
  return fractionPart === undefined ? grouped : grouped + format.decimalSeparator + fractionPart;
}

/** An amount as shown on screen: the formatted number, one blank, the currency symbol. */
export function formatMoney(amount: unknown, symbol?: string): string {
  return `${numberFormatter(amount)} ${symbol ?? ''}`;
}

export function price(lines: readonly { price: number; quantity: number }[]): number {
  let total = 0;
  for (const line of lines) total += line.price * line.quantity;
  return total;
}

export function getProductQuantity(
  cart: Record<string, { quantity?: number } | undefined> | undefined | null,
  id: string,
): number {
  if (!cart || !Object.prototype.hasOwnProperty.call(cart, id)) return 0;
  return cart[id]?.quantity || 0;
}

/** Selected products first; both groups keep the order of `products`. */
export function reOrderProductArray<T extends { id: string }>(selected: readonly string[] | undefined, products: readonly T[]): T[] {
  if (!selected || selected.length === 0) return [...products];
  const chosen = new Set(selected.map(String));
  const first: T[] = [];
  const rest: T[] = [];
  for (const product of products) (chosen.has(String(product.id)) ? first : rest).push(product);
  return first.concat(rest);
}

export function extractItemKey(row: { id?: string } | undefined | null, index: number): string {
  if (row && row.id !== undefined && row.id !== null && row.id !== '') return String(row.id);
  return String(index);
}

export function pluck<K extends string>(field: K) {
  return <T extends { [P in K]?: unknown }>(record: T): T[K] => record[field];
}

const DATE_ONLY = /^(\d{4,})-(\d{2})-(\d{2})$/;

function toDate(d: Date | string): Date {
  if (d instanceof Date) return d;
  // A bare calendar date is a local day; the Date parser would read it as UTC midnight
  // and show the previous day west of Greenwich.
  const match = DATE_ONLY.exec(d);
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(d);
}

/** dd/mm/yyyy in local time; the empty text for a date that cannot be read. */
export function formatDate(d: Date | string): string {
  if (d === undefined || d === null) return '';
  const date = toDate(d);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${date.getFullYear()}`;
}

/** Replaces the current screen, so the screen that calls it leaves the history. */
export function goBack(path: string): void {
  router.replace(path || DEFAULT_BACK_ROUTE);
}
