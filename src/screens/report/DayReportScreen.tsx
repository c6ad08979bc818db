/*
 * Shows the figures of one day, its receipts and the actions on them. dayStart is the state that
 * the rest follows: useDayReport reads for it and answers loading, failed or ready, which decides
 * what stands below the day bar. The calendar and the button back to today both go through
 * chooseDay, which moves dayStart and so leads to another read. Bar and sheet are drawn in all
 * three states, so a day can be changed during a read or after a failed one.
 */
import { router, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { LargeSpinner } from '@/components/LargeSpinner';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { href, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/state/hooks';
import { selectCurrencySymbol } from '@/core/state/profileSlice';
import { type DayReceipt, localNow } from '@/db';
import { preloadDatePicker } from '@/screens/shared/DatePicker';
import { useBackTo } from '@/screens/shared/ui';
import { fontSize, spacing, theme } from '@/theme/theme';

import { DayBar, DaySheet } from './DayBar';
import { ReceiptList } from './ReceiptList';
import { ReportActions } from './ReportActions';
import {
  NoSale,
  ReportCategories,
  ReportMethods,
  ReportProducts,
  ReportSummary,
  ReportWaiting,
} from './ReportFigures';
import { sameDay, startOfDay } from './reportTexts';
import { useDayReport } from './useDayReport';

/**
 * Pushed on top of the report, so that back returns to it.
 */
const openReceipt = (receipt: DayReceipt) =>
  router.push(href(ROUTES.pastInvoice, { id: receipt.id, number: receipt.number }));

/**
 * The day report: the closing figures of one day (today unless another is chosen), its
 * receipts, and the way to print or share them.
 */
export function DayReportScreen() {
  const { $t } = useTranslate();
  // Stands in for the figures below when the report's own currency is null.
  const currency = useAppSelector(selectCurrencySymbol);
  // The function runs on the first render only, so a screen left open past midnight keeps its day;
  // isToday is worked out on each render and turns false at the next one.
  const [dayStart, setDayStart] = useState(() => startOfDay(localNow()));
  const [sheetShown, setSheetShown] = useState(false);
  const { shown, reload } = useDayReport(dayStart);
  useBackTo(ROUTES.setting);

  // Waits until the screen is first drawn. React takes what the arrow returns as a cleanup, so
  // preloadDatePicker must return nothing or a function.
  useEffect(() => preloadDatePicker(), []);

  // A new object on each render: compare it by value and don't use it as an effect's dependency.
  const day = new Date(dayStart);
  // Both changes happen in one event and are drawn together, so the sheet goes as the new day
  // appears.
  const chooseDay = (chosen: Date) => {
    setSheetShown(false);
    setDayStart(startOfDay(chosen));
  };

  // A count of 0 swaps the four sales blocks for NoSale but leaves the waiting orders and the
  // actions, so such a day can still be printed.
  return (
    <Wrapper testID="report-screen">
      <Stack.Screen options={{ title: $t('report.title') }} />
      <DayBar
        day={day}
        isToday={sameDay(day, localNow())}
        onChoose={() => setSheetShown(true)}
        onToday={() => chooseDay(localNow())}
      />
      {shown.state === 'loading' ? <LargeSpinner testID="report-loading" /> : null}
      {shown.state === 'failed' ? (
        <View testID="report-failed" style={styles.failed}>
          <Text style={styles.failedText}>{$t('report.failed')}</Text>
          <Button
            testID="report-retry"
            title={$t('tryagain')}
            outline
            color={theme.default.brandText}
            onPress={reload}
          />
        </View>
      ) : null}
      {shown.state === 'ready' ? (
        <>
          <ScrollView testID="report-scroll" contentContainerStyle={styles.content}>
            {shown.report.count === 0 ? (
              <NoSale />
            ) : (
              <>
                <ReportSummary report={shown.report} currency={shown.report.currency ?? currency} />
                <ReportMethods report={shown.report} currency={shown.report.currency ?? currency} />
                <ReportCategories
                  report={shown.report}
                  currency={shown.report.currency ?? currency}
                />
                <ReportProducts
                  report={shown.report}
                  currency={shown.report.currency ?? currency}
                />
              </>
            )}
            <ReportWaiting report={shown.report} currency={shown.report.currency ?? currency} />
            {shown.report.receipts.length > 0 ? (
              <ReceiptList receipts={shown.report.receipts} onOpen={openReceipt} />
            ) : null}
          </ScrollView>
          <ReportActions report={shown.report} currency={currency} />
        </>
      ) : null}
      <DaySheet
        visible={sheetShown}
        hide={() => setSheetShown(false)}
        day={day}
        onDay={chooseDay}
      />
    </Wrapper>
  );
}

/**
 * The failure fills the height under the bar, which lets it sit in the middle.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.xs, paddingBottom: spacing.xl },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  failedText: {
    textAlign: 'center',
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: theme.default.mutedText,
    marginBottom: spacing.md,
  },
});
