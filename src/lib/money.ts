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
  if (typeof requested !== 'number' || !Number.isFinite(requested))
    return DEFAULT_FORMAT.significantDigits;
  return Math.min(100, Math.max(0, Math.trunc(requested)));
}

/**
 * Renders an amount: "1 500.00" for 1500, "-1 000.00" for -999.999. A zero input (0, "0",
 * "", " ", "0.00") gives the number 0, which shows as 0 without decimals. A number that is not
 * finite (NaN, an infinity, a text that reads as one) throws a RangeError.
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

  // Amounts are finite where they are made: stored numbers are checked on the way in, prices
  // are capped by the product rules and quantities by the stepper. One that is not would show
  // as a true figure ("0.00"), so it is refused rather than written.
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new RangeError(`Not an amount: ${value}`);
  if (amount === Infinity || amount === -Infinity)
    throw new RangeError(`Not an amount: ${String(value)}`);

  // Absent values, records and unreadable text render as zero.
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
