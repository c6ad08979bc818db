import { HistoricScreen } from '@/screens/receipts/history/screens';

export default function Historic() {
  return <HistoricScreen />;
}
