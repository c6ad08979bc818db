import { AboutScreen } from '@/screens/settings/AboutScreen';

export default function About() {
  return <AboutScreen />;
}
