import { ProfileScreen } from '@/screens/settings/ProfileScreen';

export default function Profile() {
  return <ProfileScreen />;
}
