/*
 * Shows `BackupScreen` at `/setting/backup`; the wrapper is made outside the component, once.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const BackupScreen = deferredScreen('BackupScreen');

export default function Backup() {
  return <BackupScreen />;
}
