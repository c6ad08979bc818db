import { clockTime } from '@/lib/dates';
import { reportMoney } from '@/lib/dayReport';
import { FR, type Locale } from '@/lib/i18n';

/** The local time of a moment, "08:05"; the empty text for a moment the report lacks. */
export function timeOfDay(moment: number | null): string {
  return moment === null ? '' : clockTime(moment);
}

/** An amount of the report with its currency, as the paper writes it ("0.00 CFA" at zero). */
export const moneyText = reportMoney;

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
