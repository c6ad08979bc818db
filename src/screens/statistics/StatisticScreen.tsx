import { Wrapper } from '@/components/Wrapper';
import { ROUTES } from '@/core/navigation';
import { TabHeader } from '@/core/ui';

export function StatisticScreen() {
  return (
    <Wrapper testID="statistic-screen">
      <TabHeader title="statistic.title" tab={ROUTES.statistic} />
    </Wrapper>
  );
}
