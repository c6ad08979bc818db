import { EmptyRessouce } from '@/components/EmptyRessouce';
import { useTranslate } from '@/core/hooks/useTranslate';
import { waitingImage } from '@/theme/images';

/** What a receipt screen shows for an invoice that no longer exists. */
export function InvoiceNotFound({ testID = 'invoice-not-found' }: { testID?: string }) {
  const { $t } = useTranslate();
  return <EmptyRessouce testID={testID} image={waitingImage} message={$t('order.notFound')} />;
}
