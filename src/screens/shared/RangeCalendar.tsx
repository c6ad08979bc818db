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

// a day's number, as the calendar writes it on its button
const DAY = /^\d{1,2}$/;
/** Where each arrow key goes from a day, in days. */
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

const dayOf = (control: HTMLElement) => Number(control.dataset.day);

/**
 * In the browser the calendar's controls are focusable but say neither that they are buttons nor,
 * for a day, which day: "10" alone. Each gets the button role, and a day its date in words
 * ("10 janvier 2026"), again whenever the calendar draws anew (another month, the month grid).
 *
 * The days are one Tab stop, as a grid of days is for the keyboard: the arrows move between the
 * days (left and right a day, up and down a week, on into the month before or after), Enter
 * chooses the day that has the focus.
 */
function useDayKeyboard(
  frame: RefObject<View | null>,
  shown: Date,
  texts: Pick<RangeCalendarTexts, 'months' | 'previousTitle' | 'nextTitle'>,
  firstStop: number,
) {
  // the day that keeps the Tab stop, and the day to focus once another month is drawn
  const stop = useRef(firstStop);
  const pending = useRef<Date | null>(null);
  const focusedDay = useRef<HTMLElement | null>(null);
  const { months, previousTitle, nextTitle } = texts;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    const days = () => Array.from(root.querySelectorAll<HTMLElement>('[data-day]'));

    const give = (day: HTMLElement, focus: boolean) => {
      stop.current = dayOf(day);
      for (const other of days()) other.tabIndex = other === day ? 0 : -1;
      if (focus) day.focus();
    };

    const prepare = () => {
      for (const control of Array.from(root.querySelectorAll<HTMLElement>('[tabindex]'))) {
        if (!control.getAttribute('role')) control.setAttribute('role', 'button');
        const text = control.textContent?.trim() ?? '';
        if (DAY.test(text)) {
          control.dataset.day = text;
          control.setAttribute(
            'aria-label',
            `${text} ${months[shown.getMonth()]} ${shown.getFullYear()}`,
          );
        } else delete control.dataset.day;
      }
      const all = days();
      if (all.length === 0) return;
      // the day an arrow went to, once its month is the one drawn and named
      const arrived =
        pending.current !== null &&
        pending.current.getMonth() === shown.getMonth() &&
        pending.current.getFullYear() === shown.getFullYear();
      const wanted = arrived && pending.current ? pending.current.getDate() : stop.current;
      const day =
        all.find((control) => dayOf(control) === wanted) ??
        // a shorter month: its last day
        (wanted > dayOf(all[all.length - 1]) ? all[all.length - 1] : all[0]);
      // a day redrawn while it had the focus (another month's grid) hands it to its successor
      const dropped =
        focusedDay.current !== null &&
        !focusedDay.current.isConnected &&
        (document.activeElement === null || document.activeElement === document.body);
      give(day, arrived || dropped);
      if (arrived) pending.current = null;
    };

    const monthControl = (title: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('[role="button"]')).find(
        (control) => control.textContent?.trim() === title,
      );

    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      const from = (event.target as HTMLElement | null)?.closest?.<HTMLElement>('[data-day]');
      if (step === undefined || !from || !root.contains(from)) return;
      event.preventDefault();
      const target = dayOf(from) + step;
      const inMonth = days().find((control) => dayOf(control) === target);
      if (inMonth) {
        give(inMonth, true);
        return;
      }
      const length = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
      // a day of this month that cannot be chosen (past the calendar's bounds): no move
      if (target >= 1 && target <= length) return;
      const control = monthControl(target < 1 ? previousTitle : nextTitle);
      if (!control) return;
      pending.current = new Date(shown.getFullYear(), shown.getMonth(), target);
      control.click();
    };

    // a day pressed or reached otherwise keeps the Tab stop
    const onFocusIn = (event: FocusEvent) => {
      const day = (event.target as HTMLElement | null)?.closest?.<HTMLElement>('[data-day]');
      focusedDay.current = day && root.contains(day) ? day : null;
      if (day && focusedDay.current && day.tabIndex !== 0) give(day, false);
    };

    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('focusin', onFocusIn);
    prepare();
    // the calendar's own redraws: texts and nodes, never the attributes set here
    const observer = new MutationObserver(prepare);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [frame, shown, months, previousTitle, nextTitle]);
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
  useDayKeyboard(frame, shown, texts, (startDate ?? initialDate).getDate());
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
