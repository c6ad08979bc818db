/*
 * Answers the `/register` route with `StarterScreen`, inside the starter group's layout.
 */
import { StarterScreen } from '@/screens/settings/StarterScreen';

export default function Register() {
  return <StarterScreen />;
}
