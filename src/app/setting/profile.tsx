/*
 * Shows `ProfileScreen` at `/setting/profile`, with one wrapper shared by all its renders.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const ProfileScreen = deferredScreen('ProfileScreen');

export default function Profile() {
  return <ProfileScreen />;
}
