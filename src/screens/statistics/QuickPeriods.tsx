/*
 * Draws a row of toggle buttons, one for each entry of QUICK_PERIODS, and reports the period of
 * the one pressed. Which button is marked is not remembered: it is worked out on each render by
 * comparing the period prop with what each kind covers now. A period picked elsewhere, such as in
 * a calendar, therefore marks or unmarks a button without further wiring.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import type { TextKey } from '@/lib/i18n';
import type { Period } from '@/screens/shared/periodSelection';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import { isQuickPeriod, QUICK_PERIODS, type QuickPeriod, quickPeriod } from './quickPeriods';

/**
 * Typed as a full Record, so a kind added to QuickPeriod does not compile until it has a label
 * here.
 */
const LABELS: Record<QuickPeriod, TextKey> = {
  today: 'statistic.period.today',
  yesterday: 'statistic.period.yesterday',
  thisWeek: 'statistic.period.thisWeek',
  thisMonth: 'statistic.period.thisMonth',
  lastMonth: 'statistic.period.lastMonth',
};

// the browser knows a toggle as pressed, the phones' readers as selected
const toggled = (active: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': active } : { 'aria-selected': active };

export type QuickPeriodsProps = {
  /** the period shown: the quick period that covers the same days is marked */
  period: Period;
  onPeriod: (period: Period) => void;
};

/** One press for the usual periods, counted from the moment of the press. */
export function QuickPeriods({ period, onPeriod }: QuickPeriodsProps) {
  const { $t } = useTranslate();
  // One moment for the whole render, so the buttons are compared against the same day. It serves
  // only the marking; a press reads the time again, so a row drawn before midnight and pressed
  // after it gives the new day.
  const now = new Date();
  return (
    <View role="group" aria-label={$t('statistic.periods')} style={styles.row}>
      {QUICK_PERIODS.map((kind) => {
        const active = isQuickPeriod(kind, period, now);
        return (
          <Pressable
            key={kind}
            testID={`quick-period-${kind}`}
            role="button"
            {...toggled(active)}
            onPress={() => onPeriod(quickPeriod(kind, new Date()))}
            style={({ pressed }) => [
              styles.button,
              active ? styles.active : styles.inactive,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.text, active ? styles.activeText : styles.inactiveText]}>
              {$t(LABELS[kind])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The buttons wrap onto further lines when the row is too narrow, as longer translations can make
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  button: {
    minHeight: controlHeight.target,
    paddingHorizontal: spacing.md,
    borderRadius: radius.control,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the darker brand colour: white words on it read at 4.5:1
  active: { backgroundColor: theme.default.brandText, borderColor: theme.default.brandText },
  inactive: { backgroundColor: theme.default.white, borderColor: theme.default.gray },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSize.small, fontWeight: '600' },
  activeText: { color: theme.default.white },
  inactiveText: { color: theme.default.mutedText },
});
