/*
 * Shows `AboutScreen`, made once at module load so re-renders keep it mounted.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const AboutScreen = deferredScreen('AboutScreen');

export default function About() {
  return <AboutScreen />;
}
