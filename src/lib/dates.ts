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
