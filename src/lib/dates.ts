const DATE_ONLY = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** A Date for a Date or a text; a bare calendar date ("2024-03-05") is that local day. */
export function toLocalDate(d: Date | string): Date {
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
  const date = toLocalDate(d);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${date.getFullYear()}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A moment's local time of day, "08:05"; the empty text for a moment that cannot be read. */
export function clockTime(moment: Date | number): string {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A moment's local day as yyyy-mm-dd: one key a day, whatever the time. */
export function localDayKey(moment: Date | number): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * When a row last changed, as a till reads it at a glance: "14:05" on the day `now` is,
 * "31/12 14:05" on an earlier or later day of its year, "31/12/2023 14:05" in another year
 * (a day and a month alone would pass a year-old order off as recent). Local time; the empty
 * text for a moment that cannot be read.
 */
export function formatChangeTime(moment: Date | number | string, now: Date): string {
  const date = moment instanceof Date ? moment : new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  const time = clockTime(date);
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate())
    return time;
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
  return sameYear ? `${day} ${time}` : `${day}/${date.getFullYear()} ${time}`;
}
