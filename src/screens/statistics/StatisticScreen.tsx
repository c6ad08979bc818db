/*
 * Draws the statistics tab: turnover, category sales and best sellers for a period and an optional
 * choice of categories. The period and the choice are read from the store, passed by refresh to
 * refreshFigures, and the results come back as figures for the cards. A choice in the filter sheet
 * is only dispatched to the store; the changed state gives refresh a new identity, and the effect
 * that depends on it loads again. Pulling down or pressing the refresh button runs the same
 * refresh, so the current filter applies there too.
 */
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderButton } from '@/components/HeaderButton';
import { useWideLayout } from '@/components/useWideLayout';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useOpenOverSettings } from '@/core/navigation/useOpenSettings';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import {
  clearStatisticsCategories,
  selectStatisticsCategories,
  selectStatisticsPeriod,
  setStatisticsPeriod,
  toggleStatisticsCategory,
} from '@/core/state/statisticsSlice';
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

/**
 * A period of one day: both ends are the same Date object and carry the time of the call, so
 * changing one in place would move the other.
 */
const today = (): Period => {
  const now = new Date();
  return { startDate: now, endDate: now };
};

export function StatisticScreen() {
  const { $t } = useTranslate();
  const dispatch = useAppDispatch();
  const pathname = usePathname();
  const currency = useAppSelector(selectCurrencySymbol);
  const { allCategories } = useCategories();
  const { figures, refresh: refreshFigures } = useStatistics();
  const [refreshing, startIndicator] = useRefreshIndicator(INDICATOR_MS);
  // the choice lives in the store: it outlasts the screen (a trip to the settings), not the app
  const kept = useAppSelector(selectStatisticsPeriod);
  // An empty list stands for no filter, not for nothing to count. The order of the ids is also the
  // order in which the card names the categories.
  const selected = useAppSelector(selectStatisticsCategories);
  // The function itself is passed, so it runs once, when the screen mounts. A fresh period on each
  // render would change refresh each time and set off the loading effect again and again.
  const [openedOn] = useState<Period>(today);
  // The store's dates are turned into new Date objects, which never compare equal by identity. The
  // memo keeps one period until the stored one changes; without it refresh would change on every
  // render and reload without end.
  const period = useMemo<Period>(
    () =>
      kept ? { startDate: new Date(kept.startDate), endDate: new Date(kept.endDate) } : openedOn,
    [kept, openedOn],
  );
  // Nothing is set locally: the chosen period goes to the store and returns through kept, which
  // then takes the place of the opening day.
  const setPeriod = useCallback(
    (chosen: Period) => dispatch(setStatisticsPeriod(chosen)),
    [dispatch],
  );
  // Undefined, not an empty list, when nothing is chosen: the card shows its filter row for any
  // array, even one without names. That keeps the row and its clear button there while a chosen id
  // has no name yet.
  const filterNames = useMemo(() => {
    if (selected.length === 0) return undefined;
    const names = new Map(allCategories.map((category) => [category.id, category.name]));
    // An id missing from allCategories gives an empty list, which flatMap drops. With ids a and x
    // chosen and only a known, the card names a alone.
    return selected.flatMap((id) => names.get(id) ?? []);
  }, [selected, allCategories]);
  const [filterShown, setFilterShown] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const openDayReport = useOpenOverSettings(ROUTES.report, ROUTES.statistic);
  // a wide window: the turnover and the best sellers side by side, the filter beside the figures
  const wide = useWideLayout();

  // Its dependencies are what the query is made of, so a new identity means a new query. The
  // effect below relies on this; leaving period or selected out would keep loading the old choice.
  const refresh = useCallback(() => {
    // The indicator is started on its own and the load is not awaited, so the spinner is not told
    // here when the figures arrive.
    startIndicator();
    void refreshFigures({ ...period, categoryIds: selected });
  }, [startIndicator, refreshFigures, period, selected]);

  // on creation, on every route change (a return to the tab too), on a new period or choice of categories
  useEffect(() => {
    // The effect never reads pathname: it is a dependency only to run this again. Dropping it as
    // unneeded would end the reload on a return to the tab while the screen stays mounted.
    refresh();
  }, [pathname, refresh]);

  // the chart comes when the tab first opens, not with the first screen; the calendar comes
  // with the filter sheet, the one place it shows
  useEffect(() => {
    // The module is not used here, the call only fetches it early. In the browser a later import
    // of the same chunk gets the module already loaded.
    void loadDonut();
  }, []);

  const toggleCategory = useCallback(
    (id: string) => dispatch(toggleStatisticsCategory({ id })),
    [dispatch],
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
        <HeaderButton
          icon="file-chart-outline"
          label={$t('report.title')}
          onPress={openDayReport}
          testID="open-day-report"
        />
      </>
    ),
    [$t, refreshing, refresh, openDayReport],
  );

  // One element for two places: beside the turnover when wide, after the categories when narrow.
  // Crossing the width limit changes its parent, so React mounts it anew and any state inside it
  // is lost.
  const bestSellers = <BestSellers products={figures.products} currency={currency} />;

  // The views around TurnoverCard stay in both layouts and only their styles change, so the card
  // keeps its place in the tree when the window is resized. FilterSheet is a sibling of the scroll
  // view, which lets the row style put it beside the figures.
  return (
    <Wrapper testID="statistic-screen" wide={wide} style={wide ? styles.beside : null}>
      <TabHeader title="statistic.title" tab={ROUTES.statistic} actions={headerActions} />
      <ScrollView
        testID="statistic-scroll"
        style={styles.figures}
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
        <View testID={wide ? 'statistic-side' : undefined} style={wide ? styles.side : null}>
          <View style={wide ? styles.half : null}>
            <TurnoverCard
              turnover={figures.turnover}
              currency={currency}
              today={new Date()}
              filter={filterNames}
              onClearFilter={() => dispatch(clearStatisticsCategories())}
            />
          </View>
          {wide ? <View style={styles.half}>{bestSellers}</View> : null}
        </View>
        <CategorySales
          categories={figures.categories}
          donut={figures.donut}
          total={figures.categoryTotal}
          currency={currency}
          detailsOpen={detailsOpen}
          onToggleDetails={() => setDetailsOpen((open) => !open)}
        />
        {wide ? null : bestSellers}
      </ScrollView>
      <FilterSheet
        visible={filterShown}
        hide={() => setFilterShown(false)}
        period={period}
        onPeriod={setPeriod}
        categories={allCategories}
        selected={selected}
        onToggleCategory={toggleCategory}
        asPanel={wide}
      />
    </Wrapper>
  );
}

/**
 * The two halves share the width equally, and flex-start keeps the shorter card at its own height
 * instead of stretching it to the taller one.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  // the figures, and the filter panel beside them on a wide window
  beside: { flexDirection: 'row' },
  figures: { flex: 1 },
  side: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
