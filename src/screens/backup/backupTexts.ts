import type { BackupCounts } from '@/db/backup';
import { formatDate, toLocalDate } from '@/lib/dates';
import { FR, type Locale, type TextKey } from '@/lib/i18n';

const COUNT_KEYS = {
  products: 'backup.products',
  categories: 'backup.categories',
  waitingOrders: 'backup.waitingOrders',
  paidInvoices: 'backup.paidInvoices',
} satisfies Record<keyof BackupCounts, TextKey>;

/** 25/12/2026 14:03, local time. */
export function formatMoment(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${formatDate(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** What the confirmation of a restore says: the backup's date and counts, then the warning. */
export function restoreQuestion(backup: { createdAt: Date; counts: BackupCounts }, locale: Locale, $t: (key: TextKey) => string): string {
  // French sets a space before the colon
  const colon = locale === FR ? ' : ' : ': ';
  const counts = (Object.keys(COUNT_KEYS) as (keyof BackupCounts)[]).map((field) => `${$t(COUNT_KEYS[field])}${colon}${backup.counts[field]}`);
  return [`${$t('backup.madeOn')} ${formatMoment(backup.createdAt)}`, ...counts, '', $t('backup.replaceWarning')].join('\n');
}

/** 2026-12-25, the local day. */
export function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A day typed as 2026-12-25; undefined for anything else. */
export function readDay(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) return undefined;
  const day = toLocalDate(trimmed);
  const [year, month, date] = trimmed.split('-').map(Number);
  // 2026-02-31 is no day
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : undefined;
}
