/*
 * Answers `/statistic` with `StatisticScreen`, imported directly rather than through
 * `deferredScreen`.
 */
import { StatisticScreen } from '@/screens/statistics/StatisticScreen';

export default function Statistic() {
  return <StatisticScreen />;
}
