import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { syncLazy } from '@/components/syncLazy';
import { useTranslate } from '@/core/hooks/useTranslate';
import { theme } from '@/theme/theme';

import { loadRangeCalendar } from './loadRangeCalendar';
import { type HeldPeriod, type Period, tapDay, type TapKind } from './periodSelection';

export type { Period } from './periodSelection';

// its code comes with the first calendar shown; once there, a calendar draws at once
const RangeCalendar = syncLazy(() => loadRangeCalendar().then((module) => module.default));

/** Loads the calendar ahead of its showing (a screen that shows one as it opens calls this). */
export function preloadDatePicker(): void {
  RangeCalendar.preload().catch(() => undefined);
}

const WEEKDAY_KEYS = [
  'calendar.days.lun',
  'calendar.days.mar',
  'calendar.days.mer',
  'calendar.days.jeu',
  'calendar.days.ven',
  'calendar.days.sam',
  'calendar.days.dim',
] as const;
const MONTH_KEYS = [
  'calendar.month.jan',
  'calendar.month.fev',
  'calendar.month.mar',
  'calendar.month.avr',
  'calendar.month.mai',
  'calendar.month.jui',
  'calendar.month.jlt',
  'calendar.month.aut',
  'calendar.month.sep',
  'calendar.month.oct',
  'calendar.month.nov',
  'calendar.month.dec',
] as const;
// wider than this, the calendar's days grow past a finger's need and the sheet's height
const MAX_WIDTH = 400;

export type DatePickerProps = {
  /** names the picker in what it reports, and its testID */
  id: string;
  /** the owner's period when the picker is created; later changes come from the picker itself */
  startDate: Date;
  endDate: Date;
  /** told of each new period, once its last day is picked */
  onChange: (change: Period & { id: string }) => void;
  /** one day only: each tap reports its day as the whole period */
  oneDay?: boolean;
};

/**
 * The period picker: two taps on a month calendar, the first day then the last (in either
 * order, or twice the same day); a first tap alone changes nothing for the owner. With `oneDay`
 * a single tap picks that day.
 */
export function DatePicker({ id, startDate, endDate, onChange, oneDay = false }: DatePickerProps) {
  const { $t } = useTranslate();
  const { width } = useWindowDimensions();
  // the calendar takes its frame's width once known: in a padded card it is less than the window's
  const [frameWidth, setFrameWidth] = useState<number>();
  // the owner's period as it stood when the picker was created
  const [initial] = useState(() => ({ startDate, endDate }));
  // a ref, not state: a tap before the first day is reported as a start and an end in one go
  const held = useRef<HeldPeriod>(initial);
  const owner = useRef(onChange);
  useEffect(() => {
    owner.current = onChange;
  }, [onChange]);

  const texts = useMemo(
    () => ({
      weekdays: WEEKDAY_KEYS.map((key) => $t(key)),
      months: MONTH_KEYS.map((key) => $t(key)),
      previousTitle: $t('calendar.previousTitle'),
      nextTitle: $t('calendar.nextTitle'),
      selectMonthTitle: $t('calendar.selectMonthTitle'),
      selectYearTitle: $t('calendar.selectYearTitle'),
    }),
    [$t],
  );

  const onDateChange = (date: Date | null, kind: TapKind) => {
    if (oneDay) {
      if (date) owner.current({ startDate: date, endDate: date, id });
      return;
    }
    const next = tapDay(held.current, date, kind);
    held.current = next.held;
    if (next.period) owner.current({ ...next.period, id });
  };

  return (
    <View
      testID={id}
      style={styles.frame}
      onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
    >
      <Suspense
        fallback={
          <ActivityIndicator
            testID={`${id}-loading`}
            color={theme.default.primary}
            style={styles.loading}
          />
        }
      >
        <RangeCalendar
          texts={texts}
          initialDate={initial.startDate}
          startDate={initial.startDate}
          endDate={oneDay ? undefined : initial.endDate}
          onDateChange={onDateChange}
          width={Math.min(frameWidth ?? width, MAX_WIDTH)}
          single={oneDay}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', maxWidth: MAX_WIDTH, width: '100%' },
  loading: { minHeight: 320 },
});
