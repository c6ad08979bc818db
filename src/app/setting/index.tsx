/*
 * Shows `SettingScreen`, the menu that the layout keeps beneath the other settings screens.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const SettingScreen = deferredScreen('SettingScreen');

export default function Setting() {
  return <SettingScreen />;
}
