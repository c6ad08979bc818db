/*
 * Draws the day report through a deferred component, created once at module level.
 */
import { deferredScreen } from '@/screens/deferred/deferredScreen';

const DayReportScreen = deferredScreen('DayReportScreen');

export default function Report() {
  return <DayReportScreen />;
}
