import { ComingSoonScreen } from '@/screens/settings/ComingSoonScreen';

export default function Printer() {
  return <ComingSoonScreen screen="printer" />;
}
