import { ComingSoonScreen } from '@/screens/settings/ComingSoonScreen';

export default function PastInvoice() {
  return <ComingSoonScreen screen="pastInvoice" />;
}
