import type { BackupCounts } from '@/db/backup';
import { formatDate } from '@/lib/dates';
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
export function restoreQuestion(
  backup: { createdAt: Date; counts: BackupCounts },
  locale: Locale,
  $t: (key: TextKey) => string,
): string {
  // French sets a space before the colon
  const colon = locale === FR ? ' : ' : ': ';
  const counts = (Object.keys(COUNT_KEYS) as (keyof BackupCounts)[]).map(
    (field) => `${$t(COUNT_KEYS[field])}${colon}${backup.counts[field]}`,
  );
  return [
    `${$t('backup.madeOn')} ${formatMoment(backup.createdAt)}`,
    ...counts,
    '',
    $t('backup.replaceWarning'),
  ].join('\n');
}
