import { FR, type Locale } from '@/lib/i18n';
import { numberFormatter } from '@/lib/money';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time of a moment, "08:05"; the empty text for a moment the report lacks. */
export function timeOfDay(moment: number | null): string {
  if (moment === null) return '';
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * An amount of the report with its currency. A till's closing figures keep their decimals even
 * at zero ("0.00 CFA"), where the shared formatter writes a bare 0.
 */
export function moneyText(amount: number, currency: string): string {
  const figure = amount === 0 ? '0.00' : String(numberFormatter(amount));
  return `${figure} ${currency}`;
}

/** Whether two moments fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The first moment of the local day of `day`: one key per day, whatever its time. */
export function startOfDay(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** Whether a count takes the singular: French says "0 reçu", English "0 receipts". */
export function singular(count: number, locale: Locale): boolean {
  return locale === FR ? Math.abs(count) < 2 : count === 1;
}
