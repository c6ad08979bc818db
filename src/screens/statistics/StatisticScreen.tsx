import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { HeaderButton } from '@/components/HeaderButton';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { useCategories } from '@/screens/catalogue/useCategories';
import type { Period } from '@/screens/shared/DatePicker';
import { TabHeader } from '@/screens/shared/ui';
import { spacing, theme } from '@/theme/theme';

import { BestSellers } from './BestSellers';
import { CategorySales } from './CategorySales';
import { FilterSheet } from './FilterSheet';
import { loadDonut } from './loadDonut';
import { PeriodHeader } from './PeriodHeader';
import { RefreshButton } from './RefreshButton';
import { TurnoverCard } from './TurnoverCard';
import { useRefreshIndicator } from './useRefreshIndicator';
import { useStatistics } from './useStatistics';

const INDICATOR_MS = 2000;
// React Native for Web draws no pull-to-refresh: the browser gets a button instead
const PULL_TO_REFRESH = Platform.OS !== 'web';

const today = (): Period => {
  const now = new Date();
  return { startDate: now, endDate: now };
};

export function StatisticScreen() {
  const { $t } = useTranslate();
  const pathname = usePathname();
  const currency = useAppSelector(selectCurrencySymbol);
  const { allCategories } = useCategories();
  const { figures, refresh: refreshFigures } = useStatistics();
  const [refreshing, startIndicator] = useRefreshIndicator(INDICATOR_MS);
  const [period, setPeriod] = useState<Period>(today);
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [filterShown, setFilterShown] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);

  const refresh = useCallback(() => {
    startIndicator();
    void refreshFigures({ ...period, categoryIds: selected });
  }, [startIndicator, refreshFigures, period, selected]);

  // on creation, on every route change (a return to the tab too), on a new period or choice of categories
  useEffect(() => {
    refresh();
  }, [pathname, refresh]);

  // the chart comes when the tab first opens, not with the first screen; the calendar comes
  // with the filter sheet, the one place it shows
  useEffect(() => {
    void loadDonut();
  }, []);

  const toggleCategory = useCallback(
    (id: string) =>
      setSelected((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id])),
    [],
  );

  // the header draws again only when its buttons change (the refresh button's spinner), not with every figure
  const headerActions = useMemo(
    () => (
      <>
        {PULL_TO_REFRESH ? null : (
          <RefreshButton
            label={$t('statistic.refresh')}
            refreshing={refreshing}
            onPress={refresh}
          />
        )}
        <HeaderButton
          icon="filter-variant"
          label={$t('statistic.filter')}
          onPress={() => setFilterShown(true)}
          testID="open-filter"
        />
      </>
    ),
    [$t, refreshing, refresh],
  );

  return (
    <Wrapper testID="statistic-screen">
      <TabHeader title="statistic.title" tab={ROUTES.statistic} actions={headerActions} />
      <ScrollView
        testID="statistic-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          PULL_TO_REFRESH ? (
            <RefreshControl
              testID="statistic-refresh"
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[theme.default.primary]}
              tintColor={theme.default.primary}
            />
          ) : undefined
        }
      >
        <PeriodHeader startDate={period.startDate} endDate={period.endDate} />
        <TurnoverCard turnover={figures.turnover} currency={currency} today={new Date()} />
        <CategorySales
          categories={figures.categories}
          donut={figures.donut}
          total={figures.categoryTotal}
          currency={currency}
          detailsOpen={detailsOpen}
          onToggleDetails={() => setDetailsOpen((open) => !open)}
        />
        <BestSellers products={figures.products} currency={currency} />
      </ScrollView>
      <FilterSheet
        visible={filterShown}
        hide={() => setFilterShown(false)}
        period={period}
        onPeriod={setPeriod}
        categories={allCategories}
        selected={selected}
        onToggleCategory={toggleCategory}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
});
