import { deferredScreen } from '@/screens/deferred/deferredScreen';
import { SettingLayout } from '@/screens/layouts/SettingLayout';

const SettingsMenu = deferredScreen('SettingsMenu');

// opened directly by its path, a settings screen still has the menu beneath
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <SettingLayout menu={<SettingsMenu />} />;
}
