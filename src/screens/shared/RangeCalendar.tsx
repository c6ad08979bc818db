import CalendarPicker from 'react-native-calendar-picker';

import { fontSize, theme } from '@/theme/theme';

import type { TapKind } from './periodSelection';

// the day before 1 January 1900 and the day before 1 January 3000
export const FIRST_DAY = new Date(1899, 11, 31);
export const LAST_DAY = new Date(2999, 11, 31);

export type RangeCalendarTexts = {
  /** Monday first */
  weekdays: string[];
  /** January first */
  months: string[];
  previousTitle: string;
  nextTitle: string;
  selectMonthTitle: string;
  selectYearTitle: string;
};

export type RangeCalendarProps = {
  texts: RangeCalendarTexts;
  /** the month shown first */
  initialDate: Date;
  startDate?: Date;
  endDate?: Date;
  /** each tap with its kind; an end may come without a date when a new range starts */
  onDateChange: (date: Date | null, kind: TapKind) => void;
  width: number;
};

/** A month calendar for picking a range of days, weeks from Monday, any order of taps. */
export default function RangeCalendar({ texts, initialDate, startDate, endDate, onDateChange, width }: RangeCalendarProps) {
  return (
    <CalendarPicker
      startFromMonday
      allowRangeSelection
      // without it a tap on or before the first day does nothing: no same-day period, no taps in any order
      allowBackwardRangeSelect
      weekdays={texts.weekdays}
      months={texts.months}
      previousTitle={texts.previousTitle}
      nextTitle={texts.nextTitle}
      selectMonthTitle={texts.selectMonthTitle}
      selectYearTitle={texts.selectYearTitle}
      previousTitleStyle={styles.control}
      nextTitleStyle={styles.control}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      initialDate={initialDate}
      selectedStartDate={startDate}
      selectedEndDate={endDate}
      todayBackgroundColor={theme.default.primary}
      selectedDayColor={theme.default.primary}
      selectedDayTextColor={theme.default.selectedDayText}
      onDateChange={onDateChange}
      width={width}
    />
  );
}

const styles = {
  control: { fontWeight: 'bold', fontSize: fontSize.body },
} as const;
