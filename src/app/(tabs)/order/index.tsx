/*
 * Shows `HistoricScreen` as the order tab's first route, beneath its other screens.
 */
import { HistoricScreen } from '@/screens/sales/HistoricScreen';

export default function Order() {
  return <HistoricScreen />;
}
