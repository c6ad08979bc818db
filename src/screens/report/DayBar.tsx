/*
 * Draws the row that names the report's day and the bottom sheet whose calendar changes it.
 * Neither keeps state: day, visibility and the result of a tap pass through props, so the caller
 * must hand a chosen day back in before the row and the calendar show it. The row asks for the
 * sheet through onChoose; the sheet passes the tapped day to onDay and leaves its own closing to
 * the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { Button } from '@/components/Button';
import { headingProps } from '@/components/heading';
import { useTranslate } from '@/core/hooks/useTranslate';
import { formatDate } from '@/lib/dates';
import { DatePicker } from '@/screens/shared/DatePicker';
import { fontSize, spacing, theme } from '@/theme/theme';

export type DayBarProps = {
  day: Date;
  /**
   * True puts the word for today under the date and drops the button that leads back; false does
   * the reverse. Nothing here reads the clock.
   */
  isToday: boolean;
  /** opens the day sheet */
  onChoose: () => void;
  /** back to today's report */
  onToday: () => void;
};

/** Which day the report is of, with the ways to another day and back to today. */
export function DayBar({ day, isToday, onChoose, onToday }: DayBarProps) {
  const { $t } = useTranslate();
  return (
    <View testID="report-day-bar" style={styles.bar}>
      <View style={styles.day}>
        <Text testID="report-day" style={styles.date}>
          {formatDate(day)}
        </Text>
        {isToday ? <Text style={styles.today}>{$t('report.today')}</Text> : null}
      </View>
      {isToday ? null : (
        <Button
          testID="report-today"
          title={$t('report.today')}
          outline
          size="small"
          color={theme.default.brandText}
          onPress={onToday}
          style={styles.button}
        />
      )}
      <Button
        testID="report-choose-day"
        title={$t('report.otherDay')}
        icon="calendar-edit"
        outline
        size="small"
        color={theme.default.brandText}
        onPress={onChoose}
        style={styles.button}
      />
    </View>
  );
}

export type DaySheetProps = {
  visible: boolean;
  /**
   * Serves the modal's own dismissal; a tap on a day calls onDay alone.
   */
  hide: () => void;
  /**
   * Fills both ends of the picker's range, which is why onChange needs to read startDate only.
   */
  day: Date;
  /** told of the day tapped */
  onDay: (day: Date) => void;
};

/** The calendar of the report's day: one tap picks a day. */
export function DaySheet({ visible, hide, day, onDay }: DaySheetProps) {
  const { $t } = useTranslate();
  return (
    <BottomModal visible={visible} hide={hide} testID="report-day-sheet">
      <Text style={styles.heading} {...headingProps(2)}>
        {$t('report.chooseDay')}
      </Text>
      <DatePicker
        id="report-day-picker"
        oneDay
        startDate={day}
        endDate={day}
        onChange={({ startDate }) => onDay(startDate)}
      />
    </BottomModal>
  );
}

/**
 * The day's flex takes the spare width and so pushes the buttons to the far edge; flexWrap lets
 * them move to a further line on a narrow screen.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  day: { flex: 1 },
  date: { fontSize: fontSize.headline, fontWeight: '700', color: theme.default.text },
  today: { fontSize: fontSize.small, color: theme.default.mutedText },
  button: { marginVertical: spacing.xs },
  heading: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: theme.default.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
});
