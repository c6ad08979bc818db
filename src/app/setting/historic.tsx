import { ComingSoonScreen } from '@/screens/settings/ComingSoonScreen';

export default function Historic() {
  return <ComingSoonScreen screen="historic" />;
}
