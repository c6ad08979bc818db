import { BackupScreen } from '@/screens/backup/BackupScreen';

export default function Backup() {
  return <BackupScreen />;
}
