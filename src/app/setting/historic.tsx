/*
 * Shows `HistoricScreen` within the settings, deferred here but imported directly by the order
 * tab.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const HistoricScreen = deferredScreen('HistoricScreen');

export default function Historic() {
  return <HistoricScreen />;
}
