/*
 * Gathers the choices that narrow the statistics inside one frame, either a modal or a side panel.
 * None of those choices is stored here: the period and the selected ids come in as props, and a
 * change goes straight out through the callbacks, so there is no confirm step. The only local
 * state is a counter used as the calendar's React key.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { useTranslate } from '@/core/hooks/useTranslate';
import { DatePicker, type Period } from '@/screens/shared/DatePicker';
import { fontSize, spacing, theme } from '@/theme/theme';

import { CategoryButton } from './CategoryButton';
import { FilterPanel } from './FilterPanel';
import { QuickPeriods } from './QuickPeriods';

export type FilterSheetProps = {
  visible: boolean;
  hide: () => void;
  period: Period;
  onPeriod: (period: Period) => void;
  /**
   * An empty list leaves out the whole category block, heading included.
   */
  categories: readonly { id: string; name: string }[];
  /**
   * Ids, matched against the id of a category, not its name.
   */
  selected: readonly string[];
  onToggleCategory: (id: string) => void;
  /** on a wide window: a panel beside the figures rather than a sheet over them */
  asPanel?: boolean;
};

/** The statistics' filter: the quick periods, the period picker, then the categories to count. */
export function FilterSheet({
  visible,
  hide,
  period,
  onPeriod,
  categories,
  selected,
  onToggleCategory,
  asPanel = false,
}: FilterSheetProps) {
  const { $t } = useTranslate();
  // the calendar holds the days it was opened with: a quick period draws it anew on its days
  const [calendar, setCalendar] = useState(0);
  // Both frames take the same props, so the contents are written once. Switching asPanel changes
  // the component type, and React then mounts the contents afresh; the counter sits above the
  // frame and keeps its value.
  const Frame = asPanel ? FilterPanel : BottomModal;
  return (
    <Frame visible={visible} hide={hide} title={$t('optional')} testID="filter-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <QuickPeriods
          period={period}
          onPeriod={(quick) => {
            onPeriod(quick);
            // A new key makes React drop the old calendar and mount one that starts from the
            // current period. It counts up even when the same quick period is pressed twice, so a
            // half-made pick in the calendar goes too.
            setCalendar((drawn) => drawn + 1);
          }}
        />
        <DatePicker
          key={calendar}
          id="selectdate"
          startDate={period.startDate}
          endDate={period.endDate}
          onChange={({ startDate, endDate }) => onPeriod({ startDate, endDate })}
        />
        {categories.length > 0 ? (
          <View style={styles.categories}>
            <Text style={styles.heading}>{$t('statistic.categories')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="category-buttons">
              {categories.map((category) => (
                <CategoryButton
                  key={category.id}
                  category={category}
                  active={selected.includes(category.id)}
                  onToggle={onToggleCategory}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
    </Frame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  categories: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSize.body,
    color: theme.default.text,
    marginBottom: spacing.sm,
  },
});
