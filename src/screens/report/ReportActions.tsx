import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useProfile } from '@/core/profile/useProfile';
import type { DayReport } from '@/db';
import { type DayReportPayload, dayReportPayload } from '@/lib/dayReport';
import { useToast } from '@/screens/shared/ui';
import { usePrinter } from '@/screens/shared/usePrinter';
import { usePrinterChosen } from '@/screens/shared/usePrinterChosen';
import { useShareDayReport } from '@/screens/shared/useShareDayReport';
import { spacing, theme } from '@/theme/theme';

export type ReportActionsProps = {
  report: DayReport;
  /** the shop's currency, as the report shows it */
  currency: string;
};

/**
 * The day report's button bar, as a paid receipt's: "Share" its picture and text, "Print" it on
 * the chosen printer; without one, the way to the printer settings.
 */
export function ReportActions({ report, currency }: ReportActionsProps) {
  const { $t } = useTranslate();
  const { profileData } = useProfile();
  // obtained as the report opens: the terminal's printer is made ready before it is asked to print
  const printer = usePrinter();
  const reportShare = useShareDayReport();
  const printerChosen = usePrinterChosen();
  const { showToast } = useToast();

  // the paper names the moment it is printed or shared
  const payload = (): DayReportPayload | undefined => {
    try {
      return dayReportPayload(report, { profile: profileData, currency, printedAt: new Date() });
    } catch (error) {
      console.error('The day report could not be laid out', error);
      showToast('report.notPrepared', 'error');
      return undefined;
    }
  };

  const print = () => {
    if (!printerChosen()) return;
    const paper = payload();
    if (paper) printer.printDayReport(paper);
  };

  const share = () => {
    const paper = payload();
    if (paper) reportShare.share(paper);
  };

  return (
    <View testID="report-bar" style={styles.bar}>
      <Button
        testID="report-share"
        title={$t('report.share')}
        outline
        // brand-coloured words on white: the shade that reads at 4.5:1
        color={theme.default.brandText}
        loading={reportShare.sharing}
        style={styles.share}
        onPress={share}
      />
      <Button
        testID="report-print"
        title={$t('report.print')}
        // white on the brand's dark shade: 4.5:1
        color={theme.default.brandText}
        style={styles.print}
        onPress={print}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: theme.default.white,
  },
  share: { flexGrow: 1, flexBasis: 96, paddingHorizontal: spacing.sm },
  print: { flexGrow: 2, flexBasis: 120 },
});
