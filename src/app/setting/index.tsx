import { SettingScreen } from '@/screens/settings/SettingScreen';

export default function Setting() {
  return <SettingScreen />;
}
