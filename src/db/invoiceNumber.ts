const two = (value: number) => String(value).padStart(2, '0');

/**
 * The invoice number for a shop at a local moment: "FACT-", the shop's first three characters
 * in capitals, "-", then seconds, minutes, hours, weekday (00 = Sunday), month (00 = January)
 * and the four-digit year. Numbers are not unique and nothing relies on them being so.
 */
export function makeInvoiceNumber(user: string, moment: Date): string {
  const letters = Array.from(user ?? '')
    .slice(0, 3)
    .join('')
    .toUpperCase();
  return [
    'FACT-',
    letters,
    '-',
    two(moment.getSeconds()),
    two(moment.getMinutes()),
    two(moment.getHours()),
    two(moment.getDay()),
    two(moment.getMonth()),
    String(moment.getFullYear()).padStart(4, '0'),
  ].join('');
}
