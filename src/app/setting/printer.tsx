/*
 * Shows `PrinterScreen` at `/setting/printer`; the string must be a name `deferredScreen` knows.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const PrinterScreen = deferredScreen('PrinterScreen');

export default function Printer() {
  return <PrinterScreen />;
}
