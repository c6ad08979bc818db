import { SettingLayout } from '@/screens/layouts/SettingLayout';

// opened directly by its path, a settings screen still has the menu beneath
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <SettingLayout />;
}
