import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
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
  /** one day at a time: every tap starts afresh */
  single?: boolean;
};

/**
 * In the browser the calendar's controls are focusable but say neither that they are buttons nor,
 * for a day, which day: "10" alone. Each gets the button role, and a day its date in words
 * ("10 janvier 2026"), again whenever the calendar draws anew (another month, the month grid).
 */
function useButtonsNamed(frame: RefObject<View | null>, shown: Date, months: readonly string[]) {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    const name = () => {
      for (const control of Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"]'))) {
        if (!control.getAttribute('role')) control.setAttribute('role', 'button');
        const text = control.textContent?.trim() ?? '';
        if (/^\d{1,2}$/.test(text))
          control.setAttribute(
            'aria-label',
            `${text} ${months[shown.getMonth()]} ${shown.getFullYear()}`,
          );
      }
    };
    name();
    // the calendar's own redraws: texts and nodes, never the attributes set here
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [frame, shown, months]);
}

/** A month calendar for picking a range of days, weeks from Monday, any order of taps. */
export default function RangeCalendar({
  texts,
  initialDate,
  startDate,
  endDate,
  onDateChange,
  width,
  single = false,
}: RangeCalendarProps) {
  const frame = useRef<View>(null);
  const [shown, setShown] = useState(initialDate);
  useButtonsNamed(frame, shown, texts.months);
  return (
    <View ref={frame}>
      <CalendarPicker
        startFromMonday
        allowRangeSelection={!single}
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
        selectedDayTextColor={theme.default.selectedText}
        onDateChange={onDateChange}
        onMonthChange={(month) => setShown(month instanceof Date ? month : new Date(String(month)))}
        width={width}
      />
    </View>
  );
}

const styles = {
  control: { fontWeight: 'bold', fontSize: fontSize.body },
} as const;
